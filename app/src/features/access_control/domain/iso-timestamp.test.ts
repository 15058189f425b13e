/*
 * Checks which texts `parseIsoTimestamp` accepts and which instant each one names, with and
 * without a zone.
 */
import { parseIsoTimestamp } from './iso-timestamp';

describe('parseIsoTimestamp', () => {
  // Offsets are subtracted to reach UTC: 09:20 at -06:00 is 15:20, and 00:20 on 5 March at +09 is
  // 15:20 on the 4th. Digits past milliseconds are cut.
  it.each([
    ['2025-03-04T15:20:07.123Z', Date.UTC(2025, 2, 4, 15, 20, 7, 123)],
    ['2025-03-04T15:20:07Z', Date.UTC(2025, 2, 4, 15, 20, 7)],
    ['2025-03-04t15:20:07z', Date.UTC(2025, 2, 4, 15, 20, 7)],
    ['2025-03-04T15:20:07.123456Z', Date.UTC(2025, 2, 4, 15, 20, 7, 123)],
    ['2025-03-04T09:20:07-06:00', Date.UTC(2025, 2, 4, 15, 20, 7)],
    ['2025-03-04T21:20:07+0600', Date.UTC(2025, 2, 4, 15, 20, 7)],
    ['2025-03-05T00:20:07+09', Date.UTC(2025, 2, 4, 15, 20, 7)],
    ['2025-03-04 15:20Z', Date.UTC(2025, 2, 4, 15, 20)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%p with a zone names that instant', (text, expected) => {
    expect(parseIsoTimestamp(text)?.getTime()).toBe(expected);
  });

  // The expected values use the local `Date` constructor, so the cases hold in whatever time zone
  // the tests run.
  it.each([
    ['2025-03-04T19:05:09', new Date(2025, 2, 4, 19, 5, 9)],
    ['2025-03-04T09:05', new Date(2025, 2, 4, 9, 5, 0)],
    ['2025-03-04T09:05:00.5', new Date(2025, 2, 4, 9, 5, 0, 500)],
    ['2025-03-04', new Date(2025, 2, 4)],
  ])('%p without a zone is local time', (text, expected) => {
    expect(parseIsoTimestamp(text)?.getTime()).toBe(expected.getTime());
  });

  // Some of these fail the pattern; others match it but have a field out of range, such as 29
  // February in 2023.
  it.each([
    '',
    'ayer',
    'March 4, 2025',
    '2025-3-4T15:20:07Z',
    '2025-03-04T15:20:07ZZ',
    ' 2025-03-04T15:20:07Z',
    '2025-02-30T10:00:00Z',
    '2023-02-29T10:00:00Z',
    '2025-13-01T10:00:00Z',
    '2025-03-04T24:00:00Z',
    '2025-03-04T10:60:00Z',
    '2025-03-04T10:00:61Z',
    '2025-03-04T10:00:00+25:00',
    '2025-03-04Z',
    '1741101607',
  ])('%p is not a timestamp', (text) => {
    expect(parseIsoTimestamp(text)).toBeUndefined();
  });
});
