import { firstName } from '@/shared/format/first-name';
import type { ParentDashboardSnapshot } from './parent-dashboard-snapshot';

/** The home tab's header line: the children followed, by first name. */
export function familySubtitle(snapshot: ParentDashboardSnapshot): string {
  if (snapshot.children.length > 1) {
    return `Seguimiento de ${snapshot.children.map((c) => firstName(c.fullName)).join(' y ')}`;
  }
  const name = firstName(snapshot.child.fullName);
  return name === '' ? 'Sin datos' : `Seguimiento de ${name}`;
}

/**
 * "Último acceso": the first word of the server's text of the last pass ("07:42 hoy" reads 07:42, "5-mar
 * 14:05" reads 5-mar), except yesterday's, which keeps its time as the history shows it: "Ayer 14:05".
 */
export function lastAccessFigure(lastAccess: string): string {
  const text = lastAccess.trim();
  if (text === '') return '—';
  const [first, second] = text.split(/\s+/);
  if (first!.toLowerCase() === 'ayer' && second !== undefined && /^\d{1,2}:\d{2}$/.test(second)) {
    return `${first} ${second}`;
  }
  return first!;
}
