// Load test (an open-loop load over node:http, from several generator processes): families poll their portal
// every 3 s, administrators the live monitor every 4 s, while the turnstiles report passes. Every poll sends the
// entity tag of its last answer, as the app does. Settings: --families or BENCH_FAMILIES (1000), --admins or
// BENCH_ADMINS (50), --duration or BENCH_DURATION seconds (30), --passes or BENCH_PASSES_PER_SECOND (2), --warmup
// or BENCH_WARMUP seconds not counted (5), --workers or BENCH_WORKERS (the server's WORKERS), --generators or
// BENCH_GENERATORS (load generator processes); BENCH_SERVER_FLAGS adds Node flags to the server (a CPU profile).
// --engine postgres (BENCH_ENGINE) with --database-url (BENCH_DATABASE_URL or TEST_DATABASE_URL) runs on a
// PostgreSQL database created for the run, and --servers N (BENCH_SERVERS) starts N servers on it.
// Afterwards it measures, under one closed-loop generator and against one server process each, a Fastify
// hello-world and a poll of an unchanged dashboard, and prints their ratio.
import { fork, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { prepareLoadDatabase } from './load-database.js';
import { benchSettings } from './bench-args.js';
import type { GeneratorPlan, GeneratorReport, PlannedClient } from './bench-generator.js';
import { benchAgent, processTree, send, usageOf } from './bench-http.js';
import { LoadStats } from './load-stats.js';

const cores = os.availableParallelism();
const settings = benchSettings(process.argv.slice(2), process.env, cores);
const { engine, servers, adminUrl, families, admins, duration, passesPerSecond, warmUp, workers } = settings;
// Every server gets its share of the load from generators of its own.
const generators = Math.max(settings.generators, servers);
// Extra Node flags for the server under load, such as `--cpu-prof --cpu-prof-dir=/tmp/prof`.
const serverFlags = (process.env.BENCH_SERVER_FLAGS ?? '').split(' ').filter(Boolean);
const scriptsDir = path.dirname(fileURLToPath(import.meta.url));
const serverDir = path.resolve(scriptsDir, '..', '..');

interface Started {
  url: string;
  pid: number;
  /** Ends the server and resolves once every process of it has exited (the database lock is free then). */
  stop: () => Promise<void>;
}

/** PostgreSQL: the run's own database, and how to drop it. */
async function createBenchDatabase(url: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `tesvano_bench_${process.pid}_${Date.now().toString(36)}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const own = new URL(url);
  own.pathname = `/${name}`;
  return { url: own.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

function startServer(
  dataDir: string,
  script = 'main.ts',
  serverWorkers = 1,
  databaseUrl: string | null = null,
): Promise<Started> {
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
        WORKERS: String(serverWorkers),
        DATABASE_URL: databaseUrl ?? '',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with code ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /Listening on (http:\/\/\S+)/.exec(chunk.toString());
      if (match)
        resolve({
          url: match[1]!,
          pid: child.pid!,
          stop: () => {
            child.kill('SIGTERM');
            return exited;
          },
        });
    });
  });
}

/** CPU seconds of each process of the servers (their primaries and workers) and their memory in all. */
function serverUsage(pids: number[]) {
  const perProcess = new Map<number, number>();
  let rssMb = 0;
  for (const each of pids.flatMap(processTree)) {
    const usage = usageOf(each);
    perProcess.set(each, usage.cpuSeconds);
    rssMb += usage.rssMb;
  }
  return { perProcess, rssMb };
}

/** Starts one generator process and hands it its plan once it is ready; resolves with its report. */
function startGenerator(
  plan: (startAt: number) => GeneratorPlan,
  ready: Promise<number>,
): {
  booted: Promise<void>;
  report: Promise<GeneratorReport>;
} {
  const child = fork(path.join(scriptsDir, 'bench-generator.ts'), [], {
    execArgv: ['--import', 'tsx'],
    serialization: 'advanced',
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let booted!: () => void;
  const bootedPromise = new Promise<void>((resolve) => (booted = resolve));
  const report = new Promise<GeneratorReport>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`a load generator exited with code ${code}`)));
    child.on('message', (message: 'ready' | GeneratorReport) => {
      if (message === 'ready') {
        booted();
        void ready.then((startAt) => child.send(plan(startAt)));
      } else resolve(message);
    });
  });
  return { booted: bootedPromise, report };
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
  const agent = benchAgent(concurrency);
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

/** The `share`-th of `generators` slices of a list, dealt in turn so every slice spreads over the period. */
const dealt = <T>(list: T[], share: number) => list.filter((_, i) => i % generators === share);
const clients = (tokens: string[]): PlannedClient[] => tokens.map((token, index) => ({ index, token }));

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-bench-'));
  const database = adminUrl ? await createBenchDatabase(adminUrl) : null;
  const code = await run(dataDir, database?.url ?? null).finally(async () => {
    await database?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  process.exit(code);
}

async function run(dataDir: string, databaseUrl: string | null): Promise<number> {
  const where = databaseUrl ? `PostgreSQL (${new URL(databaseUrl).pathname.slice(1)})` : dataDir;
  console.log(`[bench] seeding ${families} families and ${admins} administrators in ${where}`);
  const data = await prepareLoadDatabase(dataDir, {
    families,
    admins,
    createdVia: 'bench',
    phonePrefix: '56',
    secondChildEvery: 3,
    databaseUrl,
  });
  const started: Started[] = [];
  for (let i = 0; i < servers; i += 1)
    started.push(await startServer(dataDir, 'main.ts', workers, databaseUrl));
  const processes = `${workers} process${workers === 1 ? '' : 'es'}`;
  console.log(
    `[bench] ${engine}: ${servers === 1 ? `server at ${started[0]!.url} (${processes})` : `${servers} servers (${processes} each) at ${started.map((each) => each.url).join(', ')}`}; ${generators} load generator${generators === 1 ? '' : 's'}; ${duration} s of load`,
  );
  const serverPids = started.map((each) => each.pid);
  const familyClients = clients(data.familyTokens);
  const adminClients = clients(data.adminTokens);
  const turnstiles = Array.from({ length: passesPerSecond }, (_, i) => i);
  let allBooted!: (startAt: number) => void;
  const load = new Promise<number>((resolve) => (allBooted = resolve));
  const runs = Array.from({ length: generators }, (_, share) =>
    startGenerator(
      (startAt) => ({
        url: started[share % servers]!.url,
        families: dealt(familyClients, share),
        familyCount: families,
        admins: dealt(adminClients, share),
        adminCount: admins,
        turnstiles: dealt(turnstiles, share),
        turnstileCount: passesPerSecond,
        cards: data.cards,
        bridgeKey: data.bridgeKey,
        startAt,
        measureFrom: startAt + warmUp * 1000,
        until: startAt + (warmUp + duration) * 1000,
        maxSockets: Math.max(32, Math.ceil(512 / generators)),
      }),
      load,
    ),
  );
  await Promise.all(runs.map((run) => run.booted));
  const startAt = Date.now() + 200;
  allBooted(startAt);
  let usageAtStart = serverUsage(serverPids);
  setTimeout(() => (usageAtStart = serverUsage(serverPids)), startAt + warmUp * 1000 - Date.now());
  const reports = await Promise.all(runs.map((each) => each.report));
  const usage = serverUsage(serverPids);
  for (const each of started) await each.stop();

  const stats = { families: new LoadStats(), administrators: new LoadStats(), bridge: new LoadStats() };
  const answers = new Map<string, { full: number; notModified: number }>();
  for (const report of reports) {
    for (const name of Object.keys(stats) as (keyof typeof stats)[]) stats[name].absorb(report.streams[name]);
    for (const [route, counts] of report.answers) {
      const sum = answers.get(route) ?? { full: 0, notModified: 0 };
      answers.set(route, { full: sum.full + counts.full, notModified: sum.notModified + counts.notModified });
    }
  }

  // The ceilings, each measured alone under the same closed-loop generator, against one server process.
  const single = await startServer(dataDir, 'main.ts', 1, databaseUrl);
  const base = new URL(single.url);
  const family = { authorization: `Bearer ${data.familyTokens[0]}`, 'x-tenant-id': 'st17' };
  const known = await new Promise<string>((resolve) => {
    const probe = new http.Agent({ keepAlive: false });
    void send(probe, base, 'GET', '/api/v1/parent/dashboard', family, undefined, resolve);
  });
  const unchanged = await ceiling(single.url, '/api/v1/parent/dashboard', {
    ...family,
    'if-none-match': known,
  });
  const built = await ceiling(single.url, '/api/v1/parent/dashboard', family);
  await single.stop();
  const hello = await startServer(dataDir, 'scripts/bench-hello.ts');
  const helloWorld = await ceiling(hello.url, '/hello', {});
  await hello.stop();

  const elapsed = duration;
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
  const cpuOf = (pid: number) =>
    ((usage.perProcess.get(pid) ?? 0) - (usageAtStart.perProcess.get(pid) ?? 0)) / elapsed;
  const measured = [...usage.perProcess.keys()];
  const cpu = measured.reduce((sum, pid) => sum + cpuOf(pid), 0);
  const busiest = Math.max(...measured.map(cpuOf));
  console.log(
    `\n[bench] server${servers === 1 ? '' : 's'}: ${measured.length} process${measured.length === 1 ? '' : 'es'}, ${(cpu * 100).toFixed(0)} % of one core in all on average while measured (busiest process ${(busiest * 100).toFixed(0)} %), ${usage.rssMb.toFixed(0)} MB resident in all (${cores} cores on this machine${databaseUrl ? "; PostgreSQL's own processes not counted" : ''})`,
  );
  const generatorCpu = reports.map((r) => r.cpuSeconds / elapsed);
  console.log(
    `[bench] load generators: ${generators}, busiest at ${(Math.max(...generatorCpu) * 100).toFixed(0)} % of one core`,
  );
  console.log(
    `[bench] ceilings (64 closed loops, one server process each): hello-world ${helloWorld.perSecond.toFixed(0)}/s; unchanged dashboard poll (304) ${unchanged.perSecond.toFixed(0)}/s = ${(unchanged.perSecond / helloWorld.perSecond).toFixed(2)} of it (target: at least 0.3); dashboard built every time ${built.perSecond.toFixed(0)}/s = ${(built.perSecond / helloWorld.perSecond).toFixed(2)}`,
  );
  console.log(
    `[bench] ${(total / elapsed).toFixed(0)} requests/s overall, worst p99 ${worstP99.toFixed(1)} ms, ${failures} errors (target: p99 < 50 ms, no errors)`,
  );
  return failures === 0 && worstP99 < 50 ? 0 : 1;
}

main().catch((error: Error) => {
  console.error(`[bench] ${error.message}`);
  process.exit(1);
});
