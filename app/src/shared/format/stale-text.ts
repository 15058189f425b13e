import { clockText } from './local-time-text';

/** Data kept over failed refreshes, with when it was last fresh: "Sin conexión · actualizado 09:41", on the school's clock. */
export function staleSinceText(updatedAt: Date | undefined, timeZone?: string): string {
  return updatedAt ? `Sin conexión · actualizado ${clockText(updatedAt, timeZone)}` : 'Sin conexión';
}
