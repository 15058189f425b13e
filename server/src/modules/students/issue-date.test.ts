/*
 * Checks how issue days are derived and printed, mainly around midnight, where the UTC date and
 * the school's date differ.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { issueDateText, localIssueDay } from './issue-date.js';

describe('issue dates', () => {
  it('takes the school-local day, not the UTC one', () => {
    // Mexico City is six hours behind UTC here: 01:30Z is 19:30 the evening before, and 06:30Z is
    // already 00:30 on the 3rd.
    const cases: [instant: string, day: string][] = [
      ['2026-03-03T01:30:00.000Z', '2026-03-02'],
      ['2026-03-02T18:00:00.000Z', '2026-03-02'],
      ['2026-03-03T06:30:00.000Z', '2026-03-03'],
    ];
    for (const [instant, day] of cases) {
      assert.equal(localIssueDay(new Date(instant), 'America/Mexico_City'), day, instant);
    }
  });

  it('prints a stored day as DD/MM/YYYY', () => {
    assert.equal(issueDateText('2026-03-02'), '02/03/2026');
    assert.equal(issueDateText(null), null);
    assert.equal(issueDateText('marzo'), 'marzo');
  });
});
