import { useFonts } from 'expo-font';

import { appFontFaces } from './app-font-faces';

/**
 * Whether the app may show its screens: on devices the faces are local files that load at once, so the
 * app waits for them. A face that fails to load falls back to the system face rather than blocking.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFaces);
  return loaded || error !== null;
}
