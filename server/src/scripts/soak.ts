// Soak run on loopback: the turnstiles report passes at a steady rate while families and administrators
// poll, and halfway through the server is killed hard (SIGKILL) and started again on the same data. It
// prints the acknowledged and lost passes, p99 latency before and after the restart, every server
// process's memory over the run (and its trend over the last 30 minutes) and the database's growth per
// hour. `npm run soak -w server -- --minutes N` (default 1). Settings: SOAK_FAMILIES (200), SOAK_ADMINS
// (20), SOAK_PASSES_PER_SECOND (5), SOAK_WORKERS (the server's WORKERS; default a quarter of the cores, 1
// to 4).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../db/database.js';
import { prepareLoadDatabase } from './load-database.js';
import Database from 'better-sqlite3';
import { LoadStats } from './load-stats.js';
import {
  parseSoakArgs,
  PassLedger,
  passKey,
  reconcile,
  type SoakPass,
  type StoredPass,
} from './soak-ledger.js';
import { benchAgent, newestCreatedAt, processTree, send, serverTimeOf, usageOf } from './bench-http.js';
import { growthPerHour, memoryTrends, type DatabaseSample, type MemorySample } from './soak-samples.js';

const families = Number(process.env.SOAK_FAMILIES ?? 200);
const admins = Number(process.env.SOAK_ADMINS ?? 20);
const passesPerSecond = Number(process.env.SOAK_PASSES_PER_SECOND ?? 5);
/**
 * The default is a quarter of the cores, rounded down and held between 1 and 4: 12 cores give 3,
 * while 2 cores give 0, which is raised to 1.
 */
const workers = Number(
  process.env.SOAK_WORKERS ?? Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 4))),
);
/** How often every server process's memory and the database are read. */
const sampleEveryMs = 30_000;
/** Tables that grow with passes and their notifications. */
const growingTables = ['access_events', 'notifications', 'push_outbox'];
/**
 * Two levels above this script's own folder, so the server's entry point is found whatever
 * directory the run is started from.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the promise
 * resolves, so the server can bind that port; the restart uses it again, which keeps the clients'
 * base address valid.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the server in its own process and resolves once it listens. */
function startServer(dataDir: string, port: number): Promise<ChildProcess> {
  // The settings after `process.env` override inherited ones, so the server uses the run's own
  // data folder and port. Its stdout is piped because the start is recognised from what it prints.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverDir, 'src', 'main.ts')], {
    cwd: serverDir,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      DEMO_DATA: '1',
      HOST: '127.0.0.1',
      PORT: String(port),
      WORKERS: String(workers),
      LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A promise settles once, so the `exit` listener matters only until the server listens. The hard
  // kill later also fires it, but that rejection then has no effect.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start within 60 s')), 60_000);
    child.once('exit', (code) => reject(new Error(`the server exited with code ${code}`)));
    // This listener stays attached after the match and keeps draining the pipe, so later output
    // cannot fill it and block the server.
    child.stdout!.on('data', (chunk: Buffer) => {
      if (/Listening on /.test(chunk.toString())) {
        clearTimeout(timer);
        resolve(child);
      }
    });
  });
}

type Phase = 'before' | 'restart' | 'after';

async function main() {
  const { minutes } = parseSoakArgs(process.argv.slice(2));
  const durationMs = minutes * 60_000;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-soak-'));
  console.log(`[soak] seeding ${families} families and ${admins} administrators in ${dataDir}`);
  const data = await prepareLoadDatabase(dataDir, {
    families,
    admins,
    createdVia: 'soak',
    phonePrefix: '57',
  });
  const port = await freePort();
  let server = await startServer(dataDir, port);
  const agent = benchAgent(256);
  const base = new URL(`http://127.0.0.1:${port}`);
  // The tag of each client's last answer per address, sent back as the app does.
  const tags = new Map<string, string>();
  // Shared by the tasks below: `timed` files each request under it and the sampler pauses while it
  // is `restart`. Only the restart task changes it.
  let phase: Phase = 'before';
  const stats: Record<Phase, LoadStats> = {
    before: new LoadStats(),
    restart: new LoadStats(),
    after: new LoadStats(),
  };
  // Sends one request and records its latency and status. A GET also carries the tag of the same
  // client's last answer, so the server may reply that nothing changed.
  const timed = async (
    method: string,
    pathname: string,
    headers: Record<string, string>,
    body?: string,
    readBody = false,
  ) => {
    // Read before sending, so a request caught in flight by the kill counts in the phase it
    // started in.
    const at = phase;
    const started = performance.now();
    // The query is cut off so that a moving `since` cursor does not open a new slot at each poll;
    // the authorization header keeps the clients apart.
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
    stats[at].record(performance.now() - started, answer.status);
    return answer;
  };

  const startedAt = Date.now();
  const until = startedAt + durationMs;
  await sleep(1000);
  console.log(
    `[soak] server at http://127.0.0.1:${port} (${workers === 1 ? 'one process' : `${workers} workers`}); ${minutes} min of load, hard kill at the half`,
  );

  // Every process of the server (the primary and its workers) and the database, every half minute.
  let life = 1;
  const memorySamples: MemorySample[] = [];
  const databaseSamples: DatabaseSample[] = [];
  const minuteNow = () => (Date.now() - startedAt) / 60_000;
  // The process tree is walked afresh for each reading, since the restart brings new pids. A
  // process whose memory reads as 0 is left out, as it would distort the trend.
  const sampleMemory = () => {
    const pids = server.pid === undefined ? [] : processTree(server.pid);
    for (const pid of pids) {
      const { rssMb } = usageOf(pid);
      const role = pid === server.pid ? (workers === 1 ? 'server' : 'primary') : 'worker';
      if (rssMb > 0) memorySamples.push({ minute: minuteNow(), life, pid, role, rssMiB: rssMb });
    }
  };
  const sampleDatabase = () => {
    try {
      // Each reading opens its own read-only connection, and the inner `finally` closes it even
      // when a count fails, so the run holds no database handle across the kill.
      const reader = new Database(data.dbPath, { readonly: true, fileMustExist: true });
      try {
        const rows = Object.fromEntries(
          growingTables.map((table) => [
            table,
            reader.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number,
          ]),
        );
        const size = (file: string) => (fs.existsSync(file) ? fs.statSync(file).size : 0);
        // The write-ahead log is added because committed rows can sit there before they reach the
        // main file. A file that does not exist counts as 0 bytes.
        databaseSamples.push({
          minute: minuteNow(),
          bytes: size(data.dbPath) + size(`${data.dbPath}-wal`),
          rows,
        });
      } finally {
        reader.close();
      }
    } catch {
      // The server is restarting; the next reading counts.
    }
  };
  sampleMemory();
  sampleDatabase();
  const sampler = setInterval(() => {
    if (phase === 'restart') return;
    sampleMemory();
    sampleDatabase();
  }, sampleEveryMs);

  const ledger = new PassLedger();
  /** Reports one pass; true when the server acknowledged it. */
  const report = async (item: SoakPass) => {
    ledger.sent += 1;
    const answer = await timed(
      'POST',
      '/api/v1/bridge/passes',
      { 'content-type': 'application/json', 'x-bridge-key': data.bridgeKey },
      JSON.stringify({
        gate_id: item.gateId,
        direction: item.direction,
        nfc_uid: item.nfcUid,
        occurred_at: item.occurredAt,
      }),
      true,
    );
    if (answer.status !== 200 || answer.body === undefined) {
      ledger.unanswered(item);
      return false;
    }
    ledger.answered(item, (JSON.parse(answer.body) as { data: { event: { id: number } } }).data.event.id);
    return true;
  };
  const turnstiles = (async () => {
    let n = 0;
    // At the default of 5 passes per second a tick lasts 200 ms.
    const periodMs = 1000 / passesPerSecond;
    let inflight: Promise<void>[] = [];
    while (Date.now() < until) {
      const tickStarted = Date.now();
      // The counter spreads passes over gates, directions and cards: `n` = 3 is an exit at gate-2
      // with card 3, and `n` = 4 an entry at gate-1 with card 4, given at least five cards.
      const pass = {
        gate_id: n % 2 === 0 ? 'gate-1' : 'gate-2',
        direction: n % 3 === 0 ? ('exit' as const) : ('entry' as const),
        nfc_uid: data.cards[n % data.cards.length]!,
        occurred_at: new Date(tickStarted).toISOString(),
      };
      n += 1;
      ledger.add({
        key: passKey(pass),
        gateId: pass.gate_id,
        direction: pass.direction,
        nfcUid: pass.nfc_uid,
        occurredAt: pass.occurred_at,
      });
      // Send everything waiting (the new pass, and any a dead server did not answer), oldest first.
      const batch = [];
      // The queue is emptied without an `await` in between, so two ticks cannot take the same
      // pass. Within a batch the passes go one after another, but batches of different ticks may
      // overlap.
      for (let item = ledger.next(); item; item = ledger.next()) batch.push(item);
      inflight.push(
        (async () => {
          for (const item of batch) await report(item);
        })(),
      );
      // Limits the work in flight: at the 65th batch the loop stops making new passes until the
      // earlier ones have settled.
      if (inflight.length > 64) {
        await Promise.all(inflight);
        inflight = [];
      }
      // The time already spent in this tick is taken off the pause, so the rate holds steady; a
      // tick that overran goes on at once.
      await sleep(Math.max(0, periodMs - (Date.now() - tickStarted)));
    }
    // Batches still in flight can put passes back in the queue, so they must finish before the
    // drain looks at `pending`.
    await Promise.all(inflight);
    // Bounded drain: what a dead server left unanswered gets a few more tries.
    for (let round = 0; round < 200 && ledger.pending > 0; round += 1) {
      if (!(await report(ledger.next()!))) await sleep(250);
    }
  })();

  // Runs `clients` independent loops until the load ends. Their starts are staggered over one
  // period, 15 ms apart for 200 clients polling every 3000 ms, so they don't all hit the server
  // together. Each loop awaits its own tick, so a slow answer delays that client's next poll
  // instead of overlapping it.
  const poller = (periodMs: number, clients: number, tick: (client: number) => Promise<void>) =>
    Promise.all(
      Array.from({ length: clients }, async (_, client) => {
        await sleep((client * periodMs) / clients);
        while (Date.now() < until) {
          const started = Date.now();
          await tick(client);
          await sleep(Math.max(0, periodMs - (Date.now() - started)));
        }
      }),
    );
  // Each client keeps its cursors the way the app does: the feed after the newest item received, the live
  // monitor from the server time of its last full answer (a 304 keeps it).
  const feedCursors = new Map<number, string>();
  const liveCursors = new Map<number, string>();
  // Without a cursor the address carries no `since`, as on a client's first poll.
  const withSince = (pathname: string, since: string | undefined) =>
    since === undefined ? pathname : `${pathname}?since=${encodeURIComponent(since)}`;
  const pollers = Promise.all([
    poller(3000, families, async (i) => {
      const headers = { authorization: `Bearer ${data.familyTokens[i]}`, 'x-tenant-id': 'st17' };
      await timed('GET', '/api/v1/parent/dashboard', headers);
      const feed = withSince('/api/v1/parent/notifications', feedCursors.get(i));
      const answer = await timed('GET', feed, headers, undefined, true);
      const cursor = newestCreatedAt(answer, feedCursors.get(i));
      if (cursor !== undefined) feedCursors.set(i, cursor);
    }),
    poller(4000, admins, async (i) => {
      const headers = { authorization: `Bearer ${data.adminTokens[i]}`, 'x-tenant-id': 'st17' };
      const answer = await timed(
        'GET',
        withSince('/api/v1/access/live', liveCursors.get(i)),
        headers,
        undefined,
        true,
      );
      const cursor = serverTimeOf(answer, liveCursors.get(i));
      if (cursor !== undefined) liveCursors.set(i, cursor);
    }),
  ]);

  const restart = (async () => {
    // Measured from `startedAt`, so the one-second wait before the load does not push the kill
    // past the half: a one-minute run is killed at 30 s.
    await sleep(Math.max(0, startedAt + durationMs / 2 - Date.now()));
    // Last chance to read the first life's processes, and it must come before the phase changes
    // and the pids are gone.
    sampleMemory();
    phase = 'restart';
    const killedAt = Date.now();
    // The listener is attached before the kill so that the exit cannot be missed. Waiting for it
    // lets the old process release the port before the new one binds it.
    const gone = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGKILL');
    await gone;
    server = await startServer(dataDir, port);
    // `life` changes while the sampler is still paused, so no reading of the new processes is
    // labelled with the old life.
    life = 2;
    phase = 'after';
    console.log(`[soak] killed hard and started again in ${Date.now() - killedAt} ms`);
  })();

  // A failed restart rejects here and ends the run through the catch on `main`. The closing
  // readings below come before the server is stopped, because its processes must still be alive to
  // be measured.
  await Promise.all([turnstiles, pollers, restart]);
  clearInterval(sampler);
  sampleMemory();
  sampleDatabase();
  agent.destroy();
  // The server has to be gone before its database is opened for the count and the folder is
  // deleted.
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill('SIGTERM');
  await exited;

  const db = openDatabase(data.dbPath);
  // Leaves out rows recorded more than a second before the load began, such as seeded history. The
  // cutoff is ISO text in UTC, which sorts in time order.
  const stored = db
    .prepare('SELECT id, gate_id, direction, nfc_uid, occurred_at FROM access_events WHERE recorded_at >= ?')
    .all(new Date(startedAt - 1000).toISOString()) as StoredPass[];
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  const { lost, duplicates } = reconcile(ledger.acknowledged, stored);

  const f = (n: number) => n.toFixed(1).padStart(8);
  console.log('\nphase        requests   p50 ms   p99 ms   max ms   errors  non-2xx');
  for (const [name, s] of Object.entries(stats)) {
    console.log(
      `${name.padEnd(12)} ${String(s.count).padStart(8)} ${f(s.percentile(50))} ${f(s.percentile(99))} ${f(s.percentile(100))} ${String(s.errors).padStart(8)} ${String(s.non2xx).padStart(8)}`,
    );
  }
  console.log(
    `\n[soak] passes: ${ledger.acknowledged.size} acknowledged, ${lost} lost (goal 0), ${duplicates} stored twice (resent after a kill), ${ledger.pending} never acknowledged, ${ledger.resent} resends`,
  );
  console.log(
    `[soak] p99 latency: ${stats.before.percentile(99).toFixed(1)} ms before the restart, ${stats.after.percentile(99).toFixed(1)} ms after`,
  );
  printMemory(memorySamples, minutes);
  printDatabase(databaseSamples);
  // Duplicates do not fail the run; a lost pass or one never acknowledged does.
  process.exit(lost === 0 && ledger.pending === 0 ? 0 : 1);
}

const mib = (n: number) => `${n.toFixed(0).padStart(5)} MiB`;

/** Each process's memory every 5 minutes, then its trend over each life and over the last 30 minutes. */
function printMemory(samples: MemorySample[], minutes: number) {
  const processes = [...new Set(samples.map((s) => s.pid))];
  const label = (pid: number) => {
    const first = samples.find((s) => s.pid === pid)!;
    return `${first.role} ${pid} (${first.life === 1 ? 'before' : 'after'} the kill)`;
  };
  // Runs of 10 minutes or more get a column every 5 minutes, shorter ones about two steps in all:
  // 4 minutes give a step of 2, and 1 minute gives 0.5.
  const step = minutes >= 10 ? 5 : Math.max(0.5, Math.round(minutes) / 2);
  console.log(`\n[soak] resident memory of every server process (MiB), every ${step} min`);
  const marks: number[] = [];
  // The small margin keeps the last column if adding up the steps lands a hair above `minutes`.
  for (let m = 0; m <= minutes + 1e-9; m += step) marks.push(m);
  console.log(
    `${'process'.padEnd(36)} ${marks.map((m) => `${m.toFixed(m % 1 ? 1 : 0)}'`.padStart(6)).join('')}`,
  );
  for (const pid of processes) {
    const own = samples.filter((s) => s.pid === pid);
    const cells = marks.map((m) => {
      // Accepts a reading up to 0.26 minutes from the mark, half the sampling interval plus a
      // little for timer delay. The cell stays blank where the process was not running, as for a
      // restarted worker at minute 0.
      const near = own.find((s) => Math.abs(s.minute - m) <= sampleEveryMs / 60_000 / 2 + 0.01);
      return (near ? near.rssMiB.toFixed(0) : '').padStart(6);
    });
    console.log(`${label(pid).padEnd(36)} ${cells.join('')}`);
  }
  // A tenth of the run, at most 2 minutes: 0.1 for a one-minute run, 2 for an hour.
  const warmUp = Math.min(2, minutes / 10);
  const window = (from: number, to: number, title: string) => {
    const trends = memoryTrends(samples, from, to, warmUp);
    console.log(`\n[soak] ${title} (each process's first ${warmUp.toFixed(1)} min left out)`);
    console.log('process                               first      last      peak   MiB/min  samples');
    for (const t of trends) {
      console.log(
        `${label(t.pid).padEnd(36)} ${mib(t.firstMiB)} ${mib(t.lastMiB)} ${mib(t.peakMiB)} ${t.slope.toFixed(2).padStart(9)} ${String(t.samples).padStart(8)}`,
      );
    }
  };
  window(0, minutes / 2, `memory before the kill, minutes 0 to ${(minutes / 2).toFixed(1)}`);
  // A run shorter than 30 minutes starts this window at 0, so both lives can appear in it; an
  // hour's run covers minutes 30 to 60.
  const from = Math.max(0, minutes - 30);
  window(from, minutes, `memory over the last ${(minutes - from).toFixed(1)} minutes`);
}

/** The database on disk and the growing tables' rows: at the start, at the end, and per hour. */
function printDatabase(samples: DatabaseSample[]) {
  // Growth needs two readings, and there can be fewer because a failed one is skipped.
  if (samples.length < 2) return;
  const first = samples[0]!;
  const last = samples.at(-1)!;
  const growth = growthPerHour(first, last);
  const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MiB`;
  console.log(
    `\n[soak] database: ${mb(first.bytes)} at the start, ${mb(last.bytes)} at the end; ${mb(growth.bytes)} per hour`,
  );
  for (const [table, perHour] of Object.entries(growth.rows)) {
    console.log(
      `[soak]   ${table.padEnd(14)} ${String(first.rows[table]).padStart(8)} -> ${String(last.rows[table]).padStart(8)} rows, ${perHour.toFixed(0).padStart(7)} per hour`,
    );
  }
}

main().catch((error: Error) => {
  console.error(`[soak] ${error.message}`);
  process.exit(1);
});
