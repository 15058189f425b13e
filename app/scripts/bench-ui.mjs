#!/usr/bin/env node
// Frame-rate and main-thread check of the web build, in headless Chromium at 390 × 844.
//
// Serves an existing web export (default app/dist; `npm run bench:ui` at the root exports it first)
// through the reference server on a fresh demo database, and measures three groups of scenes:
//
// In-page scenes: the API answered inside the page (lib/in-page-school.mjs), so they time the app's
// drawing alone, with --cpu-slowdown (1 by default):
// - login, splash: the animated sign-in screens (the splash held by a session restore that never ends);
// - control: the access control centre, a first answer of 200 passes, then a pass every second (the
//   screen polls every 4 s);
// - room: a chat room of 300 messages reloading every 4 s (a new one every 8 s) while the list scrolls.
// Scenes against the server, the CPU slowed --server-cpu times (4), --runs times each (3):
// - control-server: the control centre of the demo school's administrator while real passes arrive
//   through the bridge, one a second (as `npm run simulate` sends them);
// - room-server: the teacher's room with Laura, filled through the API to 300 messages; the time from
//   the tap on the room in the messages tab until its newest message is laid out, painted and settled,
//   then the frames while the list scrolls and a message arrives through the API every 2 s.
// In both groups the CPU is slowed once the scene's first screen is open (for the room, before the tap).
// Idle homes (the CPU slowed --idle-cpu times, 1): each role's home (administrator, guard, family, teacher,
// student, operator) signed in and left alone, against the bare expo-router app's one text, taking turns:
// the main thread's CPU time a second (DevTools' Performance.getMetrics TaskDuration over --idle-seconds,
// 8), with the script time, style recalculations and layouts a second; once alone, once while a frame
// clock draws every display frame (alone, the bare app does next to nothing, so only the second reading
// makes a ratio that says what the page's loops cost).
//
// Prints frames per second, the longest frame and the frames over 50 ms of each scene (medians with the
// lowest and highest run for the server scenes). Targets: at least 55 fps and no frame over 50 ms in every
// scene; the room drawn (painted) within 400 ms of the tap; the idle administrator's home at most 2 times
// the bare app's main-thread time a second while drawing every frame. Exits 1 when one is missed.
//
// Options: --dist DIR, --seconds N (5, each sample), --screen NAME[,NAME…] (login, splash, control, room,
//          control-server, room-server, idle; all by default), --runs N (3), --server-cpu N (4),
//          --idle-cpu N (1), --idle-seconds N (8), --shots DIR (also save a PNG of each scene),
//          --cpu-slowdown N (the in-page scenes' CPU slowdown, a stand-in for a mid-range phone).
// The browser comes from CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium.

import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchChromium, phonePage } from './lib/browser.mjs';
import { apiCall, demoAccounts, signIn, storeSession } from './lib/demo-sessions.mjs';
import { appDir, bareText, exportProject, root, writeBareApp } from './lib/expo-export.mjs';
import { sampleFrames, scrollWhileSampling, summariseFrames } from './lib/frames.mjs';
import { fakeRoomApi, fakeSchoolApi } from './lib/in-page-school.mjs';
import { directRoom, fillRoom, roomMessages, startMessages, startPasses } from './lib/live-school.mjs';
import { watchTarget } from './lib/page-marks.mjs';
import { startReferenceServer } from './lib/reference-server.mjs';
import { spreadText, summary } from './lib/stats.mjs';

const targets = { fps: 55, longestFrameMs: 50, roomDrawnMs: 400, idleRatio: 2 };
const inPageScenes = ['login', 'splash', 'control', 'room'];
const allScenes = [...inPageScenes, 'control-server', 'room-server', 'idle'];

function parseArgs(argv) {
  const args = {
    dist: resolve(appDir, 'dist'),
    seconds: 5,
    screens: allScenes,
    shots: undefined,
    cpuSlowdown: 1,
    serverCpu: 4,
    idleCpu: 1,
    runs: 3,
    idleSeconds: 8,
  };
  const number = (name, value, min) => {
    const n = Number(value);
    if (!(n >= min)) throw new Error(`${name} must be a number of at least ${min}`);
    return n;
  };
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
      case '--seconds':
        args.seconds = number('--seconds', next(), 0.5);
        break;
      case '--screen':
        args.screens = next().split(',');
        for (const name of args.screens)
          if (!allScenes.includes(name))
            throw new Error(`--screen is one or more of ${allScenes.join(', ')}`);
        break;
      case '--cpu-slowdown':
        args.cpuSlowdown = number('--cpu-slowdown', next(), 1);
        break;
      case '--server-cpu':
        args.serverCpu = number('--server-cpu', next(), 1);
        break;
      case '--idle-cpu':
        args.idleCpu = number('--idle-cpu', next(), 1);
        break;
      case '--runs':
        args.runs = Math.round(number('--runs', next(), 1));
        break;
      case '--idle-seconds':
        args.idleSeconds = number('--idle-seconds', next(), 1);
        break;
      case '--shots':
        args.shots = resolve(next());
        break;
      case '--help':
        console.log(
          `Usage: bench-ui.mjs [--dist DIR] [--seconds N] [--screen ${allScenes.join('|')}[,…]] [--runs N] [--server-cpu N] [--idle-cpu N] [--idle-seconds N] [--shots DIR] [--cpu-slowdown N]`,
        );
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option ${argv[i]}`);
    }
  }
  return args;
}

/**
 * Slows the CPU once a scene is open: opened from the administrator's home with the CPU slowed 2 or 4
 * times, the web build's control centre stays on its loading spinner (a minute and more), and shows at
 * once when the CPU is no longer slowed.
 */
async function slowCpu(cdp, rate) {
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function shot(page, shots, name) {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** One scene with the API answered inside the page. */
async function measureInPage(browser, base, screen, { seconds, shots, cpuSlowdown }) {
  const { context, page, cdp } = await phonePage(browser, { scale: 2 });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    if (screen === 'splash') {
      // Hold the splash: the session store's reads never settle, so the restore keeps running and the
      // router keeps the splash up for the whole sample. (The web store reads localStorage inside an
      // async function, which adopts the never-settling thenable returned here.)
      await page.addInitScript(() => {
        const read = Storage.prototype.getItem;
        Storage.prototype.getItem = function (key) {
          if (String(key).startsWith('tesvano_pro.')) return { then() {} };
          return read.call(this, key);
        };
      });
      await page.goto(`${base}/`);
      await page.getByText('Inicializando plataforma segura…').waitFor({ timeout: 20000 });
    } else if (screen === 'control') {
      await fakeSchoolApi(page);
      // A deep link lands on the panel after the session restore; open the centre from its module.
      await page.goto(`${base}/panel/admin`);
      await page.getByRole('button', { name: 'Control de acceso' }).click({ timeout: 20000 });
      await page.getByText('Últimos pases del plantel').waitFor({ timeout: 20000 });
    } else if (screen === 'room') {
      await fakeRoomApi(page);
      // A deep link lands on the panel after the session restore; open the room from the messages tab.
      await page.goto(`${base}/panel/profesor`);
      await page.getByRole('tab', { name: 'Mensajes' }).click({ timeout: 20000 });
      await page.getByRole('button', { name: 'Laura Méndez Ruiz' }).click({ timeout: 20000 });
      await page.getByRole('button', { name: 'Enviar' }).waitFor({ timeout: 20000 });
      await page.getByTestId('chat-bubble').first().waitFor({ timeout: 20000 });
    } else {
      await page.goto(`${base}/login`);
      await page.getByLabel('Correo electrónico').waitFor({ timeout: 20000 });
    }
    await slowCpu(cdp, cpuSlowdown);
    // Let the entrance settle a moment before sampling.
    await page.waitForTimeout(500);
    const [stamps] = await Promise.all([
      sampleFrames(page, seconds * 1000),
      screen === 'room' ? scrollWhileSampling(page, seconds * 1000) : Promise.resolve(),
    ]);
    const still =
      screen === 'splash'
        ? await page.getByText('Inicializando plataforma segura…').isVisible()
        : screen === 'control'
          ? await page.getByText('Últimos pases del plantel').isVisible()
          : screen === 'room'
            ? await page.getByRole('button', { name: 'Enviar' }).isVisible()
            : true;
    await shot(page, shots, screen);
    return { ...summariseFrames(stamps), still, errors };
  } finally {
    await context.close();
  }
}

/** The control centre of the demo school while real passes arrive through the bridge, one a second. */
async function measureControlServer(browser, server, { seconds, shots, serverCpu }, run) {
  const { context, page, cdp } = await phonePage(browser, { scale: 2 });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let passes;
  try {
    await storeSession(context, server.administrator);
    await page.goto(`${server.url}${demoAccounts.administrator.home}`);
    await page.getByRole('button', { name: 'Control de acceso' }).click({ timeout: 30000 });
    await page.getByText('Últimos pases del plantel').waitFor({ timeout: 30000 });
    await slowCpu(cdp, serverCpu);
    passes = startPasses(server.url, server.bridgeKey, server.students);
    // The first poll with passes in it, then the sample.
    await page.waitForTimeout(4500);
    const stamps = await sampleFrames(page, seconds * 1000);
    passes.stop();
    // The screen followed: the last pass's student is on it within one poll.
    const last = passes.sent.last;
    const followed = last
      ? await page
          .getByText(last.full_name)
          .first()
          .waitFor({ timeout: 8000 })
          .then(() => true)
          .catch(() => false)
      : false;
    if (run === 0) await shot(page, shots, 'control-server');
    return {
      ...summariseFrames(stamps),
      passes: passes.sent.count,
      failedPasses: passes.sent.failed,
      followed,
      errors,
    };
  } finally {
    passes?.stop();
    await context.close();
  }
}

/** The teacher's 300-message room: tap to drawn, then frames while scrolling as messages arrive. */
async function measureRoomServer(browser, server, { seconds, shots, serverCpu }, run) {
  const newest = (await roomMessages(server.url, server.teacher, server.roomId)).at(-1);
  const { context, page, cdp } = await phonePage(browser, { scale: 2 });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let messages;
  try {
    await storeSession(context, server.teacher);
    await page.addInitScript(watchTarget, { kind: 'testid', id: 'chat-bubble', contains: newest.body });
    await page.addInitScript(() => {
      addEventListener('pointerdown', (event) => (window.__tap ??= event.timeStamp), true);
    });
    await page.goto(`${server.url}${demoAccounts.teacher.home}`);
    await page.getByRole('tab', { name: 'Mensajes' }).click({ timeout: 30000 });
    const roomButton = page.getByRole('button', { name: server.roomTitle }).first();
    await roomButton.waitFor({ timeout: 30000 });
    await slowCpu(cdp, serverCpu);
    await page.waitForTimeout(1000);
    await page.evaluate(() => (window.__tap = undefined));
    await roomButton.click();
    await page.waitForFunction(() => window.__marks?.shown !== undefined, null, {
      timeout: 30000,
      polling: 100,
    });
    const { tap, marks } = await page.evaluate(() => ({ tap: window.__tap, marks: window.__marks }));
    messages = startMessages(server.url, server.family, server.roomId);
    await page.waitForTimeout(500);
    const [stamps] = await Promise.all([
      sampleFrames(page, seconds * 1000),
      scrollWhileSampling(page, seconds * 1000),
    ]);
    messages.stop();
    const still = await page.getByRole('button', { name: 'Enviar' }).isVisible();
    if (run === 0) await shot(page, shots, 'room-server');
    return {
      ...summariseFrames(stamps),
      tapToLaidOut: marks.laidOut - tap,
      tapToPainted: marks.painted - tap,
      tapToShown: marks.shown - tap,
      messages: messages.sent.count,
      still,
      errors,
    };
  } finally {
    messages?.stop();
    await context.close();
  }
}

const idleHomes = {
  administrator: 'Resumen del día',
  guard: 'Puesto de acceso',
  family: 'Accesos esta semana',
  teacher: 'Mis grupos',
  student: 'Asistencia aula',
  operator: 'Escuelas recientes',
};

/**
 * The main thread's CPU time a second of a page left alone (DevTools' Performance.getMetrics, its
 * TaskDuration in thread time, so a busy machine's waits do not count), twice: alone, and while a frame
 * clock draws every display frame (a requestAnimationFrame loop, as the frame-rate samples run): alone, a
 * page with nothing moving does nearly nothing, so the second reading is the one that compares with the
 * work a page does when its loops draw every frame.
 */
async function measureIdle(
  browser,
  { url, session, readyText, path },
  { idleCpu, idleSeconds, shots },
  name,
  run,
) {
  const { context, page, cdp } = await phonePage(browser, { cpu: idleCpu });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    if (session) await storeSession(context, session);
    await page.goto(url);
    await page.getByText(readyText, { exact: true }).first().waitFor({ timeout: 60000 });
    if (path && new URL(page.url()).pathname !== path) throw new Error(`${name} landed on ${page.url()}`);
    // Entrances and the first polls over; then the page is left alone.
    await page.waitForTimeout(4000);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const read = async () =>
      Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const sample = async () => {
      const before = await read();
      await page.waitForTimeout(idleSeconds * 1000);
      const after = await read();
      const span = after.Timestamp - before.Timestamp;
      const rate = (key) => (after[key] - before[key]) / span;
      return {
        taskMs: rate('TaskDuration') * 1000,
        scriptMs: rate('ScriptDuration') * 1000,
        recalcs: rate('RecalcStyleCount'),
        layouts: rate('LayoutCount'),
      };
    };
    const alone = await sample();
    await page.evaluate(() => {
      const tick = () => requestAnimationFrame(tick);
      requestAnimationFrame(tick);
    });
    await page.waitForTimeout(500);
    const framed = await sample();
    if (run === 0) await shot(page, shots, `idle-${name}`);
    return { alone, framed, errors };
  } finally {
    await context.close();
  }
}

const frameLine = (r) =>
  `${r.fps.toFixed(1)} fps (${r.frames} frames), longest frame ${r.longestFrameMs.toFixed(1)} ms, ${r.over50} over 50 ms`;
const meetsFrames = (r) => r.fps >= targets.fps && r.longestFrameMs <= targets.longestFrameMs;

/** The server, its sessions and its data, made once for the scenes that need them. */
async function prepareServer(dist, scratch) {
  const bridgeKey = `bench-${randomBytes(12).toString('hex')}`;
  const server = await startReferenceServer(dist, join(scratch, 'data'), {
    BRIDGE_KEYS: `st17:${bridgeKey}`,
  });
  const sessions = {};
  for (const [name, account] of Object.entries(demoAccounts))
    sessions[name] = await signIn(server.url, account);
  const { students } = await apiCall(server.url, 'GET', '/students', {
    token: sessions.administrator.token,
    tenant: sessions.administrator.tenant,
  });
  return { ...server, bridgeKey, sessions, administrator: sessions.administrator, students };
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const dist = resolve(args.dist);
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(
      `No web export at ${dist}: run \`npm run export:web -w app\` (or \`npm run bench:ui\` at the root)`,
    );
  mkdirSync(join(root, 'tmp'), { recursive: true });
  const scratch = mkdtempSync(join(root, 'tmp', 'bench-ui-'));
  let server;
  let bare;
  let browser;
  let failed = false;
  try {
    server = await prepareServer(dist, scratch);
    browser = await launchChromium();

    const inPage = args.screens.filter((s) => inPageScenes.includes(s));
    if (inPage.length) {
      console.log(
        `\nIn-page scenes (API answered inside the page${args.cpuSlowdown > 1 ? `, CPU ÷ ${args.cpuSlowdown}` : ''}), ${args.seconds} s each:`,
      );
      for (const screen of inPage) {
        const r = await measureInPage(browser, server.url, screen, args);
        const ok = meetsFrames(r);
        failed ||= !ok;
        console.log(
          `${screen.padEnd(15)} ${frameLine(r)}  ${ok ? 'ok' : 'BELOW TARGET'}${r.still ? '' : '  (the screen was left during the sample)'}`,
        );
        for (const e of r.errors) console.log(`                page error: ${e}`);
      }
    }

    if (args.screens.includes('control-server') || args.screens.includes('room-server')) {
      console.log(
        `\nAgainst the reference server (CPU ÷ ${args.serverCpu}), ${args.runs} runs of ${args.seconds} s, median (lowest–highest):`,
      );
    }
    if (args.screens.includes('control-server')) {
      const list = [];
      for (let run = 0; run < args.runs; run++) {
        const r = await measureControlServer(browser, server, args, run);
        console.log(
          `[bench:ui] control-server run ${run + 1}: ${frameLine(r)}; ${r.passes} passes sent${r.failedPasses ? `, ${r.failedPasses} refused` : ''}, ${r.followed ? 'the last one shown' : 'the last one NOT shown'}`,
        );
        for (const e of r.errors) console.log(`                page error: ${e}`);
        list.push(r);
      }
      const longest = summary(list.map((r) => r.longestFrameMs));
      const ok =
        summary(list.map((r) => r.fps)).median >= targets.fps && longest.max <= targets.longestFrameMs;
      failed ||= !ok;
      console.log(
        `control-server  ${spreadText(summary(list.map((r) => r.fps)), { digits: 1 })} fps, longest frame ${spreadText(longest, { digits: 0 })} ms, over 50 ms ${spreadText(summary(list.map((r) => r.over50)), { digits: 0 })} a run  ${ok ? 'ok' : 'BELOW TARGET'}`,
      );
    }
    if (args.screens.includes('room-server')) {
      console.log('[bench:ui] filling the teacher’s room with Laura to 300 messages through the API…');
      const teacher = server.sessions.teacher;
      const family = server.sessions.family;
      const room = await directRoom(server.url, teacher, family.user.name);
      await fillRoom(server.url, [teacher, family], room.id, 300);
      Object.assign(server, { teacher, family, roomId: room.id, roomTitle: room.title });
      const list = [];
      for (let run = 0; run < args.runs; run++) {
        const r = await measureRoomServer(browser, server, args, run);
        console.log(
          `[bench:ui] room-server run ${run + 1}: tap → newest message laid out ${r.tapToLaidOut.toFixed(0)} ms, painted ${r.tapToPainted.toFixed(0)} ms, settled ${r.tapToShown.toFixed(0)} ms; scrolling ${frameLine(r)}; ${r.messages} messages arrived${r.still ? '' : '  (the room was left during the sample)'}`,
        );
        for (const e of r.errors) console.log(`                page error: ${e}`);
        list.push(r);
      }
      const longest = summary(list.map((r) => r.longestFrameMs));
      const drawn = summary(list.map((r) => r.tapToPainted));
      const ok =
        summary(list.map((r) => r.fps)).median >= targets.fps &&
        longest.max <= targets.longestFrameMs &&
        drawn.median <= targets.roomDrawnMs;
      failed ||= !ok;
      console.log(
        `room-server     tap → room drawn (painted) ${spreadText(drawn, { digits: 0 })} ms (laid out ${spreadText(summary(list.map((r) => r.tapToLaidOut)), { digits: 0 })}, settled ${spreadText(summary(list.map((r) => r.tapToShown)), { digits: 0 })}); scrolling ${spreadText(summary(list.map((r) => r.fps)), { digits: 1 })} fps, longest frame ${spreadText(longest, { digits: 0 })} ms, over 50 ms ${spreadText(summary(list.map((r) => r.over50)), { digits: 0 })} a run  ${ok ? 'ok' : 'BELOW TARGET'}`,
      );
    }

    if (args.screens.includes('idle')) {
      console.log('\n[bench:ui] exporting the bare expo-router app for the idle comparison…');
      const bareDir = writeBareApp(join(scratch, 'bare'));
      const bareDist = await exportProject(bareDir, join(bareDir, 'dist'), {
        platform: 'web',
        tmpDir: join(scratch, 'tmp-bare'),
        clear: true,
      });
      bare = await startReferenceServer(bareDist, join(scratch, 'data-bare'));
      const subjects = {
        bare: { url: `${bare.url}/`, readyText: bareText },
        ...Object.fromEntries(
          Object.entries(idleHomes).map(([name, readyText]) => [
            name,
            {
              url: `${server.url}${demoAccounts[name].home}`,
              session: server.sessions[name],
              readyText,
              path: demoAccounts[name].home,
            },
          ]),
        ),
      };
      const results = Object.fromEntries(Object.keys(subjects).map((name) => [name, []]));
      // Every home and the bare app take turns, so a busy moment of this shared machine weighs on all.
      for (let run = 0; run < args.runs; run++) {
        for (const [name, subject] of Object.entries(subjects)) {
          const r = await measureIdle(browser, subject, args, name, run);
          console.log(
            `[bench:ui] idle ${name} run ${run + 1}: ${r.alone.taskMs.toFixed(1)} ms of main-thread time a second alone, ${r.framed.taskMs.toFixed(1)} ms drawing every frame; ${r.alone.recalcs.toFixed(1)} style recalculations a second`,
          );
          for (const e of r.errors) console.log(`                page error: ${e}`);
          results[name].push(r);
        }
      }
      const table = (reading, title, judged) => {
        console.log(`\n${title}`);
        console.log(
          `${'home'.padEnd(15)} ${'main thread ms'.padEnd(22)} × bare  ${'script ms'.padEnd(20)} ${'style recalcs'.padEnd(20)} layouts`,
        );
        for (const [name, list] of Object.entries(results)) {
          // Per round against the bare app measured in the same round.
          const ratio = summary(list.map((r, i) => r[reading].taskMs / results.bare[i][reading].taskMs));
          const ok = !judged || name !== 'administrator' || ratio.median <= targets.idleRatio;
          failed ||= !ok;
          const of = (key) => spreadText(summary(list.map((r) => r[reading][key])), { digits: 1 });
          console.log(
            `${name.padEnd(15)} ${of('taskMs').padEnd(22)} ${ratio.median.toFixed(2).padStart(5)}  ${of('scriptMs').padEnd(20)} ${of('recalcs').padEnd(20)} ${of('layouts')}${ok ? '' : '  ABOVE TARGET'}`,
          );
        }
      };
      const cpu = args.idleCpu > 1 ? `CPU ÷ ${args.idleCpu}, ` : '';
      table(
        'alone',
        `Idle homes left alone (${cpu}${args.runs} runs of ${args.idleSeconds} s), main-thread CPU time a second, median (lowest–highest):`,
        false,
      );
      table(
        'framed',
        `Idle homes drawing every frame (a frame clock running, as the frame-rate samples run; ${cpu}${args.runs} runs of ${args.idleSeconds} s), the same figures:`,
        true,
      );
    }

    const slowdown = args.cpuSlowdown > 1 ? ` (in-page scenes: CPU slowed ${args.cpuSlowdown}x)` : '';
    console.log(
      `\ntargets: at least ${targets.fps} fps and no frame over ${targets.longestFrameMs} ms in every scene${slowdown}; the room drawn within ${targets.roomDrawnMs} ms of the tap; the idle administrator's home drawing every frame at most ${targets.idleRatio} × the bare app's main-thread time a second`,
    );
  } finally {
    await browser?.close();
    server?.stop();
    bare?.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
  process.exitCode = failed ? 1 : 0;
}

main().catch((e) => {
  console.error(`bench-ui: ${e.message}`);
  process.exit(2);
});
