import { z } from 'zod';
import type { ExpressionBuilder } from 'kysely';
import type { Database, Queries } from '../../db/schema.js';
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
export async function checkHistoryStudent(
  queries: Queries,
  tenantId: string,
  studentId: number | undefined,
): Promise<void> {
  if (studentId === undefined) return;
  const student = await queries
    .selectFrom('students')
    .select('id')
    .where('id', '=', studentId)
    .where('tenant_id', '=', tenantId)
    .executeTakeFirst();
  if (!student) throw notFound(historyMessages.noStudent);
}

/** The condition of the filters over the school's passes (as e) within the range. */
export function historyFilter<DB extends { e: Database['access_events'] }>(
  eb: ExpressionBuilder<DB, 'e'>,
  tenantId: string,
  range: HistoryRange,
  filters: HistoryFilters,
) {
  const passes = eb as unknown as ExpressionBuilder<{ e: Database['access_events'] }, 'e'>;
  const conditions = [
    passes('e.tenant_id', '=', tenantId),
    passes('e.occurred_at', '>=', range.start.toISOString()),
    passes('e.occurred_at', '<', range.end.toISOString()),
  ];
  if (filters.gate_id !== undefined) conditions.push(passes('e.gate_id', '=', filters.gate_id));
  if (filters.student_id !== undefined) conditions.push(passes('e.student_id', '=', filters.student_id));
  if (filters.kind === 'denied') conditions.push(passes('e.allowed', '=', 0));
  else if (filters.kind !== undefined)
    conditions.push(passes('e.allowed', '=', 1), passes('e.direction', '=', filters.kind));
  return passes.and(conditions);
}
