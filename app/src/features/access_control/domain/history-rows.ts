import { dateKeyLabel, dateKeyOf, type DateKey } from '@/shared/format/date-key';
import type { LiveAccessEvent } from './live-access-event';

/** One row of the pass history: a day's heading or a pass. */
export type HistoryRow =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'pass'; key: string; event: LiveAccessEvent; first: boolean };

/**
 * The passes (newest first) with a heading before each school day's first pass when the range spans
 * several days ("Hoy", "Ayer", "4 mar"), days read in the school's zone.
 */
export function historyRows(
  events: readonly LiveAccessEvent[],
  options: { severalDays: boolean; today: DateKey; timeZone?: string },
): HistoryRow[] {
  const rows: HistoryRow[] = [];
  let day: DateKey | undefined;
  events.forEach((event, index) => {
    const eventDay = dateKeyOf(event.timestamp, options.timeZone);
    if (options.severalDays && eventDay !== day) {
      rows.push({ kind: 'day', key: `day-${eventDay}`, label: dateKeyLabel(eventDay, options.today) });
    }
    day = eventDay;
    rows.push({ kind: 'pass', key: `pass-${event.id}`, event, first: index === 0 });
  });
  return rows;
}
