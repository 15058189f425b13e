/*
 * Checks how two taps build a range of days, how its length is counted and which quick ranges are
 * offered. The tap cases all start from the same one-day range, so what differs is the end being
 * set, the tapped day and whether the limit of 31 days cuts the result.
 */
import { quickRanges, rangeLength, tapDay } from './day-range';

const range = { from: '2026-03-10', to: '2026-03-10' };

describe('tapDay', () => {
  it.each([
    [
      'a first tap starts a range of one day',
      'start',
      '2026-03-04',
      { from: '2026-03-04', to: '2026-03-04' },
      'end',
      false,
    ],
    [
      'a second tap after the start closes it',
      'end',
      '2026-03-14',
      { from: '2026-03-10', to: '2026-03-14' },
      'start',
      false,
    ],
    [
      'a second tap before the start closes it the other way',
      'end',
      '2026-03-02',
      { from: '2026-03-02', to: '2026-03-10' },
      'start',
      false,
    ],
    [
      'a range of 31 days is kept',
      'end',
      '2026-04-09',
      { from: '2026-03-10', to: '2026-04-09' },
      'start',
      false,
    ],
    [
      'one of 32 days is cut from the far end',
      'end',
      '2026-04-10',
      { from: '2026-03-11', to: '2026-04-10' },
      'start',
      true,
    ],
    [
      'backwards, it is cut from the far end too',
      'end',
      '2026-02-01',
      { from: '2026-02-01', to: '2026-03-03' },
      'start',
      true,
    ],
  ] as const)('%s', (_, next, day, expected, after, cut) => {
    // The limit counts both ends: 10 March to 9 April is 30 days apart, so 31 days, and is kept.
    // 10 April is 31 apart, so the start moves to 30 days before the tap, 11 March. Tapping 1
    // February keeps that day and moves the end to 3 March.
    expect(tapDay(range, next, day, 31)).toEqual({ range: expected, next: after, cut });
  });

  it('counts both ends', () => {
    expect(rangeLength({ from: '2026-03-01', to: '2026-03-31' })).toBe(31);
    expect(rangeLength(range)).toBe(1);
  });

  it('offers today, yesterday and the last days', () => {
    // Today is one of the 31 days, so the longest range starts 30 days back, on 8 February.
    expect(quickRanges('2026-03-10', 31).map((q) => [q.label, q.range.from, q.range.to])).toEqual([
      ['Hoy', '2026-03-10', '2026-03-10'],
      ['Ayer', '2026-03-09', '2026-03-09'],
      ['Últimos 7 días', '2026-03-04', '2026-03-10'],
      ['Últimos 31 días', '2026-02-08', '2026-03-10'],
    ]);
  });
});
