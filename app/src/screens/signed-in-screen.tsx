import type { SignedInScreenName, SignedInScreens } from './signed-in-download';
import * as screens from './signed-in-screens';

/** A screen shown after signing in. On devices the whole app is one bundle, so it is the screen itself. */
export function signedInScreen<K extends SignedInScreenName>(name: K): SignedInScreens[K] {
  return screens[name];
}
