import fs from 'node:fs';
import path from 'node:path';
import { appDir, webDist } from './paths.mjs';
import { run } from './run.mjs';

const sources = [
  'src',
  'assets',
  'public',
  'app.json',
  'app.config.js',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'metro-transformer.js',
  'metro-compile-hints.js',
  'index.ts',
  'start-router.ts',
  'start-router.web.ts',
  'first-screens.web.ts',
  'scripts/service-worker.mjs',
];

function newestMtime(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  // A directory's own time counts too: deleting a file leaves no newer file behind but does update
  // its directory.
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** True when the web export is missing or older than any app source. */
export function webBuildStale() {
  const built = (() => {
    try {
      return fs.statSync(path.join(webDist, 'index.html')).mtimeMs;
    } catch {
      return 0;
    }
  })();
  if (!built) return true;
  return sources.some((s) => newestMtime(path.join(appDir, s)) > built);
}

/** Builds the app's web export into app/dist when it is stale. */
export async function ensureWebBuild({ force = false } = {}) {
  if (!force && !webBuildStale()) return;
  console.log('[web] Building the web export of the app…');
  const { code } = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: appDir,
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (code !== 0) throw new Error('the web export of the app failed');
  // The service worker lists the export's files, so it is written after them.
  const worker = await run('node', ['scripts/service-worker.mjs', 'dist'], { cwd: appDir });
  if (worker.code !== 0) throw new Error('writing the service worker of the web export failed');
}
