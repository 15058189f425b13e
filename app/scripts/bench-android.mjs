#!/usr/bin/env node
// Size of the Android bundle against a bare expo-router app of the same versions.
//
// Exports the app's Android bundle (Hermes bytecode, as `expo export --platform android` builds it, with
// its source map) and the bare app's (one route showing one text, in a scratch folder under the
// repository's tmp/ so its imports reach the installed packages), each export with its own Metro cache,
// and prints both bundles' bytes and modules (the sources of the bundle's map), the ratio against the goal
// (at most 1.5 times the bare app's bytes), and the largest contributors: per package (or folder of the
// app's own code), its modules and bytecode bytes in each bundle and what the app adds, largest first.
// The bytecode of a module is the span its functions take (lib/bundle-contributors.mjs); the file's
// tables and strings, shared by all modules, are their own line. Exits 1 when the goal is missed.
//
// Options: --top N (25 contributors), --keep (leave the scratch folder with both exports).

import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { contributors } from './lib/bundle-contributors.mjs';
import { appDir, appTmpDir, exportProject, root, writeBareApp } from './lib/expo-export.mjs';

const goalRatio = 1.5;

function parseArgs(argv) {
  const args = { top: 25, keep: false };
  for (let i = 0; i < argv.length; i++) {
    switch (argv[i]) {
      case '--top':
        args.top = Number(argv[++i]);
        if (!Number.isInteger(args.top) || args.top < 1) throw new Error('--top must be a whole number');
        break;
      case '--keep':
        args.keep = true;
        break;
      case '--help':
        console.log('Usage: bench-android.mjs [--top N] [--keep]');
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option ${argv[i]}`);
    }
  }
  return args;
}

/** The bundle of an Android export and what is in it. */
function readBundle(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const file = existsSync(dir) ? readdirSync(dir).find((name) => name.endsWith('.hbc')) : undefined;
  if (!file) throw new Error(`no Hermes bundle in ${dir}`);
  const path = join(dir, file);
  const size = statSync(path).size;
  const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
  return { file, size, ...contributors(map, size) };
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes) => (bytes / 1024).toFixed(1);
const count = (n) => n.toLocaleString('en-US');

async function main() {
  const args = parseArgs(process.argv.slice(2));
  mkdirSync(join(root, 'tmp'), { recursive: true });
  const scratch = mkdtempSync(join(root, 'tmp', 'bench-android-'));
  try {
    const exportArgs = ['--dump-sourcemap'];
    console.log('[bench:android] exporting the app’s Android bundle…');
    const appOut = await exportProject(appDir, join(scratch, 'app-android'), {
      platform: 'android',
      tmpDir: appTmpDir,
      extraArgs: exportArgs,
    });
    console.log('[bench:android] exporting the bare expo-router app’s Android bundle…');
    const bareDir = writeBareApp(join(scratch, 'bare'));
    const bareOut = await exportProject(bareDir, join(bareDir, 'dist-android'), {
      platform: 'android',
      tmpDir: join(scratch, 'tmp-bare'),
      extraArgs: exportArgs,
      clear: true,
    });
    const app = readBundle(appOut);
    const bare = readBundle(bareOut);
    const ratio = app.size / bare.size;

    console.log('\nAndroid bundle (Hermes bytecode)');
    console.log(
      `  app   ${count(app.size).padStart(10)} bytes (${mb(app.size)}), ${count(app.modules)} modules  ${app.file}`,
    );
    console.log(
      `  bare  ${count(bare.size).padStart(10)} bytes (${mb(bare.size)}), ${count(bare.modules)} modules`,
    );
    console.log(
      `  app ÷ bare: ${ratio.toFixed(2)} × the bytes (goal: at most ${goalRatio}), ${(app.modules / bare.modules).toFixed(2)} × the modules; the app adds ${count(app.size - bare.size)} bytes in ${count(app.modules - bare.modules)} modules`,
    );

    const names = new Set([...app.packages.keys(), ...bare.packages.keys()]);
    const rows = [...names].map((name) => {
      const a = app.packages.get(name) ?? { modules: 0, bytes: 0 };
      const b = bare.packages.get(name) ?? { modules: 0, bytes: 0 };
      return { name, a, b, extraBytes: a.bytes - b.bytes, extraModules: a.modules - b.modules };
    });
    rows.sort((x, y) => y.extraBytes - x.extraBytes || y.extraModules - x.extraModules);
    console.log(
      `\nLargest contributors to what the app adds (bytecode of each module's functions, KB), top ${args.top}:`,
    );
    console.log(
      `  ${'package or folder'.padEnd(44)} ${'app modules'.padStart(11)} ${'app KB'.padStart(8)} ${'bare modules'.padStart(12)} ${'bare KB'.padStart(8)} ${'+ modules'.padStart(9)} ${'+ KB'.padStart(8)}`,
    );
    for (const row of rows.slice(0, args.top)) {
      console.log(
        `  ${row.name.padEnd(44)} ${String(row.a.modules).padStart(11)} ${kb(row.a.bytes).padStart(8)} ${String(row.b.modules).padStart(12)} ${kb(row.b.bytes).padStart(8)} ${String(row.extraModules).padStart(9)} ${kb(row.extraBytes).padStart(8)}`,
      );
    }
    console.log(
      `  ${'(tables and strings, shared by all modules)'.padEnd(44)} ${''.padStart(11)} ${kb(app.unclaimed).padStart(8)} ${''.padStart(12)} ${kb(bare.unclaimed).padStart(8)} ${''.padStart(9)} ${kb(app.unclaimed - bare.unclaimed).padStart(8)}`,
    );
    const onlyApp = rows.filter((row) => row.b.modules === 0 && row.a.modules > 0);
    const onlyAppModules = onlyApp.reduce((n, row) => n + row.a.modules, 0);
    const sharedExtra = rows
      .filter((row) => row.b.modules > 0)
      .reduce((n, row) => n + Math.max(0, row.extraModules), 0);
    console.log(
      `\n  ${onlyApp.length} packages and folders the bare app does not have bring ${count(onlyAppModules)} modules; packages both have bring ${count(sharedExtra)} more modules in the app.`,
    );
    console.log(
      `\n[bench:android] bundle ${ratio.toFixed(2)} × the bare app's: goal ${ratio <= goalRatio ? 'met' : 'NOT met'}`,
    );
    process.exitCode = ratio <= goalRatio ? 0 : 1;
  } finally {
    if (args.keep) console.log(`[bench:android] scratch folder kept: ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`[bench:android] ${error.message}`);
  process.exit(1);
});
