#!/usr/bin/env node
// First-load check of the web build against a bare expo-router app of the same versions.
//
// Exports the app and builds the bare app (one route showing one text) in a scratch folder under the
// repository's tmp/ (so the bare app's imports reach the installed packages), serves both through the reference server, exactly as `npm start` serves the project (precompressed files,
// cache headers), and opens each in headless Chromium at 390 × 844 with an empty cache:
// - fast: this machine's loopback, no throttling;
// - slow: 1.6 Mbps down, 750 kbps up, 150 ms latency, the CPU slowed 4 times.
// The app is opened at its address (`/`, --path to choose another): the splash restores the session
// and moves on to the login. Runs of the app and of the bare app alternate (A B A B).
// Per run it records, from the navigation's start, when the login's e-mail field is visible and when
// it accepts input (visible, not covered, enabled), against when the bare app's text is visible, and
// the bytes of JavaScript and fonts transferred until then. It prints medians and the ratios against
// the goals: initial JavaScript at most 1.5 times the bare app's; login usable on the slow link at most
// 1.3 times the bare app's first text. Exits 1 when a goal is missed.
//
// Options: --dist DIR (an existing export of the app instead of a new one), --runs N (5),
//          --path P (where the app is opened, `/`; `/login` goes there through the splash),
//          --keep (leave the scratch folder).
// The browser comes from CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium.

import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { findChromium } from './lib/find-chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const appDir = resolve(here, '..');
const root = resolve(appDir, '..');
const serverDir = join(root, 'server');
const goals = { jsRatio: 1.5, slowUsableRatio: 1.3 };
const links = {
  fast: null,
  slow: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8, cpu: 4 },
};
const emailLabel = 'Correo electrónico';
const bareText = 'Primera pantalla';

function parseArgs(argv) {
  const args = { dist: undefined, runs: 5, keep: false, path: '/' };
  for (let i = 0; i < argv.length; i++) {
    const next = () => {
      const value = argv[++i];
      if (value === undefined) throw new Error(`${argv[i - 1]} needs a value`);
      return value;
    };
    switch (argv[i]) {
      case '--dist':
        args.dist = resolve(next());
        break;
      case '--runs':
        args.runs = Number(next());
        if (!Number.isInteger(args.runs) || args.runs < 1) throw new Error('--runs must be a whole number');
        break;
      case '--keep':
        args.keep = true;
        break;
      case '--path':
        args.path = next();
        if (!args.path.startsWith('/')) throw new Error('--path must start with /');
        break;
      case '--help':
        console.log('Usage: bench-load.mjs [--dist DIR] [--runs N] [--path P] [--keep]');
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option ${argv[i]}`);
    }
  }
  return args;
}

function run(command, args, options) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolvePromise(output)
        : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

/** The bare app: the installed expo-router, react-native-web and React, one route, one text. */
async function buildBareApp(scratch) {
  const dir = join(scratch, 'bare');
  mkdirSync(join(dir, 'app'), { recursive: true });
  const installed = (name) =>
    JSON.parse(
      execFileSync('node', ['-p', `JSON.stringify(require('${name}/package.json').version)`], {
        cwd: appDir,
        encoding: 'utf8',
      }),
    );
  const packages = [
    'expo',
    'expo-router',
    'expo-constants',
    'expo-linking',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    'react-native-safe-area-context',
    'react-native-screens',
  ];
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'bare-expo-router',
        version: '1.0.0',
        private: true,
        main: 'expo-router/entry',
        dependencies: Object.fromEntries(packages.map((name) => [name, installed(name)])),
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Bare',
        slug: 'bare',
        scheme: 'bare',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    join(dir, 'app', 'index.js'),
    `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${bareText}</Text>
    </View>
  );
}
`,
  );
  return exportWeb(dir, join(dir, 'dist'));
}

/** Exports a project's web build offline into `outDir` (the app's own dist stays as it is). */
async function exportWeb(projectDir, outDir) {
  // --clear: Metro's cache is shared between projects, and a route list transformed for one project
  // would be reused for the other ("No routes found").
  await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  return outDir;
}

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The reference server over a fresh data folder, serving `webDir`; resolves once its copies are compressed. */
async function startServer(webDir, dataDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(serverDir, 'src', 'main.ts')], {
    cwd: serverDir,
    env: {
      ...process.env,
      WEB_DIR: webDir,
      DATA_DIR: dataDir,
      DEMO_DATA: '1',
      PORT: '0',
      HOST: '127.0.0.1',
      LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolvePromise, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with code ${code}`)));
    child.stdout.on('data', (chunk) => {
      const match = /Listening on (http:\/\/\S+)/.exec(chunk.toString());
      if (match) resolvePromise(match[1]);
    });
  });
  const stop = () => child.kill('SIGTERM');
  // The server writes the brotli and gzip copies after it starts; a measure before that would see plain files.
  const pending = () =>
    filesOf(webDir).filter(
      (file) =>
        /\.(js|css|html|ttf|otf)$/.test(file) &&
        statSync(file).size >= 1024 &&
        !['.br', '.gz'].every(
          (ext) => existsSync(file + ext) && statSync(file + ext).mtimeMs >= statSync(file).mtimeMs,
        ),
    );
  const until = Date.now() + 180_000;
  while (pending().length > 0) {
    if (Date.now() > until) {
      stop();
      throw new Error(`the server did not compress ${pending().length} files of ${webDir}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return { url, stop };
}

/**
 * Runs in the page from its first script: on every frame, notes when the target first shows (a box,
 * not hidden) and when it first takes input (also the topmost element at its centre, and enabled).
 */
function watchTarget({ kind, label, text }) {
  const marks = {};
  window.__loadMarks = marks;
  const find = () => {
    if (kind === 'input') return document.querySelector(`input[aria-label="${label}"]`);
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.textContent === text) return node.parentElement;
    return null;
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) return false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  };
  const check = () => {
    const element = document.body ? find() : null;
    if (element && shown(element)) {
      marks.visible ??= performance.now();
      if (onTop(element) && !element.disabled && !element.readOnly) marks.usable ??= performance.now();
    }
    if (marks.usable === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One cold load: timings from the navigation's start and the bytes each kind of file took. */
async function measure(browser, url, target, link) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (link) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: link.latency,
        downloadThroughput: link.downloadThroughput,
        uploadThroughput: link.uploadThroughput,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: link.cpu });
    }
    const kinds = new Map();
    const encodings = new Set();
    const bytes = { js: 0, fonts: 0, other: 0 };
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      const path = new URL(response.url).pathname;
      const kind = /\.m?js$/.test(path) ? 'js' : /\.(ttf|otf|woff2?)$/.test(path) ? 'fonts' : 'other';
      kinds.set(requestId, kind);
      const coding = Object.entries(response.headers).find(
        ([name]) => name.toLowerCase() === 'content-encoding',
      );
      if (kind !== 'other') encodings.add(coding ? coding[1] : 'identity');
    });
    const failed = [];
    cdp.on('Network.loadingFailed', ({ requestId, errorText }) => failed.push(`${requestId} ${errorText}`));
    page.on('pageerror', (error) => failed.push(`page error: ${error.message}`));
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      bytes[kinds.get(requestId) ?? 'other'] += encodedDataLength;
    });
    await page.addInitScript(watchTarget, target);
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__loadMarks?.usable !== undefined, null, {
        timeout: 90_000,
        polling: 250,
      });
    } catch (error) {
      const seen = await page
        .evaluate(
          () =>
            `${JSON.stringify(window.__loadMarks)}, ${document.body?.innerText.length ?? 0} characters shown`,
        )
        .catch(() => '?');
      throw new Error(
        `${url}: the target never became usable (${seen}; ${failed.join('; ') || 'no failed request'}): ${error.message}`,
        {
          cause: error,
        },
      );
    }
    const marks = await page.evaluate(() => window.__loadMarks);
    const counted = { ...bytes };
    if (target.kind === 'input') {
      // It does take input: typing lands in the field.
      const field = page.getByLabel(emailLabel);
      await field.fill('familia@example.mx');
      if ((await field.inputValue()) !== 'familia@example.mx')
        throw new Error('the e-mail field took no input');
    }
    return { visibleMs: marks.visible, usableMs: marks.usable, ...counted, encodings: [...encodings] };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  const args = parseArgs(process.argv.slice(2));
  if (args.dist && !existsSync(join(args.dist, 'index.html')))
    throw new Error(`No web export at ${args.dist}`);
  mkdirSync(join(root, 'tmp'), { recursive: true });
  const scratch = mkdtempSync(join(root, 'tmp', 'bench-load-'));
  const servers = [];
  let browser;
  try {
    console.log('[bench:load] exporting the app and a bare expo-router app…');
    const appDist = args.dist ?? (await exportWeb(appDir, join(scratch, 'app-dist')));
    const bareDist = await buildBareApp(scratch);
    const app = await startServer(appDist, join(scratch, 'data-app'));
    servers.push(app);
    const bare = await startServer(bareDist, join(scratch, 'data-bare'));
    servers.push(bare);
    const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: asRoot ? ['--no-sandbox'] : [],
    });
    const subjects = {
      app: { url: `${app.url}${args.path}`, target: { kind: 'input', label: emailLabel } },
      bare: { url: `${bare.url}/`, target: { kind: 'text', text: bareText } },
    };
    const results = {};
    for (const [linkName, link] of Object.entries(links)) {
      // The app and the bare app take turns (A B A B), so a busy moment of this shared machine weighs on both.
      const runs = Object.fromEntries(Object.keys(subjects).map((name) => [name, []]));
      for (let i = 0; i < args.runs; i++) {
        for (const [name, subject] of Object.entries(subjects)) {
          let result;
          try {
            result = await measure(browser, subject.url, subject.target, link);
          } catch (error) {
            // A load that stalls on this shared machine is tried once more; a second stall is a failure.
            console.log(`[bench:load] ${name}/${linkName} run ${i + 1} again: ${error.message}`);
            result = await measure(browser, subject.url, subject.target, link);
          }
          console.log(
            `[bench:load] ${name}/${linkName} run ${i + 1}: visible ${(result.visibleMs / 1000).toFixed(2)} s, usable ${(result.usableMs / 1000).toFixed(2)} s, JS ${(result.js / 1024).toFixed(0)} KB, fonts ${(result.fonts / 1024).toFixed(0)} KB`,
          );
          runs[name].push(result);
        }
      }
      for (const [name, list] of Object.entries(runs)) {
        results[`${name}/${linkName}`] = {
          visibleMs: median(list.map((r) => r.visibleMs)),
          usableMs: median(list.map((r) => r.usableMs)),
          js: median(list.map((r) => r.js)),
          fonts: median(list.map((r) => r.fonts)),
          encodings: [...new Set(list.flatMap((r) => r.encodings))].join('+'),
        };
      }
    }
    const kb = (n) => (n / 1024).toFixed(0).padStart(7);
    const s = (ms) => (ms / 1000).toFixed(2).padStart(8);
    console.log(`\nmedian of ${args.runs} cold loads at 390 × 844 (slow: 1.6 Mbps, 150 ms, CPU ÷ 4)`);
    console.log('subject          visible s  usable s   JS KB  fonts KB  coding');
    for (const [key, r] of Object.entries(results)) {
      console.log(
        `${key.padEnd(15)} ${s(r.visibleMs)}  ${s(r.usableMs)} ${kb(r.js)}  ${kb(r.fonts)}  ${r.encodings}`,
      );
    }
    console.log(
      `(app: opened at ${args.path}, the login's e-mail field once the splash has moved on; bare: its first text; "usable" = on top and enabled)`,
    );
    const jsRatio = results['app/fast'].js / results['bare/fast'].js;
    const slowRatio = results['app/slow'].usableMs / results['bare/slow'].visibleMs;
    const fastRatio = results['app/fast'].usableMs / results['bare/fast'].visibleMs;
    console.log(
      `\n[bench:load] initial JavaScript (as transferred) ${jsRatio.toFixed(2)} × the bare app's (goal: at most ${goals.jsRatio})`,
    );
    console.log(
      `[bench:load] login usable on the slow link ${slowRatio.toFixed(2)} × the bare app's first text (goal: at most ${goals.slowUsableRatio}); fast link ${fastRatio.toFixed(2)} ×`,
    );
    process.exitCode = jsRatio <= goals.jsRatio && slowRatio <= goals.slowUsableRatio ? 0 : 1;
  } finally {
    await browser?.close();
    for (const server of servers) server.stop();
    if (args.keep) console.log(`[bench:load] scratch folder kept: ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`[bench:load] ${error.message}`);
  process.exit(1);
});
