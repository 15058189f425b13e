/*
 * Runs canonicalTimeZone over a table of inputs, one named test per row, with null marking a text
 * that must be refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { canonicalTimeZone } from './school-zone.js';

describe('school time zones', () => {
  // 'America/Atlantida' fits the pattern and fails only in Intl; the 70 letters fit it too, but
  // exceed the 64-character limit.
  const cases: [input: string, expected: string | null][] = [
    ['America/Cancun', 'America/Cancun'],
    ['america/mexico_city', 'America/Mexico_City'],
    [' America/Tijuana ', 'America/Tijuana'],
    ['America/Hermosillo', 'America/Hermosillo'],
    ['UTC', 'UTC'],
    ['America/Atlantida', null],
    ['-06:00', null],
    ['', null],
    ['America/../../etc', null],
    ['A'.repeat(70), null],
  ];
  for (const [input, expected] of cases) {
    it(`reads ${JSON.stringify(input)} as ${JSON.stringify(expected)}`, () => {
      assert.equal(canonicalTimeZone(input), expected);
    });
  }
});
