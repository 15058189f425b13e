function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A `since` value for incremental polls: ISO 8601 in UTC with milliseconds and a trailing "Z", plus the
 * microseconds when a caller has them and they are not zero (2026-03-01T14:05:09.120Z, 2026-03-01T14:05:09.120045Z).
 */
export function sinceCursor(moment: Date, microseconds = 0): string {
  if (Number.isNaN(moment.getTime())) throw new RangeError('Fecha no válida para el cursor');
  const base = moment.toISOString().slice(0, -1);
  const micros = Math.trunc(microseconds) % 1000;
  return micros > 0 ? `${base}${pad(micros, 3)}Z` : `${base}Z`;
}
