// Runs every *.test.ts under src with node's test runner (Node 20's --test takes no globs): on SQLite, and
// then, with TEST_DATABASE_URL set (a PostgreSQL database the tests may create schemas in), the tests that
// run against a database once more on PostgreSQL.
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

/** A test of the contract or the data layer: it opens its database through the test helpers. */
const usesDatabase = (file: string) =>
  /\b(buildTestApp|openTestDatabase)\(/.test(fs.readFileSync(file, 'utf8'));

function run(title: string, files: string[], env: NodeJS.ProcessEnv): number {
  console.log(`\n[server tests] ${title}: ${files.length} files`);
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter', 'spec', ...files],
    {
      stdio: 'inherit',
      env,
    },
  );
  console.log(`[server tests] ${title}: ${Math.round((Date.now() - started) / 1000)} s`);
  return result.status ?? 1;
}

const filter = process.argv.slice(2);
const files = testFiles(srcDir)
  .filter((file) => filter.length === 0 || filter.some((f) => file.includes(f)))
  .sort();
const { TEST_DATABASE_URL: postgresUrl, ...sqliteEnv } = process.env;
let status = run('SQLite', files, sqliteEnv);
if (postgresUrl?.trim()) {
  const onDatabase = files.filter(usesDatabase);
  status = run('PostgreSQL', onDatabase, process.env) || status;
}
process.exit(status);
