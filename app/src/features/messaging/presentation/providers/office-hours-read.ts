import { defineQueryKeys } from '@/core/query/query-keys';
import { defineSessionRead } from '@/shared/reads/session-read';
import type { OfficeHours } from '../../domain/office-hours';
import { messagingRepositoryProvider } from './messaging-repository-provider';

/** The signed-in staff member's office hours, asked on every visit to the profile. */
export const officeHoursRead = defineSessionRead<OfficeHours>({
  keys: defineQueryKeys('messaging'),
  parts: ['office-hours'],
  keep: 'visit',
  fetch: (container) => container.read(messagingRepositoryProvider).fetchOfficeHours(),
  failureText: 'No se pudo cargar tu horario de atención',
});
