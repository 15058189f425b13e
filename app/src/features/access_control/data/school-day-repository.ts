import type { ApiClient } from '@/core/network/api-client';
import { unwrapData } from '@/core/network/api-envelope';
import { readingAnswer } from '@/core/network/reading-answer';
import type { Clock } from '@/core/time/clock';
import type { SchoolDayChanges } from '@/shared/format/school-day-draft';
import { AbsenceSettings } from '../domain/absence-settings';
import { AbsentToday } from '../domain/absent-today';
import { exportFileName, historyQuery, type HistoryFilters } from '../domain/history-filters';
import { InsideList } from '../domain/inside-list';
import { PassHistoryPage } from '../domain/pass-history-page';

export const schoolDayFailures = {
  inside: 'No se pudo cargar quién está en el plantel',
  absent: 'No se pudo cargar quién no ha entrado',
  settings: 'No se pudieron cargar los ajustes de ausencia',
  saveSettings: 'No se pudieron guardar los ajustes',
  history: 'No se pudo cargar el historial de accesos',
  export: 'No se pudo exportar el historial',
} as const;

/** The school's day beyond the live monitor: who is inside, who has not come, its settings, the history. */
export class SchoolDayRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly clock: Clock,
  ) {}

  /** GET `/access/inside`: the students inside now, by name. */
  async fetchInside(): Promise<InsideList> {
    const response = await this.api.get('/access/inside');
    return readingAnswer(schoolDayFailures.inside, () =>
      InsideList.fromJson(unwrapData(response.data, schoolDayFailures.inside)),
    );
  }

  /** GET `/access/absent-today`: who has not entered today, with the guardians to call. */
  async fetchAbsentToday(): Promise<AbsentToday> {
    const response = await this.api.get('/access/absent-today');
    return readingAnswer(schoolDayFailures.absent, () =>
      AbsentToday.fromJson(unwrapData(response.data, schoolDayFailures.absent)),
    );
  }

  /** GET `/access/absence-settings`. */
  async fetchAbsenceSettings(): Promise<AbsenceSettings> {
    const response = await this.api.get('/access/absence-settings');
    return readingAnswer(schoolDayFailures.settings, () =>
      AbsenceSettings.fromJson(unwrapData(response.data, schoolDayFailures.settings)),
    );
  }

  /** PUT `/access/absence-settings` (the school's administrators): the settings as stored. */
  async saveAbsenceSettings(changes: SchoolDayChanges): Promise<AbsenceSettings> {
    const response = await this.api.put('/access/absence-settings', changes);
    return readingAnswer(schoolDayFailures.saveSettings, () =>
      AbsenceSettings.fromJson(unwrapData(response.data, schoolDayFailures.saveSettings)),
    );
  }

  /**
   * GET `/access/history/export`: the filtered passes as CSV (UTF-8 with a byte order mark, so spreadsheets
   * read the accents), with the name to save it under.
   */
  async exportHistory(filters: HistoryFilters): Promise<{ fileName: string; text: string }> {
    const text = await this.api.getText('/access/history/export', historyQuery(filters));
    // Browsers drop the mark while decoding the answer: it goes back in front.
    return { fileName: exportFileName(filters), text: text.startsWith('\uFEFF') ? text : `\uFEFF${text}` };
  }

  /** GET `/access/history`: a page of the filtered passes, newest first, older than `beforeId` when given. */
  async fetchHistory(filters: HistoryFilters, beforeId?: number): Promise<PassHistoryPage> {
    const response = await this.api.get('/access/history', {
      ...historyQuery(filters),
      limit: 40,
      ...(beforeId ? { before_id: beforeId } : {}),
    });
    return readingAnswer(schoolDayFailures.history, () =>
      PassHistoryPage.fromJson(unwrapData(response.data, schoolDayFailures.history), this.clock.now()),
    );
  }
}
