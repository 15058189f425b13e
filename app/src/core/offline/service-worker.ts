/** Devices hold every screen in their one bundle: there is nothing to keep for offline use. */
export function registerServiceWorker(): void {}
