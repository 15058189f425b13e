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

/** The same filters always give the same text: the feed of a set of filters is found by it. */
export function historyFiltersKey(filters: HistoryFilters): string {
  return JSON.stringify({
    from: filters.from,
    to: filters.to,
    gateId: filters.gateId ?? null,
    kind: filters.kind ?? null,
    student: filters.student ? { id: filters.student.id, name: filters.student.name } : null,
  });
}

/** The filters a key names. */
export function filtersOfKey(key: string): HistoryFilters {
  const json = JSON.parse(key) as {
    from: string;
    to: string;
    gateId: string | null;
    kind: PassKind | null;
    student: { id: number; name: string } | null;
  };
  return {
    from: json.from,
    to: json.to,
    ...(json.gateId ? { gateId: json.gateId } : {}),
    ...(json.kind ? { kind: json.kind } : {}),
    ...(json.student ? { student: json.student } : {}),
  };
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
