import { wallTime } from './wall-time';

/**
 * Dates and times as users see them: school times on the school's wall clock. Every function takes the
 * school's zone (`timeZone`, an IANA name from the session; the device's zone when absent), and every
 * function that depends on "today" takes `now`, so callers and tests decide the clock.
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
export function clockText(date: Date, timeZone?: string): string {
  const wall = wallTime(date, timeZone);
  return `${twoDigits(wall.hour)}:${twoDigits(wall.minute)}`;
}

/** "HH:MM:SS" on the 24-hour clock: 07:05:09. */
export function clockSecondsText(date: Date, timeZone?: string): string {
  const wall = wallTime(date, timeZone);
  return `${twoDigits(wall.hour)}:${twoDigits(wall.minute)}:${twoDigits(wall.second)}`;
}

/** The day of the month and the month's abbreviation: "4 mar". */
export function dayMonthText(date: Date, timeZone?: string): string {
  const wall = wallTime(date, timeZone);
  return `${wall.day} ${monthAbbreviations[wall.month - 1]}`;
}

/**
 * Whole calendar days from `a`'s day to `b`'s day (negative when `b`'s day comes first). Counted
 * on the zone's calendar, not in 24-hour spans: 23:59 to 00:01 is one day, and a day that is 23 or
 * 25 hours long because of a clock change still counts as one.
 */
export function calendarDaysBetween(a: Date, b: Date, timeZone?: string): number {
  // The UTC instants of the two calendar dates are whole days apart whatever the zone does.
  return Math.round((calendarDayIndex(b, timeZone) - calendarDayIndex(a, timeZone)) / msPerDay);
}

function calendarDayIndex(date: Date, timeZone?: string): number {
  const wall = wallTime(date, timeZone);
  return Date.UTC(wall.year, wall.month - 1, wall.day);
}

/**
 * The day of a message or notice: "Hoy", "Ayer", otherwise "4 mar", with the year only when it is
 * not the current one ("4 mar 2025"). A future day also takes the day form.
 */
export function dayLabel(date: Date, now: Date, timeZone?: string): string {
  const days = calendarDaysBetween(date, now, timeZone);
  if (days === 0) return 'Hoy';
  if (days === 1) return 'Ayer';
  const day = dayMonthText(date, timeZone);
  const year = wallTime(date, timeZone).year;
  return year === wallTime(now, timeZone).year ? day : `${day} ${year}`;
}

/**
 * The time of an inbox entry: the clock alone when it is today, otherwise day/month (no leading
 * zeros) and the clock: "09:05", "5/3 14:30".
 */
export function inboxTimeText(date: Date, now: Date, timeZone?: string): string {
  if (calendarDaysBetween(date, now, timeZone) === 0) return clockText(date, timeZone);
  const wall = wallTime(date, timeZone);
  return `${wall.day}/${wall.month} ${clockText(date, timeZone)}`;
}
