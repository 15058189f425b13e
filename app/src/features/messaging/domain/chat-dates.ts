import { clockText, dayLabel, inboxTimeText } from '@/shared/format/local-time-text';

/** "HH:MM" of a message on the school's clock (`timeZone`); the empty text without a date. */
export function formatChatClock(date: Date | undefined, timeZone?: string): string {
  return date ? clockText(date, timeZone) : '';
}

/** The clock for today, else "day/month HH:MM"; the empty text without a date. */
export function formatInboxTime(date: Date | undefined, now: Date, timeZone?: string): string {
  return date ? inboxTimeText(date, now, timeZone) : '';
}

/** "Hoy", "Ayer", else "14 feb" (with the year when it is not the current one), by calendar days. */
export function formatChatDay(date: Date, now: Date, timeZone?: string): string {
  return dayLabel(date, now, timeZone);
}
