// Mobile data of an idle family and an idle administrator, measured two ways on one fresh demo server:
// - a node client making the polls the app makes (the family's dashboard and notifications every 3 s, the
//   administrator's live monitor every 4 s), first as plain answers, then compressed and revalidated by
//   their entity tags; ticks run back to back, without the real waits, scaled to an hour;
// - the real app in headless Chromium (the web build, app/dist, served by this server), signed in as the
//   family and as the administrator, left alone on its home for --minutes after it settled, every request
//   the page sends counted from the browser's own network events (bench-browser-idle.ts), headers included,
//   with requests a minute by path; scaled to an hour.
// Goals: "after gzip" at most 10 % of "before" for the node client; in the browser an idle family at most
// 800 KB an hour and an administrator at most 400 KB an hour, sent and received together. Exits 1 when one
// is missed.
// Options: --minutes N (the browser's idle minutes per user, 2; both users idle at once), --no-browser.
// Settings: BENCH_DATA_MINUTES (simulated minutes per user and mode of the node client, 10); WEB_DIR (the
// web export, ../app/dist).
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { startServer } from '../server.js';
import { browserIdle, type IdleResult, type IdleUser } from './bench-browser-idle.js';

const minutes = Math.max(1, Number(process.env.BENCH_DATA_MINUTES ?? 10));
const browserGoals = { family: 800 * 1024, administrator: 400 * 1024 };
const familyPeriodMs = 3000;
const adminPeriodMs = 4000;
const targetRatio = 0.1;

interface Mode {
  name: string;
  /** Accept-Encoding sent, if any. */
  acceptEncoding?: string;
  /** Whether the client sends If-None-Match with the last tag it got. */
  revalidate: boolean;
}

const modes: Mode[] = [
  { name: 'before', revalidate: false },
  // What Android's HTTP client (OkHttp) offers.
  { name: 'after gzip', acceptEncoding: 'gzip', revalidate: true },
  { name: 'after br', acceptEncoding: 'gzip, br', revalidate: true },
];

interface Answer {
  status: number;
  /** Bytes received for this answer: status line, headers and body as sent (compressed or not). */
  received: number;
  sent: number;
  etag: string | undefined;
  json: { success?: boolean; data?: Record<string, unknown> } | null;
}

/** One client on one kept-alive connection, counting the bytes each answer takes on the socket. */
class CountingClient {
  private readonly agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  private readonly seen = new WeakMap<object, { read: number; written: number }>();
  sockets = 0;

  constructor(private readonly base: URL) {}

  request(method: string, pathname: string, headers: Record<string, string>, body?: string): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const req = http.request(
        {
          agent: this.agent,
          host: this.base.hostname,
          port: this.base.port,
          method,
          path: pathname,
          headers,
        },
        (res) => {
          const socket = res.socket;
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const before = this.seen.get(socket);
            if (!before) this.sockets += 1;
            const now = { read: socket.bytesRead, written: socket.bytesWritten };
            this.seen.set(socket, now);
            const raw = Buffer.concat(chunks);
            const coding = res.headers['content-encoding'];
            const text =
              coding === 'br'
                ? zlib.brotliDecompressSync(raw).toString('utf8')
                : coding === 'gzip'
                  ? zlib.gunzipSync(raw).toString('utf8')
                  : raw.toString('utf8');
            resolve({
              status: res.statusCode ?? 0,
              received: now.read - (before?.read ?? 0),
              sent: now.written - (before?.written ?? 0),
              etag: typeof res.headers.etag === 'string' ? res.headers.etag : undefined,
              json: text === '' ? null : JSON.parse(text),
            });
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  close() {
    this.agent.destroy();
  }
}

/** Totals of one user in one mode; the first tick (the screen opening) is kept apart from the steady ones. */
class Tally {
  first = 0;
  steady = 0;
  steadyTicks = 0;
  sent = 0;
  /** Connections the client opened: 1 when every answer kept the connection alive. */
  sockets = 0;
  statuses = new Map<number, number>();
  perRoute = new Map<string, { bytes: number; count: number }>();

  add(route: string, answer: Answer, tick: number) {
    if (tick === 0) this.first += answer.received;
    else this.steady += answer.received;
    this.sent += answer.sent;
    this.statuses.set(answer.status, (this.statuses.get(answer.status) ?? 0) + 1);
    if (tick > 0) {
      const entry = this.perRoute.get(route) ?? { bytes: 0, count: 0 };
      entry.bytes += answer.received;
      entry.count += 1;
      this.perRoute.set(route, entry);
    }
  }

  /** An hour of this user: one opening, then steady ticks at the poll period. */
  perHour(periodMs: number) {
    const ticksPerHour = 3_600_000 / periodMs;
    return this.first + (this.steady / Math.max(1, this.steadyTicks)) * (ticksPerHour - 1);
  }

  /** Request bytes (what the phone uploads), scaled to an hour. */
  sentPerHour(periodMs: number) {
    return (this.sent / (this.steadyTicks + 1)) * (3_600_000 / periodMs);
  }
}

async function signIn(client: CountingClient, pathname: string, payload: object) {
  const answer = await client.request(
    'POST',
    pathname,
    { 'content-type': 'application/json' },
    JSON.stringify(payload),
  );
  const token = answer.json?.data?.token;
  if (answer.status !== 200 || typeof token !== 'string') throw new Error(`sign-in at ${pathname} failed`);
  return { authorization: `Bearer ${token}`, 'x-tenant-id': 'st17' };
}

/** Sends the request a poll makes in this mode and keeps the tag of every full answer, per route. */
function poller(client: CountingClient, session: Record<string, string>, mode: Mode, tally: Tally) {
  const tags = new Map<string, string>();
  return async (route: string, query: string, tick: number) => {
    const headers: Record<string, string> = { ...session, accept: 'application/json' };
    if (mode.acceptEncoding) headers['accept-encoding'] = mode.acceptEncoding;
    const tag = tags.get(route);
    if (mode.revalidate && tag) headers['if-none-match'] = tag;
    const answer = await client.request('GET', `/api/v1${route}${query}`, headers);
    if (answer.status !== 200 && answer.status !== 304)
      throw new Error(`GET ${route} answered ${answer.status}`);
    if (answer.status === 200 && answer.etag) tags.set(route, answer.etag);
    tally.add(route, answer, tick);
    return answer;
  };
}

/** Laura's portal as the app polls it: the dashboard, then the notifications since the last answer. */
async function idleFamily(base: URL, mode: Mode): Promise<Tally> {
  const client = new CountingClient(base);
  const tally = new Tally();
  try {
    const session = await signIn(client, '/api/v1/auth/parent/login', {
      identifier: '5512345678',
      pin: '2468',
    });
    const poll = poller(client, session, mode, tally);
    // The first request asks for the two minutes before the portal opened; later ones since the last answer.
    let since = new Date(Date.now() - 120_000);
    const ticks = (minutes * 60_000) / familyPeriodMs;
    for (let tick = 0; tick < ticks; tick += 1) {
      await poll('/parent/dashboard', '', tick);
      await poll('/parent/notifications', `?since=${encodeURIComponent(since.toISOString())}`, tick);
      since = new Date();
    }
    tally.steadyTicks = ticks - 1;
    tally.sockets = client.sockets;
    return tally;
  } finally {
    client.close();
  }
}

/** The control centre: the live monitor, with the cursor of the last full answer's `server_time`. */
async function idleAdministrator(base: URL, mode: Mode): Promise<Tally> {
  const client = new CountingClient(base);
  const tally = new Tally();
  try {
    const session = await signIn(client, '/api/v1/auth/login', {
      email: 'admin@st17.tesvano.test',
      password: 'demo1234',
    });
    const poll = poller(client, session, mode, tally);
    let since: string | null = null;
    const ticks = (minutes * 60_000) / adminPeriodMs;
    for (let tick = 0; tick < ticks; tick += 1) {
      const answer = await poll('/access/live', since ? `?since=${encodeURIComponent(since)}` : '', tick);
      // A 304 means nothing changed: the cursor stays where it was.
      const serverTime = answer.json?.data?.server_time;
      if (answer.status === 200 && typeof serverTime === 'string') since = serverTime;
    }
    tally.steadyTicks = ticks - 1;
    tally.sockets = client.sockets;
    return tally;
  } finally {
    client.close();
  }
}

const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;
const pct = (ratio: number) => `${(ratio * 100).toFixed(1)} %`;

function parseArgs(argv: string[]) {
  const args = { browserMinutes: 2, browser: true };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--minutes') {
      args.browserMinutes = Number(argv[++i]);
      if (!(args.browserMinutes > 0)) throw new Error('--minutes must be a positive number');
    } else if (argv[i] === '--no-browser') args.browser = false;
    else throw new Error(`Unknown option ${argv[i]}`);
  }
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
  const webDir = path.resolve(serverRoot, process.env.WEB_DIR ?? '../app/dist');
  if (args.browser && !fs.existsSync(path.join(webDir, 'index.html')))
    throw new Error(
      `No web export at ${webDir}: run \`npm run export:web -w app\` (or \`npm run bench:data\` at the root)`,
    );
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-bench-data-'));
  const server = await startServer({
    DATA_DIR: dataDir,
    DEMO_DATA: '1',
    PORT: '0',
    HOST: '127.0.0.1',
    LOG_LEVEL: 'error',
    WEB_DIR: args.browser ? webDir : path.join(dataDir, 'no-web'),
  });
  const base = new URL(server.url);
  console.log(`[bench:data] demo server at ${server.url}; ${minutes} simulated minutes per user and mode`);
  const idleUsers: IdleUser[] = [
    {
      name: 'family',
      home: '/panel/padre',
      readyText: 'Accesos esta semana',
      signIn: { path: '/auth/parent/login', body: { identifier: '5512345678', pin: '2468' } },
    },
    {
      name: 'administrator',
      home: '/panel/admin',
      readyText: 'Resumen del día',
      signIn: {
        path: '/auth/login',
        body: { email: 'admin@st17.tesvano.test', password: server.config.demoPassword },
      },
    },
  ];
  let idle: IdleResult[] = [];
  const users = [
    { name: 'family (Laura, every 3 s)', periodMs: familyPeriodMs, run: idleFamily },
    { name: 'administrator (live, every 4 s)', periodMs: adminPeriodMs, run: idleAdministrator },
  ];
  const results: { user: string; periodMs: number; tallies: Tally[] }[] = [];
  try {
    for (const user of users) {
      const tallies: Tally[] = [];
      for (const mode of modes) tallies.push(await user.run(base, mode));
      results.push({ user: user.name, periodMs: user.periodMs, tallies });
    }
    if (args.browser) {
      console.log(
        `[bench:data] the app in headless Chromium: the family and the administrator idle on their homes for ${args.browserMinutes} min…`,
      );
      idle = await browserIdle(server.url, idleUsers, args.browserMinutes);
    }
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  console.log('\nBytes received per hour (status line, headers and body as sent on the wire):\n');
  console.log(
    `${'user'.padEnd(34)}${modes.map((m, i) => (i === 0 ? m.name.padStart(12) : `${m.name.padStart(14)}${'ratio'.padStart(9)}`)).join('')}`,
  );
  let met = true;
  for (const { user, periodMs, tallies } of results) {
    const before = tallies[0]!.perHour(periodMs);
    const cells = tallies.map((tally, i) => {
      const hour = tally.perHour(periodMs);
      if (i === 0) return kb(hour).padStart(12);
      const ratio = hour / before;
      if (modes[i]!.acceptEncoding === 'gzip' && ratio > targetRatio) met = false;
      return `${kb(hour).padStart(14)}${pct(ratio).padStart(9)}`;
    });
    console.log(`${user.padEnd(34)}${cells.join('')}`);
  }

  console.log('\nA steady poll, average bytes received per request after the first tick:\n');
  console.log(`${'request'.padEnd(34)}${modes.map((m) => m.name.padStart(14)).join('')}`);
  for (const { tallies } of results) {
    for (const route of tallies[0]!.perRoute.keys()) {
      const cells = tallies.map((tally) => {
        const entry = tally.perRoute.get(route)!;
        return `${Math.round(entry.bytes / entry.count)} B`.padStart(14);
      });
      console.log(`${`GET ${route}`.padEnd(34)}${cells.join('')}`);
    }
  }

  console.log('\nAnswers, connections and bytes sent per hour:\n');
  for (const { user, periodMs, tallies } of results) {
    tallies.forEach((t, i) => {
      const answers = [...t.statuses].map(([status, n]) => `${n} × ${status}`).join(', ');
      console.log(
        `${user.padEnd(34)}${modes[i]!.name.padEnd(12)}${answers.padEnd(22)}${`${t.sockets} connection(s)`.padEnd(18)}${kb(t.sentPerHour(periodMs))} sent`,
      );
    });
  }
  console.log(
    `[bench:data] target: "after gzip" at most ${pct(targetRatio)} of "before" for each user: ${met ? 'met' : 'NOT met'}`,
  );
  const browserMet = printBrowser(idle, results);
  process.exitCode = met && browserMet ? 0 : 1;
}

const perHour = (bytes: number, result: IdleResult) => (bytes / result.minutes) * 60;

/** The browser's figures, beside the node client's "after br" ones (what Chromium offers: gzip, br). */
function printBrowser(idle: IdleResult[], results: { user: string; periodMs: number; tallies: Tally[] }[]) {
  if (idle.length === 0) return true;
  console.log(
    `\nThe app idle in headless Chromium (its home left alone for ${idle[0]!.minutes.toFixed(1)} min after it settled; bytes from the browser's own network events: request line and headers as sent, answers as transferred), an hour:\n`,
  );
  console.log(
    `${'user'.padEnd(16)}${'received'.padStart(12)}${'sent'.padStart(12)}${'total'.padStart(12)}${'goal'.padStart(12)}${'requests/min'.padStart(15)}`,
  );
  let met = true;
  for (const r of idle) {
    const total = perHour(r.window.sent + r.window.received, r);
    const goal = browserGoals[r.user.name as keyof typeof browserGoals];
    const ok = goal === undefined || total <= goal;
    met &&= ok;
    console.log(
      `${r.user.name.padEnd(16)}${kb(perHour(r.window.received, r)).padStart(12)}${kb(perHour(r.window.sent, r)).padStart(12)}${kb(total).padStart(12)}${(goal ? kb(goal) : '').padStart(12)}${(r.window.requests / r.minutes).toFixed(1).padStart(15)}  ${ok ? 'met' : 'NOT met'}`,
    );
  }
  console.log(
    `(opening, not counted: ${idle.map((r) => `${r.user.name} ${kb(r.opening.sent + r.opening.received)} in ${r.opening.requests} requests`).join('; ')})`,
  );
  console.log('\nRequests a minute by path in the browser, with the average bytes of one:\n');
  for (const r of idle) {
    const rows = [...r.window.byPath].sort((a, b) => b[1].count - a[1].count);
    for (const [key, t] of rows) {
      const statuses = [...t.statuses].map(([status, n]) => `${n} × ${status}`).join(', ');
      console.log(
        `${r.user.name.padEnd(16)}${key.padEnd(36)}${`${(t.count / r.minutes).toFixed(1)}/min`.padStart(10)}  received ${`${Math.round(t.received / t.count)} B`.padStart(7)}  sent ${`${Math.round(t.sent / t.count)} B`.padStart(7)}  ${statuses}`,
      );
    }
  }
  console.log('\nSide by side, sent and received together, an hour:\n');
  console.log(`${'user'.padEnd(16)}${'node client (after br)'.padStart(24)}${'browser'.padStart(12)}`);
  const brMode = modes.findIndex((m) => m.name === 'after br');
  for (const r of idle) {
    const node = results.find((n) => n.user.startsWith(r.user.name));
    const tally = node?.tallies[brMode];
    const nodeHour = node && tally ? tally.perHour(node.periodMs) + tally.sentPerHour(node.periodMs) : NaN;
    console.log(
      `${r.user.name.padEnd(16)}${kb(nodeHour).padStart(24)}${kb(perHour(r.window.sent + r.window.received, r)).padStart(12)}`,
    );
  }
  console.log(
    `[bench:data] browser goals: family at most ${kb(browserGoals.family)} an hour, administrator at most ${kb(browserGoals.administrator)}, sent and received together: ${met ? 'met' : 'NOT met'}`,
  );
  return met;
}

main().catch((error: Error) => {
  console.error(`[bench:data] ${error.message}`);
  process.exit(1);
});
