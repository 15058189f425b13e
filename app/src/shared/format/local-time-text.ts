/**
 * Dates and times as users see them, always in the device's local time. Every function that
 * depends on "today" takes `now`, so callers and tests decide the clock.
 */

/** January to December, as every date text of the app abbreviates them. */
export const monthAbbreviations = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sep',
  'oct',
  'nov',
  'dic',
] as const;

const msPerDay = 86_400_000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "HH:MM" on the 24-hour clock: 07:05. */
export function clockText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "HH:MM:SS" on the 24-hour clock: 07:05:09. */
export function clockSecondsText(date: Date): string {
  return `${clockText(date)}:${twoDigits(date.getSeconds())}`;
}

/** The day of the month and the month's abbreviation: "4 mar". */
export function dayMonthText(date: Date): string {
  return `${date.getDate()} ${monthAbbreviations[date.getMonth()]}`;
}

/**
 * Whole calendar days from `a`'s day to `b`'s day (negative when `b`'s day comes first). Counted
 * on the local calendar, not in 24-hour spans: 23:59 to 00:01 is one day, and a day that is 23 or
 * 25 hours long because of a clock change still counts as one.
 */
export function calendarDaysBetween(a: Date, b: Date): number {
  // The UTC instants of the two calendar dates are whole days apart whatever the local zone does.
  return Math.round((calendarDayIndex(b) - calendarDayIndex(a)) / msPerDay);
}

function calendarDayIndex(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The day of a message or notice: "Hoy", "Ayer", otherwise "4 mar", with the year only when it is
 * not the current one ("4 mar 2025"). A future day also takes the day form.
 */
export function dayLabel(date: Date, now: Date): string {
  const days = calendarDaysBetween(date, now);
  if (days === 0) return 'Hoy';
  if (days === 1) return 'Ayer';
  const day = dayMonthText(date);
  return date.getFullYear() === now.getFullYear() ? day : `${day} ${date.getFullYear()}`;
}

/**
 * The time of an inbox entry: the clock alone when it is today, otherwise day/month (no leading
 * zeros) and the clock: "09:05", "5/3 14:30".
 */
export function inboxTimeText(date: Date, now: Date): string {
  if (calendarDaysBetween(date, now) === 0) return clockText(date);
  return `${date.getDate()}/${date.getMonth() + 1} ${clockText(date)}`;
}
