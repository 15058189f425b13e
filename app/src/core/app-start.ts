import { reducedMotion } from '@/core/accessibility/reduced-motion';
import { initializeFirebase } from '@/core/firebase/initialize-firebase';

let started: Promise<boolean> | undefined;

/**
 * The work that comes before the app runs: Firebase, and the first question for the user's motion setting.
 * Rendering never waits for it; without Firebase the app simply runs without push. Runs once however often
 * it is called.
 */
export function startApp(): Promise<boolean> {
  if (!started) {
    // Asked now, Android's answer is usually in before the splash's first frame.
    reducedMotion();
    started = initializeFirebase();
  }
  return started;
}
