#!/usr/bin/env node
// Frame-rate check of the animated sign-in screens on the web build.
//
// Serves an existing web export (default app/dist; build it with
// `EXPO_OFFLINE=1 CI=1 npx expo export --platform web`), opens it in headless
// Chromium at a phone viewport and prints, per screen, the frames per second
// over the sample window and the longest frame, from requestAnimationFrame
// timestamps. The screens need no API: with no stored session nothing is requested.
//
// The control scene opens the access control centre signed in as a school administrator, with the
// API answered inside the browser: the first answer lists 200 passes and a new pass arrives every second
// (the screen polls every 4 s), so each frame sample includes the merge and the list updates.
//
// The room scene opens a chat room of 300 messages signed in as a teacher, answered inside the browser
// too: the room reloads every 4 s (a new message arrives every 8 s, the oldest leaves the window) while
// the sample scrolls the list up and down.
//
// Options: --dist DIR, --seconds N (5), --screen login|splash|control|room (all by default),
//          --shots DIR (also save a PNG of each screen),
//          --cpu-slowdown N (emulate a CPU N times slower, as a stand-in for a mid-range phone).
// The browser comes from CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium.

import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { findChromium } from './lib/find-chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const targets = { fps: 55, longestFrameMs: 50 };

function parseArgs(argv) {
  const args = {
    dist: resolve(here, '../dist'),
    seconds: 5,
    screens: ['login', 'splash', 'control', 'room'],
    shots: undefined,
    cpuSlowdown: 1,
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
        args.seconds = Number(next());
        if (!(args.seconds > 0)) throw new Error('--seconds must be a positive number');
        break;
      case '--screen':
        args.screens = [next()];
        if (!['login', 'splash', 'control', 'room'].includes(args.screens[0]))
          throw new Error('--screen is login, splash, control or room');
        break;
      case '--cpu-slowdown':
        args.cpuSlowdown = Number(next());
        if (!(args.cpuSlowdown >= 1)) throw new Error('--cpu-slowdown must be 1 or more');
        break;
      case '--shots':
        args.shots = resolve(next());
        break;
      case '--help':
        console.log(
          'Usage: bench-ui.mjs [--dist DIR] [--seconds N] [--screen login|splash|control|room] [--shots DIR] [--cpu-slowdown N]',
        );
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option ${argv[i]}`);
    }
  }
  return args;
}

const mimeTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** A static server over the export; unknown paths get index.html so client routes load. */
function serve(root) {
  const index = join(root, 'index.html');
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    const file = normalize(join(root, path));
    // Never serve anything outside the export folder.
    const inside = file === root || file.startsWith(root + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : index;
    res.writeHead(200, { 'content-type': mimeTypes[extname(target)] ?? 'application/octet-stream' });
    res.end(readFileSync(target));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** Frame timestamps for `ms` milliseconds, taken inside the page. */
function sampleFrames(page, ms) {
  return page.evaluate(
    (windowMs) =>
      new Promise((done) => {
        const stamps = [];
        const tick = (t) => {
          stamps.push(t);
          if (t - stamps[0] < windowMs) requestAnimationFrame(tick);
          else done(stamps);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

function summarise(stamps) {
  const span = stamps[stamps.length - 1] - stamps[0];
  let longest = 0;
  for (let i = 1; i < stamps.length; i++) longest = Math.max(longest, stamps[i] - stamps[i - 1]);
  return { fps: ((stamps.length - 1) * 1000) / span, longestFrameMs: longest, frames: stamps.length - 1 };
}

const benchUser = { id: 7, name: 'Andrea Camacho', email: 'admin@st17.tesvano.test', role: 'administrativo' };

function benchPass(id, at) {
  const names = ['Diego Méndez Ruiz', 'Sofía Méndez Ruiz', 'Emiliano Torres Gil', 'Valeria Ortiz Campos'];
  return {
    id,
    student_name: names[id % names.length],
    control_number: `ST17-${String(id).padStart(4, '0')}`,
    group: '2°A',
    gate_name: id % 2 ? 'Acceso principal' : 'Acceso vehicular',
    direction: id % 3 ? 'entry' : 'exit',
    allowed: id % 17 !== 0,
    reason: id % 17 ? null : 'Tarjeta no registrada',
    timestamp: new Date(at).toISOString(),
    photo_initials: 'DM',
  };
}

/** Answers the API inside the page: a signed-in administrator and a busy gate feed. */
async function fakeSchoolApi(page) {
  const started = Date.now();
  await page.addInitScript((user) => {
    const keys = {
      auth_token: 'bench-token',
      tenant_id: 'st17',
      tenant_name: 'Secundaria Técnica 17',
      auth_user: JSON.stringify(user),
      saas_impersonating: '0',
    };
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(`tesvano_pro.${key}`, value);
  }, benchUser);
  await page.route('**/api/v1/**', async (route) => {
    const url = new URL(route.request().url());
    const json = (data) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data }) });
    if (url.pathname.endsWith('/auth/me')) return json(benchUser);
    if (!url.pathname.endsWith('/access/live')) return json({});
    const now = Date.now();
    const since = url.searchParams.get('since');
    // One pass a second since the scene started; the first answer carries the 200 before them.
    const arrived = Math.floor((now - started) / 1000);
    const events = since
      ? Array.from({ length: arrived }, (_, i) => benchPass(201 + i, started + i * 1000)).filter(
          (e) => e.timestamp > since,
        )
      : Array.from({ length: 200 + arrived }, (_, i) => benchPass(i + 1, started - (200 - i) * 1000));
    return json({
      events,
      server_time: new Date(now).toISOString(),
      snapshot: {
        gates: [
          {
            id: 'gate-1',
            name: 'Acceso principal',
            location: 'Entrada',
            entries_today: 150 + arrived,
            exits_today: 30,
            is_online: true,
          },
          {
            id: 'gate-2',
            name: 'Acceso vehicular',
            location: 'Norte',
            entries_today: 40,
            exits_today: 12,
            is_online: true,
          },
          {
            id: 'gate-3',
            name: 'Puerta de emergencia',
            location: 'Patio',
            entries_today: 0,
            exits_today: 0,
            is_online: false,
          },
        ],
        people_inside: 148 + arrived,
        entries_today: 190 + arrived,
        exits_today: 42,
        blocked_today: 11,
        weekly_entries: [180, 185, 176, 190, 190],
        students_active: 420,
        students_with_nfc: 210,
      },
    });
  });
}

const benchTeacher = { id: 9, name: 'Jorge Ibarra', email: 'profesor@st17.tesvano.test', role: 'profesor' };

function benchMessage(id, at) {
  const mine = id % 3 === 0;
  const lines = [
    'Buenas tardes. Hoy Diego participó mucho en clase.',
    'Gracias, maestro, lo revisamos en casa.',
    'La tarea de hoy son los ejercicios 4 a 12 de la página 57.',
    'Perfecto, mañana lo lleva.',
    'Le recuerdo que mañana hay examen corto de la unidad; repasen fracciones y porcentajes.',
  ];
  return {
    id,
    body: lines[id % lines.length],
    is_mine: mine,
    created_at: new Date(at).toISOString(),
    status: mine ? (id % 2 ? 'read' : 'delivered') : 'sent',
    sender: mine ? 'Jorge Ibarra' : 'Laura Méndez Ruiz',
    starred: id % 11 === 0,
    revoked: id % 29 === 0,
    reply_to:
      id % 7 === 0 ? { id: id - 3, sender: 'Laura Méndez Ruiz', body: lines[(id - 3) % lines.length] } : null,
  };
}

/** Answers the API inside the page: a signed-in teacher and a room of 300 messages that grows every 8 s. */
async function fakeRoomApi(page) {
  const started = Date.now();
  await page.addInitScript((user) => {
    const keys = {
      auth_token: 'bench-token',
      tenant_id: 'st17',
      tenant_name: 'Secundaria Técnica 17',
      auth_user: JSON.stringify(user),
      saas_impersonating: '0',
    };
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(`tesvano_pro.${key}`, value);
  }, benchTeacher);
  await page.route('**/api/v1/**', async (route) => {
    const url = new URL(route.request().url());
    const json = (data) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data }) });
    if (url.pathname.endsWith('/auth/me')) return json(benchTeacher);
    if (url.pathname.endsWith('/inbox')) {
      return json({ conversations: [{ id: 5, title: 'Laura Méndez Ruiz', preview: 'Gracias, maestro' }] });
    }
    if (!/\/conversations\/\d+$/.test(url.pathname)) return json({});
    const arrived = Math.floor((Date.now() - started) / 8000);
    const messages = Array.from({ length: 300 }, (_, i) => {
      const id = arrived + i + 1;
      return benchMessage(id, started - (300 - i) * 600_000 + arrived * 8000);
    });
    return json({ id: 5, title: 'Laura Méndez Ruiz', subtitle: 'Mamá de Diego Méndez Ruiz', messages });
  });
}

/** Scrolls the room's list up and down with the mouse wheel for `ms` milliseconds. */
async function scrollWhileSampling(page, ms) {
  await page.mouse.move(195, 420);
  const end = Date.now() + ms;
  let direction = -1;
  let steps = 0;
  while (Date.now() < end) {
    await page.mouse.wheel(0, direction * 120);
    await page.waitForTimeout(16);
    steps += 1;
    if (steps % 40 === 0) direction = -direction;
  }
}

async function measure(browser, base, screen, { seconds, shots, cpuSlowdown }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));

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
  if (shots) {
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `${screen}.png`) });
  }
  await context.close();
  return { screen, ...summarise(stamps), still, errors };
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const root = resolve(args.dist);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(
      `No web export at ${root}: run \`EXPO_OFFLINE=1 CI=1 npx expo export --platform web\` in app/`,
    );
  }
  const server = await serve(root);
  const base = `http://127.0.0.1:${server.address().port}`;
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: asRoot ? ['--no-sandbox'] : [],
  });

  let failed = false;
  try {
    for (const screen of args.screens) {
      const r = await measure(browser, base, screen, args);
      const ok = r.fps >= targets.fps && r.longestFrameMs <= targets.longestFrameMs;
      failed ||= !ok;
      console.log(
        `${screen.padEnd(7)}  ${r.fps.toFixed(1)} fps over ${args.seconds} s (${r.frames} frames), ` +
          `longest frame ${r.longestFrameMs.toFixed(1)} ms  ${ok ? 'ok' : 'BELOW TARGET'}` +
          (r.still ? '' : '  (the screen was left during the sample)'),
      );
      for (const e of r.errors) console.log(`        page error: ${e}`);
    }
    const slowdown = args.cpuSlowdown > 1 ? ` (CPU slowed ${args.cpuSlowdown}x)` : '';
    console.log(
      `targets: at least ${targets.fps} fps, no frame over ${targets.longestFrameMs} ms${slowdown}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
  process.exitCode = failed ? 1 : 0;
}

main().catch((e) => {
  console.error(`bench-ui: ${e.message}`);
  process.exit(2);
});
