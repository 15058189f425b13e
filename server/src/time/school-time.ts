/** Local calendar of the school: "today", week days and display texts in the school's time zone. */

const partsCache = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = partsCache.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      weekday: 'short',
    });
    partsCache.set(timeZone, f);
  }
  return f;
}

export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 1 = Monday … 7 = Sunday */
  weekday: number;
}

const weekdays: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

/** The wall clock of an instant as the zone's formatter reads it (exact, and slow: a few microseconds). */
function formattedParts(instant: Date, timeZone: string): LocalParts {
  const out: Record<string, string> = {};
  for (const part of formatter(timeZone).formatToParts(instant)) out[part.type] = part.value;
  return {
    year: Number(out.year),
    month: Number(out.month),
    day: Number(out.day),
    hour: Number(out.hour),
    minute: Number(out.minute),
    second: Number(out.second),
    weekday: weekdays[out.weekday] ?? 1,
  };
}

/**
 * A zone's offset per quarter hour of UTC, read from the formatter at both ends of the quarter: equal
 * ends mean no change of offset within it (zones change offset at most once in months), so every instant
 * in it is that offset away from UTC. A quarter where the offset changes is null: read each instant.
 */
const quarterMs = 15 * 60_000;
const quarterOffsets = new Map<string, number | null>();

function quarterOffset(instant: number, timeZone: string): number | null {
  const quarter = Math.floor(instant / quarterMs);
  const key = `${timeZone}|${quarter}`;
  let offset = quarterOffsets.get(key);
  if (offset === undefined) {
    const start = quarter * quarterMs;
    const first = formattedOffset(new Date(start), timeZone);
    offset = first === formattedOffset(new Date(start + quarterMs - 1000), timeZone) ? first : null;
    if (quarterOffsets.size >= 20_000) quarterOffsets.clear();
    quarterOffsets.set(key, offset);
  }
  return offset;
}

/** The wall clock of an instant in the zone, to the second. */
export function localParts(instant: Date, timeZone: string): LocalParts {
  const ms = instant.getTime();
  const offset = Number.isFinite(ms) ? quarterOffset(ms, timeZone) : null;
  if (offset === null) return formattedParts(instant, timeZone);
  const wall = new Date(Math.floor(ms / 1000) * 1000 + offset);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
    weekday: ((wall.getUTCDay() + 6) % 7) + 1,
  };
}

/** Offset of the zone from UTC at that instant, in milliseconds, as the formatter reads it. */
function formattedOffset(instant: Date, timeZone: string): number {
  const p = formattedParts(instant, timeZone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - Math.floor(instant.getTime() / 1000) * 1000;
}

/** Offset of the zone from UTC at that instant, in milliseconds. */
function offsetMs(instant: Date, timeZone: string): number {
  const ms = instant.getTime();
  return (Number.isFinite(ms) ? quarterOffset(ms, timeZone) : null) ?? formattedOffset(instant, timeZone);
}

/** The instant of a local wall-clock time in the zone. */
export function zonedInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  timeZone: string,
): Date {
  const guess = Date.UTC(year, month - 1, day, hour, minute);
  const first = guess - offsetMs(new Date(guess), timeZone);
  const second = guess - offsetMs(new Date(first), timeZone);
  if (second !== first) {
    // In a gap (the clocks jump over that wall time, as at a midnight where summer time starts) no
    // instant reads it: take the first one after the jump.
    const p = localParts(new Date(second), timeZone);
    if (p.day !== day || p.hour !== hour || p.minute !== minute) return new Date(Math.max(first, second));
  }
  return new Date(second);
}

/** Local midnight of the day that contains `instant`, `daysBack` days earlier. */
export function localDayStart(instant: Date, timeZone: string, daysBack = 0): Date {
  const p = localParts(instant, timeZone);
  const noon = new Date(Date.UTC(p.year, p.month - 1, p.day - daysBack, 12));
  return zonedInstant(noon.getUTCFullYear(), noon.getUTCMonth() + 1, noon.getUTCDate(), 0, 0, timeZone);
}

/** Local midnight of this week's Monday. */
export function localWeekStart(instant: Date, timeZone: string): Date {
  return localDayStart(instant, timeZone, localParts(instant, timeZone).weekday - 1);
}

const months = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "07:42" in the school's time. */
export function localClock(instant: Date, timeZone: string): string {
  const p = localParts(instant, timeZone);
  return `${pad(p.hour)}:${pad(p.minute)}`;
}

/** "19 dic 2026 · 07:42" in the school's time. */
export function localDateTimeText(instant: Date, timeZone: string): string {
  const p = localParts(instant, timeZone);
  return `${p.day} ${months[p.month - 1]} ${p.year} · ${pad(p.hour)}:${pad(p.minute)}`;
}
