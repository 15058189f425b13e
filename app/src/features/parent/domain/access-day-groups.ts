import { dateKeyOf, weekdayOfKey } from '@/shared/format/date-key';
import { calendarDaysBetween, dayMonthText } from '@/shared/format/local-time-text';
import type { ChildAccessEvent } from './child-access-event';

const weekdayNames = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];

export interface AccessDayGroup {
  readonly label: string;
  readonly events: readonly ChildAccessEvent[];
  /** Allowed entries; refused passes count in neither figure. */
  readonly entries: number;
  readonly exits: number;
}

/** "Hoy · 5 mar", "Ayer · 4 mar", otherwise "lunes · 2 mar", on the school's calendar (`timeZone`). */
export function accessDayLabel(day: Date, now: Date, timeZone?: string): string {
  const days = calendarDaysBetween(day, now, timeZone);
  const prefix =
    days === 0 ? 'Hoy' : days === 1 ? 'Ayer' : weekdayNames[weekdayOfKey(dateKeyOf(day, timeZone)) % 7];
  return `${prefix} · ${dayMonthText(day, timeZone)}`;
}

/**
 * The history by school day (`timeZone`), in the order the days first appear; an event without instant
 * is today's.
 */
export function groupByDay(
  history: readonly ChildAccessEvent[],
  now: Date,
  timeZone?: string,
): AccessDayGroup[] {
  const groups = new Map<string, { label: string; events: ChildAccessEvent[] }>();
  for (const event of history) {
    const day = event.scannedAt ?? now;
    const key = dateKeyOf(day, timeZone);
    let group = groups.get(key);
    if (!group) {
      group = { label: accessDayLabel(day, now, timeZone), events: [] };
      groups.set(key, group);
    }
    group.events.push(event);
  }
  return [...groups.values()].map(({ label, events }) => ({
    label,
    events,
    entries: events.filter((e) => e.allowed && e.isEntry).length,
    exits: events.filter((e) => e.allowed && !e.isEntry).length,
  }));
}

/** "2 entradas · 1 salida". */
export function dayCountsText(group: Pick<AccessDayGroup, 'entries' | 'exits'>): string {
  const plural = (count: number) => (count === 1 ? '' : 's');
  return `${group.entries} entrada${plural(group.entries)} · ${group.exits} salida${plural(group.exits)}`;
}
