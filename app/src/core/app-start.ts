import { initializeFirebase } from '@/core/firebase/initialize-firebase';
import { installFocusRing } from '@/core/theme/focus-ring';
import { holdFailedChunkLoads } from '@/core/offline/chunk-loads';

let started: Promise<boolean> | undefined;

/**
 * The work that comes before the app runs. Rendering never waits for it; without Firebase the app simply
 * runs without push. Runs once however often it is called.
 */
export function startApp(): Promise<boolean> {
  installFocusRing();
  if (!started) {
    // Before any screen's file is asked for (the web): a failed download waits for the network.
    holdFailedChunkLoads();
    started = initializeFirebase();
  }
  return started;
}
