// Runs every *.test.ts under src with node's test runner (Node 20's --test takes no globs).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const srcDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Walks the tree depth first; flatMap joins the lists of subdirectories, and other files
 * contribute an empty one.
 */
function testFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(full);
    return entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

/**
 * Each argument is a plain substring matched against the full path, directories included; matching
 * one is enough, and no arguments selects every file.
 */
const filter = process.argv.slice(2);
const files = testFiles(srcDir)
  .filter((file) => filter.length === 0 || filter.some((f) => file.includes(f)))
  .sort();
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter', 'spec', ...files],
  { stdio: 'inherit' },
);
// The status is null when a signal ended the runner, which counts as failure.
process.exit(result.status ?? 1);
