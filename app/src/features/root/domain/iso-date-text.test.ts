/*
 * Table test of formatIsoDate: full dates are turned around, the time after T is dropped, partial
 * dates pass through, and missing values show a dash.
 */
import { formatIsoDate } from './iso-date-text';

describe('formatIsoDate', () => {
  it.each<[string | null | undefined, string]>([
    ['2025-03-07T10:00:00Z', '07/03/2025'],
    ['2025-04-01T00:00:00Z', '01/04/2025'],
    ['2025-03-07', '07/03/2025'],
    ['2025-03', '2025-03'],
    ['2025-03T10:00', '2025-03'],
    ['2025-03-07-extra', '07/03/2025'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%p shows as %p', (value, expected) => {
    expect(formatIsoDate(value)).toBe(expected);
  });
});
