// The web build's service worker, written into the export folder after `expo export` (`npm run export:web`,
// and the web step of `npm start` and `npm test`): Workbox precaches the page, every script (each route's
// file among them), the stylesheets and the cut-down fonts, so a cold start and every screen open without
// the network. Navigations go to the network first, for a new build to show as soon as it is served, and
// fall back to the precached page after 4 seconds or without a connection. A new build's worker replaces
// the old one as soon as it has cached everything, and the old copies go.
//
//   node scripts/service-worker.mjs [dist]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

/** A file whose name carries its content's hash (the bundler's scripts, the fonts) never changes under it. */
const hashedName = /[.-][0-9a-f]{16,}\./;

export async function writeServiceWorker(distDir) {
  const result = await generateSW({
    globDirectory: distDir,
    globPatterns: [
      'index.html',
      'favicon.ico',
      '_expo/static/**/*.{js,css}',
      'assets/**/tesvano-web-assets/*.{ttf,otf,woff,woff2}',
    ],
    // The server's precompressed copies are the same files (it picks one by Accept-Encoding).
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', 'sw.js'],
    swDest: path.join(distDir, 'sw.js'),
    // The signed-in screens' file is the largest; nothing the app needs is left out for its size.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: hashedName,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // Every address of the app is the one page; the API and uploaded photos are never answered here.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !/^\/(api|media)\//.test(url.pathname),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'pages',
          networkTimeoutSeconds: 4,
          plugins: [
            {
              // Never keep a page from the network: the one to fall back on is the page of the build this
              // worker cached, whose scripts it holds (a newer page would ask for scripts it does not have).
              cacheWillUpdate: async () => null,
              // Without the network, or after the wait: the precached page, whatever the address.
              cachedResponseWillBeUsed: async ({ cachedResponse }) =>
                cachedResponse ??
                (await caches.match(new URL('index.html', self.registration.scope).href, {
                  ignoreSearch: true,
                })) ??
                null,
            },
          ],
        },
      },
    ],
  });
  for (const warning of result.warnings) console.warn(`[sw] ${warning}`);
  return { files: result.count, bytes: result.size };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const { files, bytes } = await writeServiceWorker(dist);
  console.log(`[sw] ${path.join(dist, 'sw.js')}: ${files} files precached (${Math.round(bytes / 1024)} KB)`);
}
