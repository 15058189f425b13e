import fs from 'node:fs';
import path from 'node:path';
import { root } from './paths.mjs';
import { run } from './run.mjs';

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** True when node_modules is missing or older than the lock file or a workspace manifest. */
export function dependenciesStale() {
  const installed = mtime(path.join(root, 'node_modules', '.package-lock.json'));
  if (!installed) return true;
  const manifests = [
    'package-lock.json',
    'package.json',
    'app/package.json',
    'server/package.json',
    'e2e/package.json',
  ];
  return manifests.some((file) => mtime(path.join(root, file)) > installed);
}

/** Installs from the lock file when needed; a fresh checkout gets a clean `npm ci`. */
export async function ensureDependencies() {
  if (!dependenciesStale()) return;
  const fresh = !fs.existsSync(path.join(root, 'node_modules'));
  console.log(
    fresh ? '[deps] Installing dependencies (npm ci)…' : '[deps] Dependencies changed: npm install…',
  );
  const args = fresh ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  const { code } = await run('npm', args);
  if (code !== 0) throw new Error('npm could not install the dependencies');
  // Touch the marker so an install that changed nothing is not repeated next time.
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  if (fs.existsSync(marker)) fs.utimesSync(marker, new Date(), new Date());
}
