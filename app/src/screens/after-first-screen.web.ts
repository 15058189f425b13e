import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { appFontFaces } from '@/core/theme/app-font-faces';

import { loadSignedInScreens } from './signed-in-download';

let started = false;

/**
 * Called by every screen the app can open on: once the first one has been painted, the browser fetches
 * what that screen did not need — the text faces (shown meanwhile in the fallback face, each swapped in
 * as it arrives) and the signed-in screens — so none of it competes with the first screen's own files.
 */
export function useAfterFirstScreen(): void {
  useEffect(() => {
    if (started) return;
    started = true;
    // Two frames: the first has drawn the screen, the second comes after it is on the display.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const faces = Object.fromEntries(
          Object.entries(appFontFaces).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
        );
        loadAsync(faces).catch(() => undefined);
        loadSignedInScreens().catch(() => undefined);
      }),
    );
  }, []);
}
