/*
 * Checks the cursor text: an offset is converted to UTC, so 08:05 at -06:00 becomes 14:05Z, and 45
 * microseconds are padded to 045 behind the milliseconds.
 */
import { sinceCursor } from './since-cursor';

describe('sinceCursor', () => {
  it.each<[string, number, string]>([
    ['2026-03-01T14:05:09.120Z', 0, '2026-03-01T14:05:09.120Z'],
    ['2026-03-01T14:05:09Z', 0, '2026-03-01T14:05:09.000Z'],
    ['2026-03-01T14:05:09.120Z', 45, '2026-03-01T14:05:09.120045Z'],
    ['2026-03-01T08:05:09.120-06:00', 0, '2026-03-01T14:05:09.120Z'],
  ])('writes %s (+%i µs) as %s', (iso, micros, expected) => {
    expect(sinceCursor(new Date(iso), micros)).toBe(expected);
  });

  it('refuses an invalid date', () => {
    expect(() => sinceCursor(new Date('nada'))).toThrow(RangeError);
  });
});
