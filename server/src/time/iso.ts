/** Timestamps in answers: ISO 8601 in UTC with milliseconds and "Z". */
export const iso = (instant: Date): string => instant.toISOString();

const isoPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * Reads a client timestamp such as 2025-03-04T15:20:07.123456Z. Only full date-times with a zone are
 * accepted, so a poll cursor never silently means a different instant.
 */
export function parseIsoInstant(value: string): Date | null {
  const match = isoPattern.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction = '', zone] = match;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59)
    return null;
  const millis = fraction ? fraction.padEnd(3, '0').slice(0, 3) : '000';
  const normalizedZone =
    zone === 'Z' ? 'Z' : zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone;
  const instant = new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}.${millis}${normalizedZone}`);
  if (Number.isNaN(instant.getTime())) return null;
  // Reject dates such as 31 February that Date would roll over.
  if (zone === 'Z' && instant.getUTCDate() !== day) return null;
  return instant;
}
