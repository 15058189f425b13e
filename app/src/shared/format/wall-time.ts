/**
 * The calendar and clock fields of an instant as the wall clocks of a time zone show it. School times
 * are read in the school's zone (from the session), whatever zone the phone is set to.
 */
export interface WallTime {
  readonly year: number;
  /** 1 (January) to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

// One formatter per zone: building one is far dearer than formatting with it. `null` marks a zone the
// platform does not know, which falls back to the device's zone rather than failing every text.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(timeZone: string): Intl.DateTimeFormat | null {
  const known = formatters.get(timeZone);
  if (known !== undefined) return known;
  let formatter: Intl.DateTimeFormat | null;
  try {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      // hour12 rather than hourCycle: engines that know no hour cycles still know this one.
      hour12: false,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatter.formatToParts(0);
  } catch {
    formatter = null;
  }
  formatters.set(timeZone, formatter);
  return formatter;
}

function deviceWallTime(date: Date): WallTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** `date` on the wall clocks of `timeZone` (an IANA name); the device's zone when none or unknown. */
export function wallTime(date: Date, timeZone?: string): WallTime {
  const formatter = timeZone ? formatterFor(timeZone) : null;
  if (!formatter || Number.isNaN(date.getTime())) return deviceWallTime(date);
  const fields: Record<string, number> = {};
  let half: 'am' | 'pm' | undefined;
  for (const part of formatter.formatToParts(date)) {
    if (part.type === 'dayPeriod') half = /p/i.test(part.value) ? 'pm' : 'am';
    else if (part.type !== 'literal') fields[part.type] = Number.parseInt(part.value, 10);
  }
  // An engine that still writes a 12-hour clock says which half of the day it is.
  if (half && fields.hour !== undefined) fields.hour = (fields.hour % 12) + (half === 'pm' ? 12 : 0);
  return {
    year: fields.year ?? date.getFullYear(),
    month: fields.month ?? date.getMonth() + 1,
    day: fields.day ?? date.getDate(),
    // Some engines write midnight as 24 even on a 23-hour cycle.
    hour: (fields.hour ?? 0) % 24,
    minute: fields.minute ?? 0,
    second: fields.second ?? 0,
  };
}

/** Whether the platform can show times in `timeZone`. */
export function isKnownTimeZone(timeZone: string): boolean {
  return formatterFor(timeZone) !== null;
}
