/*
 * Checks the clock and calendar helpers against fixed dates and named zones, first as plain text
 * and day arithmetic, then by mapping an instant to school-local days and a day back to its
 * bounding instants.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addDays,
  clockMinutes,
  clockText,
  dayBounds,
  daysBetween,
  isDateKey,
  localDateKey,
  weekdayOfKey,
} from './wall-clock.js';

describe('wall-clock times and school days', () => {
  it('reads and writes times of the 24-hour clock', () => {
    assert.equal(clockMinutes('07:30'), 450);
    assert.equal(clockMinutes('23:59'), 1439);
    for (const bad of ['7:30', '24:00', '07:60', '0730', '']) assert.equal(clockMinutes(bad), null, bad);
    assert.equal(clockText(470), '07:50');
  });

  it('tells real calendar days from texts that only look like one', () => {
    assert.ok(isDateKey('2028-02-29'));
    // Date.UTC rolls this over to 2027-03-01, which no longer equals the text.
    assert.ok(!isDateKey('2027-02-29'));
    assert.ok(!isDateKey('2026-13-01'));
    assert.ok(!isDateKey('2026-3-1'));
  });

  it('counts days across months and names their weekday', () => {
    assert.equal(addDays('2026-02-27', 3), '2026-03-02');
    assert.equal(daysBetween('2026-02-27', '2026-03-02'), 3);
    assert.equal(weekdayOfKey('2026-03-02'), 1);
    // Sunday is 0 in getUTCDay, so (0 + 6) % 7 + 1 gives 7.
    assert.equal(weekdayOfKey('2026-03-08'), 7);
  });

  it("puts one instant on each school's own day", () => {
    const instant = new Date('2026-03-10T05:30:00Z');
    // 05:30 UTC is 23:30 the evening before at UTC-6, but 00:30 in Cancun at UTC-5.
    assert.equal(localDateKey(instant, 'America/Mexico_City'), '2026-03-09');
    assert.equal(localDateKey(instant, 'America/Cancun'), '2026-03-10');
    const { start, end } = dayBounds('2026-03-10', 'America/Cancun');
    assert.equal(start.toISOString(), '2026-03-10T05:00:00.000Z');
    assert.equal(end.toISOString(), '2026-03-11T05:00:00.000Z');
  });
});
