import { reducedMotion } from '@/core/accessibility/reduced-motion';
import { initializeFirebase } from '@/core/firebase/initialize-firebase';
import { installFocusRing } from '@/core/theme/focus-ring';
import { holdFailedChunkLoads } from '@/core/offline/chunk-loads';

let started: Promise<boolean> | undefined;

/**
 * The work that comes before the app runs (failed downloads held, the first question for the user's motion
 * setting, Firebase). Rendering never waits for it; without Firebase the app simply runs without push. Runs
 * once however often it is called.
 */
export function startApp(): Promise<boolean> {
  installFocusRing();
  if (!started) {
    // Before any screen's file is asked for (the web): a failed download waits for the network.
    holdFailedChunkLoads();
    // Asked now, Android's answer is usually in before the splash's first frame.
    reducedMotion();
    started = initializeFirebase();
  }
  return started;
}
