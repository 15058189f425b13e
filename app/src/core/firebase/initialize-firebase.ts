/** Firebase runs on the Android build only; here push is simply unavailable. */
export async function initializeFirebase(log: (line: string) => void = console.log): Promise<boolean> {
  log('[Firebase] Omitido: push no disponible en esta plataforma');
  return false;
}
