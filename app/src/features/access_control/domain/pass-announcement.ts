import { clockText } from '@/shared/format/local-time-text';
import { spokenLabel } from '@/shared/format/spoken-label';
import type { LiveAccessEvent } from './live-access-event';

/**
 * What a screen reader says of a new pass, as the tile shows it: "Entrada: Diego Méndez Ruiz, Acceso
 * principal, 08:01"; a refused card "Acceso denegado: …" with its reason.
 */
export function passAnnouncement(event: LiveAccessEvent, timeZone?: string): string {
  const what = !event.allowed ? 'Acceso denegado' : event.direction === 'exit' ? 'Salida' : 'Entrada';
  const details = spokenLabel(
    event.studentName,
    event.gateName,
    clockText(event.timestamp, timeZone),
    !event.allowed && event.reason,
  );
  return `${what}: ${details}`;
}
