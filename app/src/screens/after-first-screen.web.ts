import { useEffect } from 'react';

import { markFirstScreenShown } from '@/core/lifecycle/first-screen';
import { registerServiceWorker } from '@/core/offline/service-worker';
import { appFontFaces } from '@/core/theme/app-font-faces';
import { registerFontFace } from '@/core/theme/register-font-face';

import { prefetchSignedInScreens } from './signed-in-download';

let started = false;
/** Longer than the sign-in screen's entrance. */
const settleMs = 1500;

/** Runs `task` once the browser has a moment to spare (at most `waitMs` later). */
function whenIdle(task: () => void, waitMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: waitMs });
  else setTimeout(task, waitMs);
}

/** Where start-up landed: a sign-in screen, or a signed-in screen of a returning user. */
export type Landing = 'sign-in' | 'signed-in';

/**
 * What waits for the first screen: the mark the update check waits for, the faces, the prefetch, the
 * service worker.
 */
function afterFirstScreen(landing: Landing): void {
  markFirstScreenShown();
  if (landing === 'signed-in') {
    // A returning user's screen is still fetching its first answers and drawing them: the faces wait
    // until the page is idle, and the browser then fetches only those the page uses (the others as
    // later text asks for them), each swapped in as it arrives.
    whenIdle(() => {
      for (const [family, url] of Object.entries(appFontFaces)) void registerFontFace(family, url, 'swap');
      // Then every other file of the build, kept for offline use.
      whenIdle(registerServiceWorker);
    });
    return;
  }
  // The signed-in screens wait until the faces are in, the sign-in screen has settled and the page is
  // idle: the user is still reading or typing, and they are ready long before the first tap on
  // "Entrar a Tesvano Pro".
  Promise.all(
    Object.entries(appFontFaces).map(([family, url]) =>
      registerFontFace(family, url, 'swap', { load: true }),
    ),
  ).then(() =>
    setTimeout(
      () =>
        whenIdle(() => {
          prefetchSignedInScreens();
          // Then every other file of the build, kept for offline use (after the screens the user needs next).
          whenIdle(registerServiceWorker);
        }),
      settleMs,
    ),
  );
}

/**
 * Called by every screen start-up can land on: the sign-in screens, the signed-in screens (once the
 * screen itself is drawn, not its loading boundary) and the not-found page (the splash only passes
 * through on its way to one of them). Once the first of them is on the display, it says so (the update
 * check waits for it) and the browser fetches what that screen did not need: the text faces (shown
 * meanwhile in the fallback face, each swapped in as it arrives), then, after a sign-in screen, the
 * signed-in screens. None of it competes with that screen's files or first frames.
 */
export function useAfterFirstScreen(landing: Landing = 'sign-in'): void {
  useEffect(() => {
    if (started) return;
    started = true;
    // The first frame draws the screen, the second its entrance's first step (the sign-in screen fades
    // in from transparent); the work starts once that frame is on the display.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => afterFirstScreen(landing), 0)));
  }, [landing]);
}
