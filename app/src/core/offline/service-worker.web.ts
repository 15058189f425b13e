/**
 * Registers the build's service worker (`sw.js`, written by `scripts/service-worker.mjs` at export), which
 * then downloads and keeps every file of the build, so a cold start and every screen open without the
 * network. Called once the first screen is usable and the page is idle, so a first visit on a slow link
 * is not slowed by it. A development server has no worker; a browser without them simply goes without.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void import('workbox-window')
    .then(({ Workbox }) => new Workbox('/sw.js', { scope: '/' }).register())
    .catch(() => {
      // Not registered (no network for the worker's own file, storage refused): the next start tries again.
    });
}
