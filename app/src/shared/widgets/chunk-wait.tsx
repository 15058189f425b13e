import { useEffect, useState } from 'react';

import { heldChunkLoads, retryHeldChunkLoads } from '@/core/offline/chunk-loads';
import type { ApiProblem } from '@/core/network/api-problem';
import { useStore } from '@/core/state/use-store';
import { ErrorState } from './error-state';
import { LoadingState } from './loading-state';

// Written out here: the first page does not load the network layer's problem mapping.
const downloadProblem: ApiProblem = {
  kind: 'no-connection',
  message: 'No se pudo cargar la pantalla. Revisa tu conexión.',
  temporary: true,
};

/** A download this quick needs no spinner (it would only flash). */
const quietMs = 400;

/**
 * What stands in for a screen whose file is still downloading (web): nothing for a moment, then
 * "Cargando"; once a download failed, the failure and "Reintentar" (it is also tried again by itself,
 * and the screen appears as soon as it arrives).
 */
export function ChunkWait({ accent }: { accent: string }) {
  const held = useStore(heldChunkLoads);
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), quietMs);
    return () => clearTimeout(timer);
  }, []);
  if (held > 0) return <ErrorState problem={downloadProblem} accent={accent} onRetry={retryHeldChunkLoads} />;
  return slow ? <LoadingState accent={accent} /> : null;
}
