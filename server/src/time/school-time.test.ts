import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { localClock, localDayStart, localWeekStart } from './school-time.js';

const tz = 'America/Mexico_City';

describe("the school's calendar", () => {
  it('starts the day at local midnight, also late in the evening when UTC is already tomorrow', () => {
    assert.equal(
      localDayStart(new Date('2026-12-20T04:30:00Z'), tz).toISOString(),
      '2026-12-19T06:00:00.000Z',
    );
    assert.equal(
      localDayStart(new Date('2026-12-20T04:30:00Z'), tz, 1).toISOString(),
      '2026-12-18T06:00:00.000Z',
    );
  });

  it('starts the week on Monday, also on a Sunday', () => {
    assert.equal(
      localWeekStart(new Date('2026-12-20T18:00:00Z'), tz).toISOString(),
      '2026-12-14T06:00:00.000Z',
    );
  });

  it('shows local clock time', () => {
    assert.equal(localClock(new Date('2026-12-19T13:05:09Z'), tz), '07:05');
  });
});
