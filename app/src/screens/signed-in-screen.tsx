import * as screens from './signed-in-screens';

export type SignedInScreens = typeof screens;

/** A screen shown after signing in. On devices the whole app is one bundle, so it is the screen itself. */
export function signedInScreen<K extends keyof SignedInScreens>(name: K): SignedInScreens[K] {
  return screens[name];
}
