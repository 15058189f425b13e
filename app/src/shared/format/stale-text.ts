import { clockText } from './local-time-text';

/** Data kept over failed refreshes, with when it was last fresh: "Sin conexión · actualizado 09:41". */
export function staleSinceText(updatedAt: Date | undefined): string {
  return updatedAt ? `Sin conexión · actualizado ${clockText(updatedAt)}` : 'Sin conexión';
}
