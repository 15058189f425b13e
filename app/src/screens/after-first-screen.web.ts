import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { markFirstScreenShown } from '@/core/lifecycle/first-screen';
import { appFontFaces } from '@/core/theme/app-font-faces';

import { prefetchSignedInScreens } from './signed-in-download';

let started = false;
/** Longer than the splash's stay on a cold start and the sign-in screen's entrance. */
const settleMs = 1500;

/** Runs `task` once the browser has a moment to spare (at most `waitMs` later). */
function whenIdle(task: () => void, waitMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: waitMs });
  else setTimeout(task, waitMs);
}

/**
 * Called by every screen the app can open on: once the first one has been painted, it says so (the
 * update check waits for it) and the browser fetches what that screen did not need — the text faces
 * (shown meanwhile in the fallback face, each swapped in as it arrives), then the signed-in screens —
 * so none of it competes with the first screen's own files.
 */
export function useAfterFirstScreen(): void {
  useEffect(() => {
    if (started) return;
    started = true;
    // Two frames: the first has drawn the screen, the second comes after it is on the display.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        markFirstScreenShown();
        const faces = Object.fromEntries(
          Object.entries(appFontFaces).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
        );
        // The signed-in screens wait until the faces are in, the sign-in screen has settled and the
        // page is idle: the user is still reading or typing, and they are ready long before the first
        // tap on "Entrar a Tesvano Pro".
        loadAsync(faces)
          .catch(() => undefined)
          .then(() => setTimeout(() => whenIdle(prefetchSignedInScreens), settleMs));
      }),
    );
  }, []);
}
