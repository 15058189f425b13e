import { calendarDaysBetween, clockText } from '@/shared/format/local-time-text';
import type { LiveAccessEvent } from './live-access-event';

/** The newest card read of the school's today (allowed or refused), from a feed newest first; none before today's first. */
export function latestReadToday(
  events: readonly LiveAccessEvent[],
  now: Date,
  timeZone?: string,
): LiveAccessEvent | undefined {
  const newest = events[0];
  return newest && calendarDaysBetween(newest.timestamp, now, timeZone) === 0 ? newest : undefined;
}

/** The post card's line for a read: who, at which gate, when, and a refused card said so. */
export function latestReadText(event: LiveAccessEvent, timeZone?: string): string {
  const parts = [event.studentName, event.gateName, clockText(event.timestamp, timeZone)].filter(
    (p) => p !== '',
  );
  const line = `Última lectura: ${parts.join(' · ')}`;
  return event.allowed ? line : `${line} · Denegada`;
}
