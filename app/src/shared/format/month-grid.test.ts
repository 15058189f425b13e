/*
 * Checks the calendar's week layout, month steps and Spanish names on fixed dates.
 */
import { monthGrid, monthTitle, shiftMonth, spokenDay } from './month-grid';

describe('month grid', () => {
  it('lays March 2026 out Monday first', () => {
    const weeks = monthGrid('2026-03-17');
    // 1 March 2026 is a Sunday.
    expect(weeks[0]).toEqual([null, null, null, null, null, null, '2026-03-01']);
    expect(weeks[1]![0]).toBe('2026-03-02');
    expect(weeks.at(-1)).toEqual(['2026-03-30', '2026-03-31', null, null, null, null, null]);
    // Dropping the null padding leaves the days alone, so a lost or repeated one changes the
    // count.
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
  });

  it('fills a February that starts on a Monday in four weeks', () => {
    // 28 days from a Monday need no padding, and no empty fifth week may follow.
    expect(monthGrid('2027-02-10')).toHaveLength(4);
  });

  it.each([
    ['2026-03-04', 1, '2026-04-01'],
    ['2026-01-31', -1, '2025-12-01'],
    ['2026-12-15', 1, '2027-01-01'],
  ])('%s shifted %p month is %s', (key, months, shifted) => {
    // Any day of the month lands on the first, so 31 January cannot overflow a shorter month.
    expect(shiftMonth(key, months)).toBe(shifted);
  });

  it('names months and days in Spanish', () => {
    expect(monthTitle('2026-03-04')).toBe('Marzo 2026');
    expect(spokenDay('2026-03-04')).toBe('miércoles 4 mar 2026');
  });
});
