import { monthAbbreviations } from './local-time-text';
import { wallTime } from './wall-time';

/**
 * School days as the server names them: "YYYY-MM-DD" on the school's calendar. Arithmetic on them is
 * done on the UTC dates of the same name, so it never meets a clock change.
 */
export type DateKey = string;

const msPerDay = 86_400_000;
const pattern = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

function keyOfUtc(ms: number): DateKey {
  const date = new Date(ms);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The UTC midnight of the key's date; NaN for a text that is no real date. */
function utcOf(key: DateKey): number {
  const match = pattern.exec(key);
  if (!match) return Number.NaN;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  // 2026-02-30 would roll over into March: not a date.
  return new Date(ms).getUTCDate() === day && new Date(ms).getUTCMonth() === month - 1 ? ms : Number.NaN;
}

export function isDateKey(text: string): boolean {
  return !Number.isNaN(utcOf(text));
}

/** The school day on which `date` falls, in `timeZone` (the device's when absent). */
export function dateKeyOf(date: Date, timeZone?: string): DateKey {
  const wall = wallTime(date, timeZone);
  return `${pad(wall.year, 4)}-${pad(wall.month)}-${pad(wall.day)}`;
}

/** The day `days` after `key` (before, when negative). */
export function shiftDateKey(key: DateKey, days: number): DateKey {
  return keyOfUtc(utcOf(key) + days * msPerDay);
}

/** Days from `from` to `to`: 0 for the same day, negative when `to` comes first. */
export function daysBetweenKeys(from: DateKey, to: DateKey): number {
  return Math.round((utcOf(to) - utcOf(from)) / msPerDay);
}

/** 1 (Monday) to 7 (Sunday). */
export function weekdayOfKey(key: DateKey): number {
  const day = new Date(utcOf(key)).getUTCDay();
  return day === 0 ? 7 : day;
}

/** The key's year, month (1 to 12) and day. */
export function partsOfKey(key: DateKey): { year: number; month: number; day: number } {
  const date = new Date(utcOf(key));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** "4 mar", with the year when it is not `today`'s: "4 mar 2025". */
export function dateKeyText(key: DateKey, today: DateKey): string {
  const { year, month, day } = partsOfKey(key);
  const text = `${day} ${monthAbbreviations[month - 1]}`;
  return year === partsOfKey(today).year ? text : `${text} ${year}`;
}

/** "Hoy", "Ayer" or the day as `dateKeyText` writes it. */
export function dateKeyLabel(key: DateKey, today: DateKey): string {
  const days = daysBetweenKeys(key, today);
  if (days === 0) return 'Hoy';
  if (days === 1) return 'Ayer';
  return dateKeyText(key, today);
}

/** A range of days as a title: "Hoy", "4 mar", "1 – 7 mar", "28 feb – 6 mar". */
export function dateRangeText(from: DateKey, to: DateKey, today: DateKey): string {
  if (from === to) return dateKeyLabel(from, today);
  const a = partsOfKey(from);
  const b = partsOfKey(to);
  if (a.year === b.year && a.month === b.month) return `${a.day} – ${dateKeyText(to, today)}`;
  if (a.year === b.year) return `${dateKeyText(from, to)} – ${dateKeyText(to, today)}`;
  return `${dateKeyText(from, today)} – ${dateKeyText(to, today)}`;
}
