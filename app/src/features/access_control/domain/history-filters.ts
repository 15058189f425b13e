import { daysBetweenKeys, shiftDateKey, type DateKey } from '@/shared/format/date-key';

/** The passes the history shows: entries, exits (admitted) or refused cards. */
export type PassKind = 'entry' | 'exit' | 'denied';

/** The longest range of days one history request or export covers. */
export const maxHistoryDays = 31;

/** What the office filters the pass history by; days are the school's. */
export interface HistoryFilters {
  readonly from: DateKey;
  readonly to: DateKey;
  readonly gateId?: string;
  readonly kind?: PassKind;
  readonly student?: { readonly id: number; readonly name: string };
}

/** Today alone: the history's first view. */
export function todayFilters(today: DateKey): HistoryFilters {
  return { from: today, to: today };
}

/** The query of `/access/history` and its export. */
export function historyQuery(filters: HistoryFilters): Record<string, string | number> {
  return {
    from: filters.from,
    to: filters.to,
    ...(filters.gateId ? { gate_id: filters.gateId } : {}),
    ...(filters.kind ? { kind: filters.kind } : {}),
    ...(filters.student ? { student_id: filters.student.id } : {}),
  };
}

/**
 * The range from `from` to `to` made valid for the server: in order, not past `today` and at most 31
 * days long, keeping the end the user chose.
 */
export function clampRange(from: DateKey, to: DateKey, today: DateKey): { from: DateKey; to: DateKey } {
  let start = from;
  let end = to;
  if (daysBetweenKeys(start, end) < 0) [start, end] = [end, start];
  if (daysBetweenKeys(end, today) < 0) end = today;
  if (daysBetweenKeys(start, today) < 0) start = today;
  if (daysBetweenKeys(start, end) >= maxHistoryDays) start = shiftDateKey(end, -(maxHistoryDays - 1));
  return { from: start, to: end };
}

/** The file the export is saved as, as the server names it. */
export function exportFileName(filters: Pick<HistoryFilters, 'from' | 'to'>): string {
  return filters.from === filters.to
    ? `accesos-${filters.from}.csv`
    : `accesos-${filters.from}-a-${filters.to}.csv`;
}
