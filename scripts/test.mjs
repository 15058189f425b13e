// `npm test`: every check of the repository, stopping at the first red, ending with one summary line.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureDependencies } from './lib/deps.mjs';
import { ensureWebBuild } from './lib/web-build.mjs';
import { appDir, e2eDir, root } from './lib/paths.mjs';
import { run } from './lib/run.mjs';
import { prebuildAndroid } from './lib/prebuild.mjs';

/**
 * Shared by all steps; the last line and the exit code come from it. A step that returns false
 * must also add at least one failure, otherwise the run would stop early and still exit with 0.
 */
const tally = { passed: 0, failed: 0 };

function readJson(file) {
  // A missing or malformed report gives undefined, and the suites then fall back on the exit code
  // alone.
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A check that passes or fails as a whole counts as one. */
async function check(title, command, args, options) {
  console.log(`\n━━ ${title}`);
  const { code } = await run(command, args, options);
  if (code === 0) tally.passed += 1;
  else tally.failed += 1;
  return code === 0;
}

/**
 * ESLint, after the tests of the repository's own tooling: the lint rule, the web build's Metro and Babel
 * helpers and the server launch of `npm start` (a broken one must not pass silently); one check.
 */
async function lint() {
  console.log('\n━━ Lint');
  // ESLint starts only when the tooling tests pass, since && stops at the first non-zero code.
  const ok =
    (
      await run('node', [
        '--test',
        '--test-reporter=dot',
        'scripts/eslint/',
        'app/metro-transformer.test.js',
        'app/babel.config.test.js',
        'app/babel-device-imports.test.js',
        'app/metro-compile-hints.test.js',
        'scripts/lib/server-child.test.mjs',
      ])
    ).code === 0 && (await run('npx', ['eslint', '.', '--max-warnings', '0'])).code === 0;
  if (ok) tally.passed += 1;
  else tally.failed += 1;
  return ok;
}

async function jestSuite() {
  console.log('\n━━ App unit and component tests');
  // The report goes to a file because the command's output is passed straight through to the
  // terminal; the process id keeps two simultaneous runs apart.
  const out = path.join(os.tmpdir(), `tesvano-jest-${process.pid}.json`);
  const { code } = await run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`], { cwd: appDir });
  const report = readJson(out);
  fs.rmSync(out, { force: true });
  if (report) {
    tally.passed += report.numPassedTests;
    // Jest can exit non-zero without a failed test, for example when a test file does not load.
    // Exit code 1 with 120 passed and 0 failed therefore counts 1 failure, while 3 failed tests
    // count as 3.
    tally.failed += report.numFailedTests + (code !== 0 && report.numFailedTests === 0 ? 1 : 0);
  } else if (code !== 0) tally.failed += 1;
  return code === 0;
}

async function serverSuite() {
  console.log('\n━━ Server contract tests');
  // Captured because the counts are read from the text; run() still echoes it while collecting.
  const { code, output } = await run('npm', ['test', '-w', 'server'], { capture: true });
  // Adds up the matching summary lines, so "# pass 12" and "ℹ pass 5" give 17; no match gives 0.
  const count = (word) =>
    [...output.matchAll(new RegExp(`^(?:#|ℹ) ${word} (\\d+)`, 'gm'))].reduce((n, m) => n + Number(m[1]), 0);
  const passed = count('pass');
  const failed = count('fail');
  tally.passed += passed;
  tally.failed += failed + (code !== 0 && failed === 0 ? 1 : 0);
  return code === 0;
}

async function browserSuite() {
  console.log('\n━━ Browser tests');
  const out = path.join(e2eDir, 'test-results', 'results.json');
  // Removes the results of an earlier run, which would otherwise be counted if Playwright ended
  // before writing new ones.
  fs.rmSync(out, { force: true });
  const { code } = await run('npx', ['playwright', 'test'], { cwd: e2eDir });
  const stats = readJson(out)?.stats;
  if (stats) {
    // A flaky test failed first and passed on a retry, so it counts as passed. Skipped tests enter
    // neither count.
    tally.passed += stats.expected + (stats.flaky ?? 0);
    tally.failed += stats.unexpected + (code !== 0 && stats.unexpected === 0 ? 1 : 0);
  } else if (code !== 0) tally.failed += 1;
  return code === 0;
}

async function main() {
  const started = Date.now();
  await ensureDependencies();
  // Functions rather than started promises, so a step begins only when the loop reaches it. Each
  // one updates the tally itself and resolves to whether the run may go on.
  const steps = [
    () => check('Type check: app', 'npx', ['tsc', '--noEmit', '-p', 'app']),
    () => check('Type check: server', 'npx', ['tsc', '--noEmit', '-p', 'server']),
    () => check('Type check: browser tests', 'npx', ['tsc', '--noEmit', '-p', 'e2e']),
    lint,
    () => check('Format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']),
    () => check('Dead code', 'npx', ['knip', '--no-progress']),
    jestSuite,
    serverSuite,
    async () => {
      console.log('\n━━ Android project generation');
      const ok = await prebuildAndroid();
      if (ok) tally.passed += 1;
      else tally.failed += 1;
      return ok;
    },
    async () => {
      console.log('\n━━ Web export');
      // ensureWebBuild reports failure by throwing, so it is turned into a counted failure and
      // false here. An export that is already current also counts as passed.
      try {
        await ensureWebBuild();
        tally.passed += 1;
        return true;
      } catch (error) {
        console.error(error.message);
        tally.failed += 1;
        return false;
      }
    },
    browserSuite,
  ];
  for (const step of steps) {
    // Steps after the first red one are neither run nor counted.
    if (!(await step())) break;
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`\nnpm test finished in ${seconds} s`);
  console.log(`${tally.passed} passed, ${tally.failed} failed`);
  process.exit(tally.failed === 0 ? 0 : 1);
}

// run() already starts its children in the root by default; this gives code inside this process
// the same base for relative paths.
process.chdir(root);
// Errors that escape main, such as a failed dependency install, have not been counted by a step,
// so one failure is added in the printed line.
main().catch((error) => {
  console.error(`[test] ${error.message}`);
  console.log(`${tally.passed} passed, ${tally.failed + 1} failed`);
  process.exit(1);
});
