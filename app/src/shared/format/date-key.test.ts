/*
 * Checks day-key validation, arithmetic and Spanish texts on leap days and at month and year ends.
 * The text cases pass 2026-03-10 as today, so none depends on the clock.
 */
import {
  dateKeyLabel,
  dateRangeText,
  daysBetweenKeys,
  isDateKey,
  shiftDateKey,
  weekdayOfKey,
} from './date-key';

describe('school day keys', () => {
  // '2026-02-29' fits the pattern, but Date.UTC rolls it over to 1 March and the day no longer
  // matches; '2026-3-4' already fails the pattern.
  it.each([
    ['2026-03-04', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-3-4', false],
    ['', false],
  ])('%p is a day: %p', (text, valid) => {
    expect(isDateKey(text)).toBe(valid);
  });

  it.each([
    ['2026-03-04', 1, '2026-03-05'],
    ['2026-02-28', 1, '2026-03-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2026-03-31', -30, '2026-03-01'],
  ])('%s shifted by %p is %s', (key, days, shifted) => {
    expect(shiftDateKey(key, days)).toBe(shifted);
    // The distance must undo the shift, sign included: 31 March to 1 March gives -30.
    expect(daysBetweenKeys(key, shifted)).toBe(days);
  });

  it('knows the weekday', () => {
    expect(weekdayOfKey('2026-03-02')).toBe(1);
    // getUTCDay numbers Sunday 0, which has to come out as 7.
    expect(weekdayOfKey('2026-03-08')).toBe(7);
  });

  it.each([
    ['2026-03-10', 'Hoy'],
    ['2026-03-09', 'Ayer'],
    ['2026-03-02', '2 mar'],
    ['2025-12-24', '24 dic 2025'],
  ])('%s reads %p on 10 March', (key, label) => {
    expect(dateKeyLabel(key, '2026-03-10')).toBe(label);
  });

  it.each([
    ['2026-03-10', '2026-03-10', 'Hoy'],
    ['2026-03-01', '2026-03-07', '1 – 7 mar'],
    ['2026-02-20', '2026-03-10', '20 feb – 10 mar'],
    ['2025-12-20', '2026-01-10', '20 dic 2025 – 10 ene'],
  ])('%s to %s reads %p', (from, to, text) => {
    expect(dateRangeText(from, to, '2026-03-10')).toBe(text);
  });
});
