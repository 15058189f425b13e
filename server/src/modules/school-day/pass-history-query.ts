import { z } from 'zod';
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { fieldError, notFound } from '../../http/http-error.js';
import { queryInt } from '../../http/query-schemas.js';
import { dayBounds, daysBetween, isDateKey } from '../../time/wall-clock.js';

/** The longest range of days one history request or export covers. */
export const maxHistoryDays = 31;

export const historyMessages = {
  date: 'Las fechas deben tener el formato AAAA-MM-DD.',
  order: 'La fecha final no puede ser anterior a la inicial.',
  range: `El rango puede abarcar como máximo ${maxHistoryDays} días.`,
  kind: 'El tipo debe ser entry, exit o denied.',
  noStudent: 'No existe ese alumno en la escuela.',
};

const dateParam = z
  .string({ error: historyMessages.date })
  .trim()
  .refine(isDateKey, historyMessages.date)
  .optional();

/** The filters of the pass history and its export; the days are the school's. */
export const historyFiltersSchema = z.object({
  from: dateParam,
  to: dateParam,
  gate_id: z.string({ error: 'El torniquete debe ser texto.' }).trim().min(1).max(64).optional(),
  kind: z.enum(['entry', 'exit', 'denied'], { error: historyMessages.kind }).optional(),
  student_id: queryInt('student_id', 1, 1e12).optional(),
});
export type HistoryFilters = z.output<typeof historyFiltersSchema>;

export const historyPageSchema = historyFiltersSchema.extend({
  limit: queryInt('limit', 1, 100).optional(),
  before_id: queryInt('before_id', 0, 1e12).optional(),
});

export interface HistoryRange {
  from: string;
  to: string;
  start: Date;
  end: Date;
}

/** The days asked for (today when none), checked: in order and at most 31 of them. */
export function historyRange(filters: HistoryFilters, today: string, timeZone: string): HistoryRange {
  const from = filters.from ?? filters.to ?? today;
  const to = filters.to ?? filters.from ?? today;
  if (daysBetween(from, to) < 0) throw fieldError('to', historyMessages.order);
  if (daysBetween(from, to) >= maxHistoryDays) throw fieldError('to', historyMessages.range);
  return { from, to, start: dayBounds(from, timeZone).start, end: dayBounds(to, timeZone).end };
}

/** The student of the filter must be one of the school's: another school's id reads as unknown. */
export function checkHistoryStudent(db: Db, tenantId: string, studentId: number | undefined): void {
  if (studentId === undefined) return;
  if (!prepared(db, 'SELECT 1 FROM students WHERE id = ? AND tenant_id = ?').get(studentId, tenantId))
    throw notFound(historyMessages.noStudent);
}

/** The WHERE clause of the filters over `access_events e`, with its named parameters. */
export function historyWhere(tenantId: string, range: HistoryRange, filters: HistoryFilters) {
  return {
    sql: `e.tenant_id = @tenant AND e.occurred_at >= @start AND e.occurred_at < @end
      AND (@gate IS NULL OR e.gate_id = @gate)
      AND (@student IS NULL OR e.student_id = @student)
      AND (@kind IS NULL
           OR (@kind = 'denied' AND e.allowed = 0)
           OR (@kind IN ('entry', 'exit') AND e.allowed = 1 AND e.direction = @kind))`,
    params: {
      tenant: tenantId,
      start: range.start.toISOString(),
      end: range.end.toISOString(),
      gate: filters.gate_id ?? null,
      student: filters.student_id ?? null,
      kind: filters.kind ?? null,
    },
  };
}
