// Load test (an open-loop generator over node:http): families poll their portal every 3 s, administrators the live monitor every 4 s, while the
// turnstiles report passes. Every poll sends the entity tag of its last answer, as the app does. Settings: --families
// or BENCH_FAMILIES (1000), --admins or BENCH_ADMINS (50), --duration or BENCH_DURATION seconds (30), --passes or
// BENCH_PASSES_PER_SECOND (2), --warmup or BENCH_WARMUP seconds not counted (5); BENCH_SERVER_FLAGS adds Node flags to the server (a CPU profile). Afterwards it measures, under one closed-loop generator, a Fastify hello-world and a
// poll of an unchanged dashboard, and prints their ratio.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { prepareLoadDatabase } from './load-database.js';
import { benchSettings } from './bench-args.js';
import { LoadStats } from './load-stats.js';

const { families, admins, duration, passesPerSecond, warmUp } = benchSettings(
  process.argv.slice(2),
  process.env,
);
// Extra Node flags for the server under load, such as `--cpu-prof --cpu-prof-dir=/tmp/prof`.
const serverFlags = (process.env.BENCH_SERVER_FLAGS ?? '').split(' ').filter(Boolean);
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

interface Started {
  url: string;
  pid: number;
  stop: () => void;
}

function startServer(dataDir: string, script = 'main.ts'): Promise<Started> {
  const child = spawn(
    process.execPath,
    [...serverFlags, '--import', 'tsx', path.join(serverDir, 'src', ...script.split('/'))],
    {
      cwd: serverDir,
      env: {
        ...process.env,
        DATA_DIR: dataDir,
        DEMO_DATA: '1',
        PORT: '0',
        HOST: '127.0.0.1',
        LOG_LEVEL: 'error',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with code ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /Listening on (http:\/\/\S+)/.exec(chunk.toString());
      if (match) resolve({ url: match[1]!, pid: child.pid!, stop: () => child.kill('SIGTERM') });
    });
  });
}

const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)]!;
const withSince = (pathname: string, since: string | undefined) =>
  since === undefined ? pathname : `${pathname}?since=${encodeURIComponent(since)}`;

/** The `data` of an answer's envelope, or undefined when the body is missing or not one. */
function dataOf(answer: Answer): Record<string, unknown> | undefined {
  if (answer.body === undefined) return undefined;
  try {
    const data = (JSON.parse(answer.body) as { data?: unknown }).data;
    return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The app's feed cursor: the newest `created_at` received so far, never moving back. */
function newestCreatedAt(answer: Answer, current: string | undefined): string | undefined {
  const list = dataOf(answer)?.notifications;
  let newest = current;
  for (const item of Array.isArray(list) ? list : []) {
    const at = (item as { created_at?: unknown }).created_at;
    if (typeof at === 'string' && (newest === undefined || Date.parse(at) > Date.parse(newest))) newest = at;
  }
  return newest;
}

/** The live monitor's cursor: the `server_time` of the last full answer, never moving back. */
function serverTimeOf(answer: Answer, current: string | undefined): string | undefined {
  const at = dataOf(answer)?.server_time;
  if (typeof at !== 'string') return current;
  return current !== undefined && Date.parse(current) >= Date.parse(at) ? current : at;
}
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** CPU seconds used so far and resident memory of a process (Linux's /proc). */
function usageOf(pid: number): { cpuSeconds: number; rssMb: number } {
  try {
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    const ticks = Number(fields[11]) + Number(fields[12]);
    const rss = /VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
    return { cpuSeconds: ticks / 100, rssMb: rss ? Number(rss[1]) / 1024 : 0 };
  } catch {
    return { cpuSeconds: 0, rssMb: 0 };
  }
}

interface Answer {
  status: number | null;
  /** The decoded body, when asked for. */
  body?: string;
}

/** The body of an answer as sent, decoded from the coding the server chose. */
function decoded(raw: Buffer, coding: string | undefined): string {
  if (coding === 'br') return zlib.brotliDecompressSync(raw).toString('utf8');
  if (coding === 'gzip') return zlib.gunzipSync(raw).toString('utf8');
  return raw.toString('utf8');
}

/** One HTTP request over a shared keep-alive agent; resolves with the status, or null on a transport error. */
function send(
  agent: http.Agent,
  base: URL,
  method: string,
  pathname: string,
  headers: Record<string, string>,
  body?: string,
  onTag?: (tag: string) => void,
  readBody = false,
): Promise<Answer> {
  return new Promise((resolve) => {
    const req = http.request(
      { agent, host: base.hostname, port: base.port, method, path: pathname, headers },
      (res) => {
        const tag = res.headers.etag;
        if (tag && onTag) onTag(tag);
        const chunks: Buffer[] = [];
        if (readBody) res.on('data', (chunk: Buffer) => chunks.push(chunk));
        else res.resume();
        res.on('end', () => {
          const answer: Answer = { status: res.statusCode ?? null };
          if (readBody && chunks.length > 0) {
            try {
              answer.body = decoded(Buffer.concat(chunks), res.headers['content-encoding']);
            } catch {
              answer.status = null;
            }
          }
          resolve(answer);
        });
      },
    );
    req.on('error', () => resolve({ status: null }));
    req.setTimeout(10_000, () => req.destroy());
    req.end(body);
  });
}

/**
 * Each simulated client polls on its own timer, spread evenly over the period, the way real phones do
 * (an open load: a slow answer does not hold back the next poll).
 */
function poller(
  periodMs: number,
  clients: number,
  until: number,
  tick: (client: number) => Promise<void>,
): Promise<void> {
  const runs: Promise<void>[] = [];
  for (let client = 0; client < clients; client += 1) {
    runs.push(
      (async () => {
        await sleep((client * periodMs) / clients);
        const inflight: Promise<void>[] = [];
        while (Date.now() < until) {
          const started = Date.now();
          inflight.push(tick(client));
          await sleep(Math.max(0, periodMs - (Date.now() - started)));
        }
        await Promise.all(inflight);
      })(),
    );
  }
  return Promise.all(runs).then(() => undefined);
}

/** Answers per second of one request repeated by `concurrency` closed loops for `seconds`. */
async function ceiling(
  url: string,
  pathname: string,
  headers: Record<string, string>,
  seconds = 4,
  concurrency = 64,
) {
  const base = new URL(url);
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  let answered = 0;
  let failed = 0;
  const until = Date.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (Date.now() < until) {
        const { status } = await send(agent, base, 'GET', pathname, headers);
        if (status !== null && status < 400) answered += 1;
        else failed += 1;
      }
    }),
  );
  agent.destroy();
  return { perSecond: answered / seconds, failed };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-bench-'));
  console.log(`[bench] seeding ${families} families and ${admins} administrators in ${dataDir}`);
  const data = prepareLoadDatabase(dataDir, {
    families,
    admins,
    createdVia: 'bench',
    phonePrefix: '56',
    secondChildEvery: 3,
  });
  const server = await startServer(dataDir);
  const base = new URL(server.url);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 512 });
  console.log(`[bench] server at ${server.url}; ${duration} s of load`);
  const stats = { families: new LoadStats(), administrators: new LoadStats(), bridge: new LoadStats() };
  // The tag of each client's last answer per address, sent back as the app does.
  const tags = new Map<string, string>();
  const timed = async (
    target: LoadStats,
    method: string,
    pathname: string,
    headers: Record<string, string>,
    body?: string,
    readBody = false,
  ): Promise<Answer> => {
    const sent = performance.now();
    const slot = `${headers.authorization ?? ''} ${pathname.split('?')[0]}`;
    const known = method === 'GET' ? tags.get(slot) : undefined;
    const answer = await send(
      agent,
      base,
      method,
      pathname,
      known ? { ...headers, 'if-none-match': known } : headers,
      body,
      method === 'GET' ? (tag) => tags.set(slot, tag) : undefined,
      readBody,
    );
    // The first seconds warm the server up (compilation, caches) and are not counted.
    if (Date.now() >= measureFrom) {
      target.record(performance.now() - sent, answer.status);
      if (method === 'GET') {
        const route = pathname.split('?')[0]!.replace('/api/v1', '');
        const counts = answers.get(route) ?? { full: 0, notModified: 0 };
        if (answer.status === 200) counts.full += 1;
        if (answer.status === 304) counts.notModified += 1;
        answers.set(route, counts);
      }
    }
    return answer;
  };
  // Per polled route, how many answers were built in full and how many were a 304.
  const answers = new Map<string, { full: number; notModified: number }>();
  // Each client's cursors, kept the way the app keeps them.
  const feedCursors = new Map<number, string>();
  const liveCursors = new Map<number, string>();
  // What the app's HTTP layer offers (a browser's list; the phone's offers gzip).
  const accepts = { 'accept-encoding': 'gzip, deflate, br' };
  const warmUpMs = warmUp * 1000;
  const measureFrom = Date.now() + warmUpMs;
  const until = measureFrom + duration * 1000;
  let usageAtStart = usageOf(server.pid);
  setTimeout(() => (usageAtStart = usageOf(server.pid)), warmUpMs);
  await Promise.all([
    // A family's tick: the dashboard, then the feed after the newest notification received (the latest
    // ones on the first tick).
    poller(3000, families, until, async (i) => {
      const headers = { authorization: `Bearer ${data.familyTokens[i]}`, 'x-tenant-id': 'st17', ...accepts };
      await timed(stats.families, 'GET', '/api/v1/parent/dashboard', headers);
      const feed = withSince('/api/v1/parent/notifications', feedCursors.get(i));
      const answer = await timed(stats.families, 'GET', feed, headers, undefined, true);
      const cursor = newestCreatedAt(answer, feedCursors.get(i));
      if (cursor !== undefined) feedCursors.set(i, cursor);
    }),
    // The live monitor asks from the server time of its last full answer; a 304 keeps the cursor.
    poller(4000, admins, until, async (i) => {
      const headers = { authorization: `Bearer ${data.adminTokens[i]}`, 'x-tenant-id': 'st17', ...accepts };
      const live = withSince('/api/v1/access/live', liveCursors.get(i));
      const answer = await timed(stats.administrators, 'GET', live, headers, undefined, true);
      const cursor = serverTimeOf(answer, liveCursors.get(i));
      if (cursor !== undefined) liveCursors.set(i, cursor);
    }),
    poller(1000, passesPerSecond, until, async () => {
      await timed(
        stats.bridge,
        'POST',
        '/api/v1/bridge/passes',
        { 'content-type': 'application/json', 'x-bridge-key': data.bridgeKey },
        JSON.stringify({
          gate_id: pick(['gate-1', 'gate-2']),
          direction: pick(['entry', 'exit']),
          nfc_uid: pick(data.cards),
        }),
      );
    }),
  ]);
  const elapsed = duration;
  const usage = usageOf(server.pid);
  agent.destroy();

  // The ceilings, each measured alone under the same closed-loop generator.
  const family = { authorization: `Bearer ${data.familyTokens[0]}`, 'x-tenant-id': 'st17' };
  const known = await new Promise<string>((resolve) => {
    const probe = new http.Agent({ keepAlive: false });
    void send(probe, base, 'GET', '/api/v1/parent/dashboard', family, undefined, resolve);
  });
  const unchanged = await ceiling(server.url, '/api/v1/parent/dashboard', {
    ...family,
    'if-none-match': known,
  });
  const built = await ceiling(server.url, '/api/v1/parent/dashboard', family);
  server.stop();
  const hello = await startServer(dataDir, 'scripts/bench-hello.ts');
  const helloWorld = await ceiling(hello.url, '/hello', {});
  hello.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });

  let total = 0;
  let failures = 0;
  let worstP99 = 0;
  console.log('\nstream           req/s    p50 ms   p99 ms   max ms   errors  non-2xx');
  for (const [name, s] of Object.entries(stats)) {
    total += s.count;
    failures += s.errors + s.non2xx;
    worstP99 = Math.max(worstP99, s.percentile(99));
    const f = (n: number) => n.toFixed(1).padStart(8);
    console.log(
      `${name.padEnd(15)} ${(s.count / elapsed).toFixed(0).padStart(6)} ${f(s.percentile(50))} ${f(s.percentile(99))} ${f(s.percentile(100))} ${String(s.errors).padStart(8)} ${String(s.non2xx).padStart(8)}`,
    );
  }
  for (const [route, counts] of answers) {
    const share = counts.notModified / Math.max(1, counts.full + counts.notModified);
    console.log(
      `[bench] ${route}: ${(counts.full / elapsed).toFixed(0)} full answers/s, ${(counts.notModified / elapsed).toFixed(0)} 304/s (${(share * 100).toFixed(0)} % unchanged)`,
    );
  }
  const cpu = (usage.cpuSeconds - usageAtStart.cpuSeconds) / elapsed;
  console.log(
    `\n[bench] server process: ${(cpu * 100).toFixed(0)} % of one core on average while measured, ${usage.rssMb.toFixed(0)} MB resident (${os.cpus().length} cores on this machine)`,
  );
  console.log(
    `[bench] ceilings (64 closed loops): hello-world ${helloWorld.perSecond.toFixed(0)}/s; unchanged dashboard poll (304) ${unchanged.perSecond.toFixed(0)}/s = ${(unchanged.perSecond / helloWorld.perSecond).toFixed(2)} of it (target: at least 0.3); dashboard built every time ${built.perSecond.toFixed(0)}/s = ${(built.perSecond / helloWorld.perSecond).toFixed(2)}`,
  );
  console.log(
    `[bench] ${(total / elapsed).toFixed(0)} requests/s overall, worst p99 ${worstP99.toFixed(1)} ms, ${failures} errors (target: p99 < 50 ms, no errors)`,
  );
  process.exit(failures === 0 && worstP99 < 50 ? 0 : 1);
}

main().catch((error: Error) => {
  console.error(`[bench] ${error.message}`);
  process.exit(1);
});
