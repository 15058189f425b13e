/*
 * Pins down which client timestamps parse, and to which UTC millisecond, and that anything else
 * gives null.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseIsoInstant } from './iso.js';

describe('reading client timestamps', () => {
  // Decimals past the third are cut, .5 is padded to 500 ms, and 09:20 at -06:00 becomes 15:20
  // UTC.
  for (const [text, expected] of [
    ['2025-03-04T15:20:07.123Z', '2025-03-04T15:20:07.123Z'],
    ['2025-03-04T15:20:07.123456Z', '2025-03-04T15:20:07.123Z'],
    ['2025-03-04T15:20:07Z', '2025-03-04T15:20:07.000Z'],
    ['2025-03-04T09:20:07.5-06:00', '2025-03-04T15:20:07.500Z'],
  ] as const) {
    it(`reads ${text}`, () => assert.equal(parseIsoInstant(text)?.toISOString(), expected));
  }
  for (const text of [
    '',
    'ayer',
    '2025-03-04',
    '2025-03-04T15:20:07',
    '2025-02-30T10:00:00Z',
    '2025-03-04T25:00:00Z',
    '1710000000',
  ]) {
    it(`refuses "${text}"`, () => assert.equal(parseIsoInstant(text), null));
  }
});
