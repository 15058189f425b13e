import { localParts } from '../../time/school-time.js';

const pad = (value: number) => String(value).padStart(2, '0');

/** The school's calendar day of `instant`, as stored (YYYY-MM-DD): a card issued at 19:30 local is today's. */
export function localIssueDay(instant: Date, timeZone: string): string {
  const p = localParts(instant, timeZone);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** A stored day as printed on the card, DD/MM/YYYY; anything else is shown as stored. */
export function issueDateText(stored: string | null): string | null {
  if (stored === null) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(stored);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : stored;
}
