/*
 * Checks the clock, day-count, day-label and inbox texts against fixed dates, mostly as tables of
 * cases. The `at` helper takes months from 1 to 12 and defaults to noon, and tests that depend on
 * today pass their own `now`, so results do not change with the day the suite runs.
 */
import {
  calendarDaysBetween,
  clockSecondsText,
  clockText,
  dayLabel,
  dayMonthText,
  inboxTimeText,
} from './local-time-text';

// Every date is built from local calendar fields, so the cases read the same in any device zone.
const at = (year: number, month: number, day: number, hour = 12, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second);

describe('clock texts', () => {
  it.each([
    [at(2026, 3, 4, 7, 5, 9), '07:05', '07:05:09'],
    [at(2026, 3, 4, 0, 0, 0), '00:00', '00:00:00'],
    [at(2026, 3, 4, 23, 59, 59), '23:59', '23:59:59'],
    [at(2026, 3, 4, 14, 30, 0), '14:30', '14:30:00'],
  ])('%p shows %p and %p', (date, clock, withSeconds) => {
    expect(clockText(date)).toBe(clock);
    expect(clockSecondsText(date)).toBe(withSeconds);
  });
});

describe('calendarDaysBetween', () => {
  // The count runs from the first date to the second. The 47-hour row expects 1 and the 25-hour
  // row from 23:30 to 00:30 expects 2, so dividing elapsed time by 24 hours fails one of them
  // whether it rounds down, up or to the nearest.
  it.each([
    ['the same instant', at(2026, 3, 4, 9), at(2026, 3, 4, 9), 0],
    ['morning to night of one day', at(2026, 3, 4, 0, 1), at(2026, 3, 4, 23, 59), 0],
    ['23:59 to 00:01', at(2026, 3, 4, 23, 59), at(2026, 3, 5, 0, 1), 1],
    ['a 25-hour span across one midnight', at(2026, 3, 4, 0, 10), at(2026, 3, 5, 1, 10), 1],
    ['a 47-hour span across one midnight', at(2026, 3, 4, 0, 30), at(2026, 3, 5, 23, 30), 1],
    ['two midnights, under 48 hours', at(2026, 3, 4, 23, 30), at(2026, 3, 6, 0, 30), 2],
    ['backwards', at(2026, 3, 5, 0, 1), at(2026, 3, 4, 23, 59), -1],
    ['across the end of February', at(2024, 2, 28), at(2024, 3, 1), 2],
    ['across the end of a year', at(2025, 12, 31, 23), at(2026, 1, 1, 1), 1],
    // Days on which clocks change in zones with summer time (United States, European Union).
    ['over a spring-forward night', at(2025, 3, 8, 12), at(2025, 3, 10, 12), 2],
    ['from before to after the spring change', at(2025, 3, 9, 0, 30), at(2025, 3, 9, 23, 30), 0],
    ['over a fall-back night', at(2025, 11, 1, 23, 30), at(2025, 11, 2, 0, 30), 1],
    ['a whole summer', at(2025, 3, 29, 12), at(2025, 10, 27, 12), 212],
  ])('%s', (_, a, b, days) => {
    expect(calendarDaysBetween(a, b)).toBe(days);
  });
});

describe('dayLabel', () => {
  // Early morning on purpose: 23:59 that day is still ahead, yet must read "Hoy".
  const now = at(2026, 3, 10, 8, 15);

  it.each([
    ['earlier today', at(2026, 3, 10, 0, 0), 'Hoy'],
    ['later today', at(2026, 3, 10, 23, 59), 'Hoy'],
    ['yesterday night', at(2026, 3, 9, 23, 59), 'Ayer'],
    ['yesterday morning', at(2026, 3, 9, 0, 0), 'Ayer'],
    ['two days ago', at(2026, 3, 8, 12), '8 mar'],
    ['this year', at(2026, 8, 12), '12 ago'],
    ['another year', at(2024, 12, 3), '3 dic 2024'],
    ['last year, last day', at(2025, 12, 31), '31 dic 2025'],
    ['tomorrow', at(2026, 3, 11, 9), '11 mar'],
  ])('%s gives %p', (_, date, label) => {
    expect(dayLabel(date, now)).toBe(label);
  });

  // Only 2 hours 5 minutes apart but in different years: "Ayer" must be decided before the years
  // are compared, or the label would be "31 dic 2025".
  it('says "Ayer" on the first of January for the last day of the year before', () => {
    expect(dayLabel(at(2025, 12, 31, 22), at(2026, 1, 1, 0, 5))).toBe('Ayer');
  });

  it('abbreviates every month', () => {
    // Each date is the first of its month, so the day and space take exactly two characters and
    // `slice(2)` leaves the abbreviation: "1 ene" becomes "ene".
    const months = Array.from({ length: 12 }, (_, i) => dayMonthText(at(2026, i + 1, 1)).slice(2));
    expect(months).toEqual([
      'ene',
      'feb',
      'mar',
      'abr',
      'may',
      'jun',
      'jul',
      'ago',
      'sep',
      'oct',
      'nov',
      'dic',
    ]);
  });
});

describe('inboxTimeText', () => {
  // Yesterday's 23:59 is about 18 hours before this, so the date must appear because midnight
  // passed, not because 24 hours did. The row from 2025 shows that the year is not printed.
  const now = at(2026, 3, 10, 18, 0);

  it.each([
    ['today', at(2026, 3, 10, 9, 5), '09:05'],
    ['another day', at(2026, 3, 5, 14, 30), '5/3 14:30'],
    ['yesterday', at(2026, 3, 9, 23, 59), '9/3 23:59'],
    ['another year', at(2025, 11, 21, 7, 0), '21/11 07:00'],
  ])('%s gives %p', (_, date, text) => {
    expect(inboxTimeText(date, now)).toBe(text);
  });
});
