/*
 * Locates the repository's directories from this module's own position, so the caller's working
 * directory doesn't matter.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const appDir = path.join(root, 'app');
export const e2eDir = path.join(root, 'e2e');
export const webDist = path.join(appDir, 'dist');
