import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { localClock, localDayStart, localParts, localWeekStart } from './school-time.js';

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

describe('local wall-clock parts', () => {
  // The zone's own formatter, read field by field: what every part must agree with.
  const byFormatter = (instant: Date, timeZone: string) => {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    }).formatToParts(instant);
    const field = (type: string) => parts.find((p) => p.type === type)!.value;
    return {
      year: Number(field('year')),
      month: Number(field('month')),
      day: Number(field('day')),
      hour: Number(field('hour')),
      minute: Number(field('minute')),
      second: Number(field('second')),
      weekday: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(field('weekday')) + 1,
    };
  };

  it('agree with the formatter to the second, across changes of offset in zones of whole, half and quarter hours', () => {
    const cases: [string, string][] = [
      ['America/Mexico_City', '2022-04-03T08:00:00Z'], // its last change to summer time
      ['America/New_York', '2026-03-08T07:00:00Z'],
      ['America/New_York', '2026-11-01T06:00:00Z'],
      ['America/St_Johns', '2026-03-08T05:30:00Z'], // three and a half hours behind, changes at 2:00 local
      ['Australia/Lord_Howe', '2026-04-04T15:00:00Z'], // moves by half an hour
      ['Asia/Kathmandu', '2026-06-01T00:00:00Z'], // five and three quarter hours ahead
      ['Europe/London', '2026-10-25T01:00:00Z'],
      ['Africa/Monrovia', '1972-01-07T00:44:30Z'], // from 44 minutes 30 seconds behind, inside a quarter hour
    ];
    for (const [timeZone, around] of cases) {
      const centre = Date.parse(around);
      // Every 7 minutes and 13 seconds for six hours either side, plus the seconds next to the change.
      const instants = [centre - 1000, centre - 1, centre, centre + 999, centre + 1000];
      for (let t = centre - 6 * 3_600_000; t <= centre + 6 * 3_600_000; t += 433_000) instants.push(t);
      for (const t of instants) {
        const instant = new Date(t);
        assert.deepEqual(
          localParts(instant, timeZone),
          byFormatter(instant, timeZone),
          `${timeZone} ${instant.toISOString()}`,
        );
      }
    }
  });
});

describe('local midnights across changes of offset', () => {
  it('start the day at the local midnight of a zone whose offset changes that night or that day', () => {
    const cases: [string, string, string][] = [
      // New York moves its clocks at 2:00; the day still starts at 0:00, at the old offset.
      ['America/New_York', '2026-03-08T15:00:00Z', '2026-03-08T05:00:00.000Z'],
      ['America/New_York', '2026-11-01T15:00:00Z', '2026-11-01T04:00:00.000Z'],
      // Santiago moves its clocks at midnight itself: that day starts at 1:00 (no 0:00 exists).
      ['America/Santiago', '2026-09-06T15:00:00Z', '2026-09-06T04:00:00.000Z'],
      ['America/Mexico_City', '2026-12-20T04:30:00Z', '2026-12-19T06:00:00.000Z'],
    ];
    for (const [timeZone, instant, midnight] of cases)
      assert.equal(
        localDayStart(new Date(instant), timeZone).toISOString(),
        midnight,
        `${timeZone} ${instant}`,
      );
  });
});
