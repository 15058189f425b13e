import type * as screenModule from './signed-in-screens';

export type SignedInScreens = typeof screenModule;

let loading: Promise<SignedInScreens> | undefined;

/**
 * The web's one download of every signed-in screen, shared by all who ask; a failed one is asked for
 * again on the next try.
 */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signed-in-screens').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
