/**
 * Starts Firebase on the device. The native layer configures the default app from google-services.json when
 * the build includes one; without it the app runs without push. Never throws.
 */
export async function initializeFirebase(log: (line: string) => void = console.log): Promise<boolean> {
  try {
    // Loaded here, not at the top, so builds and tests that never start Firebase never load it.
    const firebase = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    firebase.getApp();
    log('[Firebase] Inicializado.');
    return true;
  } catch (error) {
    log(`[Firebase] Omitido: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
