import { initializeFirebase } from '@/core/firebase/initialize-firebase';
import { installFocusRing } from '@/core/theme/focus-ring';

let started: Promise<boolean> | undefined;

/**
 * The work that comes before the app runs. Rendering never waits for it; without Firebase the app simply
 * runs without push. Runs once however often it is called.
 */
export function startApp(): Promise<boolean> {
  installFocusRing();
  started ??= initializeFirebase();
  return started;
}
