import { defineQueryKeys } from '@/core/query/query-keys';
import { defineSessionRead } from '@/shared/reads/session-read';
import { schoolDayFailures } from '../../data/school-day-repository';
import { schoolDayRepositoryProvider } from './school-day-repository-provider';

export const schoolDayKeys = defineQueryKeys('school-day');

/** Who is inside now: asked again whenever its screen shows, and on pull to refresh. */
export const insideNowRead = defineSessionRead({
  keys: schoolDayKeys,
  parts: ['inside'],
  fetch: (container) => container.read(schoolDayRepositoryProvider).fetchInside(),
  keep: 'shown',
  failureText: schoolDayFailures.inside,
});

/** Who has not entered today, with their guardians. */
export const absentTodayRead = defineSessionRead({
  keys: schoolDayKeys,
  parts: ['absent-today'],
  fetch: (container) => container.read(schoolDayRepositoryProvider).fetchAbsentToday(),
  keep: 'shown',
  failureText: schoolDayFailures.absent,
});

/** The absence alerts' settings, as the control centre's card and sheet show them. */
export const absenceSettingsRead = defineSessionRead({
  keys: schoolDayKeys,
  parts: ['absence-settings'],
  fetch: (container) => container.read(schoolDayRepositoryProvider).fetchAbsenceSettings(),
  keep: 'shown',
  failureText: schoolDayFailures.settings,
});
