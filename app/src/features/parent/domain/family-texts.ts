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

/** "Último acceso": the first word of the server's text of the last pass. */
export function lastAccessFigure(lastAccess: string): string {
  const text = lastAccess.trim();
  if (text === '') return '—';
  return text.split(/\s+/)[0]!;
}
