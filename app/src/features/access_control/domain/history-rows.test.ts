/*
 * Checks where historyRows puts day headings among passes listed newest first. A heading appears
 * when a pass's school day differs from the previous pass's, so the same instants can group
 * differently by time zone.
 */
import { historyRows } from './history-rows';
import { LiveAccessEvent } from './live-access-event';
import { pass } from '../test-support/live-answers';

const now = new Date('2026-03-05T12:00:00Z');
const events = [
  pass({ id: 3, at: '2026-03-05T05:10:00Z' }),
  pass({ id: 2, at: '2026-03-05T04:50:00Z' }),
  pass({ id: 1, at: '2026-03-03T15:00:00Z' }),
].map((json) => LiveAccessEvent.fromJson(json, now));

describe('historyRows', () => {
  it("heads each school day of a range, on the school's calendar", () => {
    const rows = historyRows(events, {
      severalDays: true,
      today: '2026-03-05',
      timeZone: 'America/Mexico_City',
    });
    // 05:10 UTC is 23:10 of the 4th in Mexico City: passes 3 and 2 are yesterday's there.
    expect(rows.map((r) => (r.kind === 'day' ? r.label : r.event.id))).toEqual([
      'Ayer',
      '3',
      '2',
      '3 mar',
      '1',
    ]);
    // Cancún is at UTC-5, so 05:10 UTC is 00:10 on the 5th and 04:50 UTC is 23:50 on the 4th:
    // midnight falls between passes 3 and 2.
    const cancun = historyRows(events, {
      severalDays: true,
      today: '2026-03-05',
      timeZone: 'America/Cancun',
    });
    expect(cancun.map((r) => (r.kind === 'day' ? r.label : r.event.id))).toEqual([
      'Hoy',
      '3',
      'Ayer',
      '2',
      '3 mar',
      '1',
    ]);
  });

  // The passes still span several days here; the flag alone decides.
  it('puts no headings over a single day', () => {
    expect(
      historyRows(events, { severalDays: false, today: '2026-03-05' }).every((r) => r.kind === 'pass'),
    ).toBe(true);
  });
});
