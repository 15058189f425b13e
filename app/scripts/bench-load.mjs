#!/usr/bin/env node
// First-load check of the web build against a bare expo-router app of the same versions, and the
// signed-in reload of a returning user.
//
// Exports the app and builds the bare app (one route showing one text) in a scratch folder under the
// repository's tmp/ (so the bare app's imports reach the installed packages; each export with its own
// Metro cache), serves both through the reference server exactly as `npm start` serves the project
// (precompressed files, cache headers, a fresh demo database), and opens each in headless Chromium at
// 390 × 844 with an empty cache:
// - fast: this machine's loopback, no throttling;
// - slow: 1.6 Mbps down, 750 kbps up, 150 ms latency, the CPU slowed 4 times.
// Subjects, taking turns in every round (A B A B), so a busy moment of this shared machine weighs on all:
// - login: the app opened at its address (`/`, --path to choose another); the splash restores no session
//   and moves on to the login; the target is its e-mail field;
// - bare: the bare app's first text;
// - administrator and family (slow link only): a returning user, the session stored as the app stores it,
//   reloading their home; the targets are the day's figures ("Alumnos en plantel" once loaded) and the
//   followed child's card (its control number line).
// Per load it records, from the navigation's start, when the target is laid out (visible, on top, and for
// the field enabled: the figure of the first goal), painted (that frame rendered) and fully shown (its
// entrance over), and the bytes of JavaScript and fonts transferred until then (lib/page-marks.mjs). It
// prints medians with the lowest and highest run, the ratios (per round, against the subject they take
// turns with), and for the signed-in reloads what they waited for: when the entry, the route chunk, the
// HTTP layer, the signed-in screens, the fonts and the first API call began and arrived, with the median
// run's whole timeline.
// Goals: initial JavaScript at most 1.5 times the bare app's; login laid out on the slow link at most 1.3
// times the bare app's first text; the signed-in figures and child card shown (painted) at most 1.3 times
// the login's usable (laid out) time. Exits 1 when a goal is missed.
//
// Options: --dist DIR (an existing export of the app instead of a new one), --runs N (5),
//          --path P (where the login subject opens the app, `/`; `/login` goes there through the splash),
//          --keep (leave the scratch folder).
// The browser comes from CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium.

import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchChromium, phonePage, slowLink } from './lib/browser.mjs';
import { apiCall, demoAccounts, signIn, storeSession } from './lib/demo-sessions.mjs';
import { appDir, appTmpDir, bareText, exportProject, root, writeBareApp } from './lib/expo-export.mjs';
import { chunkNames, labelResource, milestones, readResourceTiming } from './lib/load-timeline.mjs';
import { watchTarget } from './lib/page-marks.mjs';
import { startReferenceServer } from './lib/reference-server.mjs';
import { medianRunIndex, spreadText, summary } from './lib/stats.mjs';

const goals = { jsRatio: 1.5, slowUsableRatio: 1.3, signedInRatio: 1.3 };
const links = { fast: null, slow: slowLink };
const emailLabel = 'Correo electrónico';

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

/** One cold load: the target's marks from the navigation's start, the bytes each kind of file took, the resources. */
async function measure(browser, subject, link) {
  const { context, page, cdp } = await phonePage(browser, { link, cold: true });
  try {
    if (subject.session) await storeSession(context, subject.session);
    const kinds = new Map();
    const bytes = { js: 0, fonts: 0, other: 0 };
    const encodings = new Set();
    const plain = new Set();
    const uncompressed = new Map();
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      const path = new URL(response.url).pathname;
      const kind = /\.m?js$/.test(path) ? 'js' : /\.(ttf|otf|woff2?)$/.test(path) ? 'fonts' : 'other';
      kinds.set(requestId, kind);
      const coding = Object.entries(response.headers).find(
        ([name]) => name.toLowerCase() === 'content-encoding',
      );
      if (kind !== 'other') encodings.add(coding ? coding[1] : 'identity');
      if (kind !== 'other' && !coding) uncompressed.set(requestId, path);
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      bytes[kinds.get(requestId) ?? 'other'] += encodedDataLength;
      // The server leaves files under 1 KB as they are; a larger one sent plain is worth a look.
      if (uncompressed.has(requestId) && encodedDataLength > 1536) plain.add(uncompressed.get(requestId));
    });
    const failed = [];
    cdp.on('Network.loadingFailed', ({ requestId, errorText }) => failed.push(`${requestId} ${errorText}`));
    page.on('pageerror', (error) => failed.push(`page error: ${error.message}`));
    await page.addInitScript(watchTarget, subject.target);
    await page.goto(subject.url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__marks?.painted !== undefined, null, {
        timeout: 90_000,
        polling: 100,
      });
    } catch (error) {
      const seen = await page
        .evaluate(
          () => `${JSON.stringify(window.__marks)}, ${document.body?.innerText.length ?? 0} characters shown`,
        )
        .catch(() => '?');
      throw new Error(
        `${subject.url}: the target was never laid out (${seen}; ${failed.join('; ') || 'no failed request'}): ${error.message}`,
        { cause: error },
      );
    }
    const counted = { ...bytes };
    let note = '';
    try {
      await page.waitForFunction(() => window.__marks?.shown !== undefined, null, {
        timeout: 30_000,
        polling: 100,
      });
    } catch {
      note = 'never settled within 30 s';
    }
    const marks = await page.evaluate(() => window.__marks);
    const resources = subject.timeline ? await page.evaluate(readResourceTiming) : [];
    if (subject.target.kind === 'input') {
      // It does take input: typing lands in the field.
      const field = page.getByLabel(emailLabel);
      await field.fill('familia@example.mx');
      if ((await field.inputValue()) !== 'familia@example.mx')
        throw new Error('the e-mail field took no input');
    }
    return {
      laidOut: marks.laidOut,
      painted: marks.painted,
      shown: marks.shown ?? Number.NaN,
      ...counted,
      encodings: [...encodings],
      plain: [...plain],
      resources,
      note,
    };
  } finally {
    await context.close();
  }
}

const seconds = (s) => spreadText(s, { scale: 1 / 1000 });
const ratioText = (s) => spreadText(s, { digits: 2 });
const kb = (n) => (n / 1024).toFixed(0);

/** Per round, `a` over `b`: the subjects took turns, so each pair shared the machine's moment. */
function pairedRatio(a, b, field, againstField = field) {
  return summary(a.map((run, i) => run[field] / b[i][againstField]));
}

function printTimeline(name, list, names) {
  const marks = summary(list.map((r) => r.painted));
  console.log(`\n${name} on the slow link: what the reload waits for (ms from the navigation's start)`);
  console.log('  median (lowest–highest) of the runs:');
  const all = list.map((r) => milestones(r.resources, names));
  for (const key of Object.keys(all[0])) {
    const present = all.map((m) => m[key]).filter(Boolean);
    if (present.length === 0) {
      console.log(`    ${key.padEnd(22)} none`);
      continue;
    }
    const details = [...new Set(present.map((m) => m.detail).filter(Boolean))].join(', ');
    const count = summary(present.map((m) => m.count)).median;
    console.log(
      `    ${key.padEnd(22)} starts ${spreadText(summary(present.map((m) => m.start)), { digits: 0 }).padEnd(18)} arrived ${spreadText(summary(present.map((m) => m.end)), { digits: 0 }).padEnd(18)} ${kb(summary(present.map((m) => m.bytes)).median).padStart(5)} KB${count > 1 ? ` in ${count} files` : ''}${details ? `  ${details}` : ''}`,
    );
  }
  console.log(
    `    ${'target'.padEnd(22)} laid out ${spreadText(summary(list.map((r) => r.laidOut)), { digits: 0 })}, painted ${spreadText(marks, { digits: 0 })}, fully shown ${spreadText(summary(list.map((r) => r.shown)), { digits: 0 })}`,
  );
  const run = list[medianRunIndex(list.map((r) => r.painted))];
  console.log(`  the median run, every request until the target was shown:`);
  console.log('    start ms  end ms     KB  what');
  for (const r of [...run.resources].sort((a, b) => a.start - b.start)) {
    console.log(
      `    ${r.start.toFixed(0).padStart(8)}  ${r.end.toFixed(0).padStart(6)}  ${(r.bytes / 1024).toFixed(1).padStart(5)}  ${labelResource(r, names)}`,
    );
  }
  console.log(
    `    ${run.laidOut.toFixed(0).padStart(8)}          target laid out; painted ${run.painted.toFixed(0)}, fully shown ${Number.isFinite(run.shown) ? run.shown.toFixed(0) : 'never'}`,
  );
}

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
    const appDist =
      args.dist ??
      (await exportProject(appDir, join(scratch, 'app-dist'), { platform: 'web', tmpDir: appTmpDir }));
    const bareDir = writeBareApp(join(scratch, 'bare'));
    const bareDist = await exportProject(bareDir, join(bareDir, 'dist'), {
      platform: 'web',
      tmpDir: join(scratch, 'tmp-bare'),
      clear: true,
    });
    const app = await startReferenceServer(appDist, join(scratch, 'data-app'));
    servers.push(app);
    const bare = await startReferenceServer(bareDist, join(scratch, 'data-bare'));
    servers.push(bare);
    const names = chunkNames(appDist);

    const administrator = await signIn(app.url, demoAccounts.administrator);
    const family = await signIn(app.url, demoAccounts.family);
    const dashboard = await apiCall(app.url, 'GET', '/parent/dashboard', {
      token: family.token,
      tenant: family.tenant,
    });
    browser = await launchChromium();
    const subjects = {
      login: {
        url: `${app.url}${args.path}`,
        target: { kind: 'input', label: emailLabel, paintText: emailLabel },
        links: ['fast', 'slow'],
      },
      bare: {
        url: `${bare.url}/`,
        target: { kind: 'text', text: bareText, paintText: bareText },
        links: ['fast', 'slow'],
      },
      administrator: {
        url: `${app.url}${demoAccounts.administrator.home}`,
        session: administrator,
        target: { kind: 'testid', id: 'kpi-Alumnos en plantel', contains: 'HOY' },
        links: ['slow'],
        timeline: true,
      },
      family: {
        url: `${app.url}${demoAccounts.family.home}`,
        session: family,
        target: { kind: 'prefix', text: `No. ${dashboard.child.control_number}` },
        links: ['slow'],
        timeline: true,
      },
    };
    const runs = {};
    for (const [linkName, link] of Object.entries(links)) {
      for (let i = 0; i < args.runs; i++) {
        for (const [name, subject] of Object.entries(subjects)) {
          if (!subject.links.includes(linkName)) continue;
          let result;
          try {
            result = await measure(browser, subject, link);
          } catch (error) {
            // A load that stalls on this shared machine is tried once more; a second stall is a failure.
            console.log(`[bench:load] ${name}/${linkName} run ${i + 1} again: ${error.message}`);
            result = await measure(browser, subject, link);
          }
          const s = (ms) => (Number.isFinite(ms) ? (ms / 1000).toFixed(2) : 'never');
          console.log(
            `[bench:load] ${name}/${linkName} run ${i + 1}: laid out ${s(result.laidOut)} s, painted ${s(result.painted)} s, fully shown ${s(result.shown)} s, JS ${kb(result.js)} KB, fonts ${kb(result.fonts)} KB${result.note ? ` (${result.note})` : ''}`,
          );
          (runs[`${name}/${linkName}`] ??= []).push(result);
        }
      }
    }

    console.log(
      `\nmedian (lowest–highest) of ${args.runs} cold loads at 390 × 844, seconds from the navigation's start (slow: 1.6 Mbps, 150 ms, CPU ÷ 4)`,
    );
    console.log(
      `${'subject'.padEnd(20)} ${'laid out'.padEnd(18)} ${'painted'.padEnd(18)} ${'fully shown'.padEnd(18)} JS KB  fonts KB  coding`,
    );
    for (const [key, list] of Object.entries(runs)) {
      console.log(
        `${key.padEnd(20)} ${seconds(summary(list.map((r) => r.laidOut))).padEnd(18)} ${seconds(summary(list.map((r) => r.painted))).padEnd(18)} ${seconds(summary(list.map((r) => r.shown))).padEnd(18)} ${kb(summary(list.map((r) => r.js)).median).padStart(5)}  ${kb(summary(list.map((r) => r.fonts)).median).padStart(8)}  ${[...new Set(list.flatMap((r) => r.encodings))].join('+')}`,
      );
    }
    console.log(
      `(login: opened at ${args.path}, the e-mail field once the splash has moved on; bare: its first text; administrator: "Alumnos en plantel" with the day's figure; family: the child card's control number. laid out = visible, on top and enabled; painted = its text painted as the browser reports it, or the frame that drew it reached the screen; fully shown = entrance over)`,
    );
    const plain = [...new Set(Object.values(runs).flatMap((list) => list.flatMap((r) => r.plain)))];
    if (plain.length) console.log(`(sent without compression: ${plain.join(', ')})`);

    const jsRatio = summary(runs['login/fast'].map((r, i) => r.js / runs['bare/fast'][i].js));
    console.log(
      `\n[bench:load] initial JavaScript (as transferred) ${ratioText(jsRatio)} × the bare app's (goal: at most ${goals.jsRatio})`,
    );
    const ratios = {};
    for (const linkName of Object.keys(links)) {
      const login = runs[`login/${linkName}`];
      const bareRuns = runs[`bare/${linkName}`];
      ratios[linkName] = pairedRatio(login, bareRuns, 'laidOut');
      console.log(
        `[bench:load] login on the ${linkName} link against the bare app's first text: laid out ${ratioText(ratios[linkName])} ×${linkName === 'slow' ? ` (goal: at most ${goals.slowUsableRatio})` : ''}, painted ${ratioText(pairedRatio(login, bareRuns, 'painted'))} ×, fully shown ${ratioText(pairedRatio(login, bareRuns, 'shown', 'painted'))} × (the bare app's text painted; it has no entrance)`,
      );
    }
    let signedInMet = true;
    for (const name of ['administrator', 'family']) {
      const list = runs[`${name}/slow`];
      const shown = pairedRatio(list, runs['login/slow'], 'painted', 'laidOut');
      signedInMet &&= shown.median <= goals.signedInRatio;
      console.log(
        `[bench:load] signed-in reload of the ${name} on the slow link against the login's usable time: shown (painted) ${ratioText(shown)} × (goal: at most ${goals.signedInRatio}); laid out ${ratioText(pairedRatio(list, runs['login/slow'], 'laidOut'))} ×, fully shown ${ratioText(pairedRatio(list, runs['login/slow'], 'shown', 'laidOut'))} ×`,
      );
    }
    for (const name of ['administrator', 'family']) printTimeline(name, runs[`${name}/slow`], names);
    const met = jsRatio.median <= goals.jsRatio && ratios.slow.median <= goals.slowUsableRatio && signedInMet;
    console.log(`\n[bench:load] goals ${met ? 'met' : 'NOT met'}`);
    process.exitCode = met ? 0 : 1;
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
