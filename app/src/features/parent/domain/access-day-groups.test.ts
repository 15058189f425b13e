/*
 * Covers the day headings, the grouping of passes and the wording of the counts against a fixed
 * "now". Dates are built from local parts and passes go through ChildAccessEvent.fromJson, as
 * server data would.
 */
import { accessDayLabel, dayCountsText, groupByDay } from './access-day-groups';
import { ChildAccessEvent } from './child-access-event';

// Local times, so the tests hold in any zone.
const local = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);
/**
 * The instant travels as UTC text and is parsed back to the same moment, so it lands on the
 * intended local day. Without a date, scanned_at is undefined.
 */
const pass = (id: number, at: Date | undefined, entry = true, allowed = true) =>
  ChildAccessEvent.fromJson({ id, is_entry: entry, allowed, scanned_at: at?.toISOString() });
const now = local(3, 5, 12);

describe('accessDayLabel', () => {
  // 23:50 on the 4th is only 12 hours 10 minutes before now, yet reads "Ayer": calendar days
  // count, not spans of 24 hours.
  it.each([
    [local(3, 5, 7, 10), 'Hoy · 5 mar'],
    [local(3, 4, 23, 50), 'Ayer · 4 mar'],
    [local(3, 2, 8), 'lunes · 2 mar'],
    [local(3, 1, 8), 'domingo · 1 mar'],
    [local(2, 25, 8), 'miércoles · 25 feb'],
  ])('labels %p as %p', (day, label) => {
    expect(accessDayLabel(day, now)).toBe(label);
  });
});

describe('groupByDay', () => {
  it("keeps the days in history order, today's first, and counts allowed passes only", () => {
    const groups = groupByDay(
      [
        pass(6, local(3, 5, 13)),
        pass(5, local(3, 5, 7, 10)),
        pass(4, local(3, 5, 7, 5), true, false),
        pass(3, local(3, 4, 23, 50), false),
        pass(2, local(3, 4, 7)),
        pass(1, local(3, 4, 6, 55)),
      ],
      now,
    );
    // Today holds three events but two entries, because the 7:05 pass was refused.
    expect(groups.map((g) => [g.label, g.events.length, dayCountsText(g)])).toEqual([
      ['Hoy · 5 mar', 3, '2 entradas · 0 salidas'],
      ['Ayer · 4 mar', 3, '2 entradas · 1 salida'],
    ]);
  });

  it('puts an event without instant under today', () => {
    expect(groupByDay([pass(1, undefined)], now)[0]!.label).toBe('Hoy · 5 mar');
  });

  it.each([
    [1, 0, '1 entrada · 0 salidas'],
    [2, 1, '2 entradas · 1 salida'],
  ])('words %p entries and %p exits', (entries, exits, text) => {
    expect(dayCountsText({ entries, exits })).toBe(text);
  });
});
