import { localParts, zonedInstant } from './school-time.js';

const pad = (n: number) => String(n).padStart(2, '0');
const clockPattern = /^([01]\d|2[0-3]):([0-5]\d)$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Minutes after midnight of a "HH:MM" text (24-hour clock), or null when it is none. */
export function clockMinutes(text: string): number | null {
  const match = clockPattern.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** "07:50" for 470 minutes after midnight. */
export function clockText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;
}

/** The school-local calendar day of an instant, "YYYY-MM-DD". */
export function localDateKey(instant: Date, timeZone: string): string {
  const p = localParts(instant, timeZone);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** Whether a "YYYY-MM-DD" text names a real calendar day. */
export function isDateKey(text: string): boolean {
  const match = datePattern.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

/** The calendar day `days` after a "YYYY-MM-DD" day (before, when negative). */
export function addDays(dateKey: string, days: number): string {
  const [y, m, d] = dateKey.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Whole days from one "YYYY-MM-DD" day to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** 1 = Monday … 7 = Sunday of a "YYYY-MM-DD" day. */
export function weekdayOfKey(dateKey: string): number {
  return ((new Date(`${dateKey}T12:00:00Z`).getUTCDay() + 6) % 7) + 1;
}

/** The instant of a wall-clock time (minutes after midnight) on a school-local day. */
export function instantOn(dateKey: string, minutes: number, timeZone: string): Date {
  const [y, m, d] = dateKey.split('-').map(Number) as [number, number, number];
  return zonedInstant(y, m, d, Math.floor(minutes / 60), minutes % 60, timeZone);
}

/** The instants where a school-local day begins and where the next one does. */
export function dayBounds(dateKey: string, timeZone: string): { start: Date; end: Date } {
  return { start: instantOn(dateKey, 0, timeZone), end: instantOn(addDays(dateKey, 1), 0, timeZone) };
}
