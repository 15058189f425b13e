import type { Readable } from '@/core/state/use-store';

/**
 * The web build's downloads of screens that failed and wait for the network (see `chunk-loads.web.ts`).
 * Devices hold every screen in their one bundle: nothing ever waits.
 */
export const heldChunkLoads: Readable<number> = { state: 0, subscribe: () => () => undefined };

/** Tries every waiting download again at once ("Reintentar"). */
export function retryHeldChunkLoads(): void {}

/** Only the web build downloads screens. */
export function holdFailedChunkLoads(): void {}
