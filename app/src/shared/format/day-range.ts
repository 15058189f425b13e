import { daysBetweenKeys, shiftDateKey, type DateKey } from './date-key';

export interface DayRange {
  readonly from: DateKey;
  readonly to: DateKey;
}

/** Which end of the range the next tap on the calendar sets. */
export type RangeEnd = 'start' | 'end';

/**
 * A tap on `day` of the calendar: the first tap starts a new range of that one day, the second closes it
 * (in either order). A range longer than `maxDays` keeps the tapped end and is cut to `maxDays`.
 */
export function tapDay(
  range: DayRange,
  next: RangeEnd,
  day: DateKey,
  maxDays: number,
): { range: DayRange; next: RangeEnd; cut: boolean } {
  if (next === 'start') return { range: { from: day, to: day }, next: 'end', cut: false };
  const [from, to] = daysBetweenKeys(range.from, day) < 0 ? [day, range.from] : [range.from, day];
  if (daysBetweenKeys(from, to) < maxDays) return { range: { from, to }, next: 'start', cut: false };
  const cutRange =
    day === to
      ? { from: shiftDateKey(to, -(maxDays - 1)), to }
      : { from, to: shiftDateKey(from, maxDays - 1) };
  return { range: cutRange, next: 'start', cut: true };
}

/** Days in the range, both ends counted. */
export function rangeLength(range: DayRange): number {
  return daysBetweenKeys(range.from, range.to) + 1;
}

/** The quick choices: today, yesterday, and the last 7 or `maxDays` days up to today. */
export function quickRanges(today: DateKey, maxDays: number): { label: string; range: DayRange }[] {
  return [
    { label: 'Hoy', range: { from: today, to: today } },
    { label: 'Ayer', range: { from: shiftDateKey(today, -1), to: shiftDateKey(today, -1) } },
    { label: 'Últimos 7 días', range: { from: shiftDateKey(today, -6), to: today } },
    { label: `Últimos ${maxDays} días`, range: { from: shiftDateKey(today, -(maxDays - 1)), to: today } },
  ];
}
