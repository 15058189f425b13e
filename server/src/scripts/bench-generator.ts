// One load generator of the benchmark, run as a child process by bench.ts: its share of the families,
// administrators and turnstiles, each on its own timer, over its own keep-alive agent. It reports its
// counts to the parent when the run ends.
import { benchAgent, newestCreatedAt, send, serverTimeOf, type Answer } from './bench-http.js';
import { LoadStats, type LoadCounts } from './load-stats.js';

/** A simulated client: its place among all the clients of its kind (which sets its timer) and its token. */
export interface PlannedClient {
  index: number;
  token: string;
}

export interface GeneratorPlan {
  url: string;
  families: PlannedClient[];
  familyCount: number;
  admins: PlannedClient[];
  adminCount: number;
  /** The turnstiles this generator plays (indexes among all of them), one pass a second each. */
  turnstiles: number[];
  turnstileCount: number;
  cards: string[];
  bridgeKey: string;
  /** Epoch milliseconds: when the clients start, when counting starts, when they stop. */
  startAt: number;
  measureFrom: number;
  until: number;
  maxSockets: number;
}

export interface GeneratorReport {
  streams: Record<'families' | 'administrators' | 'bridge', LoadCounts>;
  answers: [string, { full: number; notModified: number }][];
  /** CPU seconds this generator used while counting, to tell whether it kept up. */
  cpuSeconds: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)]!;
const withSince = (pathname: string, since: string | undefined) =>
  since === undefined ? pathname : `${pathname}?since=${encodeURIComponent(since)}`;

/**
 * Each simulated client polls on its own timer, the clients of a kind spread evenly over the period
 * across every generator, the way real phones do (an open load: a slow answer does not hold back the next poll).
 */
function poller(
  periodMs: number,
  indexes: number[],
  total: number,
  startAt: number,
  until: number,
  tick: (client: number) => Promise<void>,
): Promise<void> {
  return Promise.all(
    indexes.map(async (client) => {
      await sleep(startAt + (client * periodMs) / Math.max(1, total) - Date.now());
      const inflight: Promise<void>[] = [];
      while (Date.now() < until) {
        const started = Date.now();
        inflight.push(tick(client));
        await sleep(Math.max(0, periodMs - (Date.now() - started)));
      }
      await Promise.all(inflight);
    }),
  ).then(() => undefined);
}

export async function runGenerator(plan: GeneratorPlan): Promise<GeneratorReport> {
  const base = new URL(plan.url);
  const agent = benchAgent(plan.maxSockets);
  const stats = { families: new LoadStats(), administrators: new LoadStats(), bridge: new LoadStats() };
  // Per polled route, how many answers were built in full and how many were a 304.
  const answers = new Map<string, { full: number; notModified: number }>();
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
    if (Date.now() >= plan.measureFrom) {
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
  const familyTokens = new Map(plan.families.map((c) => [c.index, c.token]));
  const adminTokens = new Map(plan.admins.map((c) => [c.index, c.token]));
  // Each client's cursors, kept the way the app keeps them.
  const feedCursors = new Map<number, string>();
  const liveCursors = new Map<number, string>();
  // What the app's HTTP layer offers (a browser's list; the phone's offers gzip).
  const accepts = { 'accept-encoding': 'gzip, deflate, br' };
  let cpuAtStart = process.cpuUsage();
  setTimeout(() => (cpuAtStart = process.cpuUsage()), Math.max(0, plan.measureFrom - Date.now()));
  const { startAt, until } = plan;
  await Promise.all([
    // A family's tick: the dashboard, then the feed after the newest notification received (the latest
    // ones on the first tick).
    poller(3000, [...familyTokens.keys()], plan.familyCount, startAt, until, async (i) => {
      const headers = { authorization: `Bearer ${familyTokens.get(i)}`, 'x-tenant-id': 'st17', ...accepts };
      await timed(stats.families, 'GET', '/api/v1/parent/dashboard', headers);
      const feed = withSince('/api/v1/parent/notifications', feedCursors.get(i));
      const answer = await timed(stats.families, 'GET', feed, headers, undefined, true);
      const cursor = newestCreatedAt(answer, feedCursors.get(i));
      if (cursor !== undefined) feedCursors.set(i, cursor);
    }),
    // The live monitor asks from the server time of its last full answer; a 304 keeps the cursor.
    poller(4000, [...adminTokens.keys()], plan.adminCount, startAt, until, async (i) => {
      const headers = { authorization: `Bearer ${adminTokens.get(i)}`, 'x-tenant-id': 'st17', ...accepts };
      const live = withSince('/api/v1/access/live', liveCursors.get(i));
      const answer = await timed(stats.administrators, 'GET', live, headers, undefined, true);
      const cursor = serverTimeOf(answer, liveCursors.get(i));
      if (cursor !== undefined) liveCursors.set(i, cursor);
    }),
    poller(1000, plan.turnstiles, plan.turnstileCount, startAt, until, async () => {
      await timed(
        stats.bridge,
        'POST',
        '/api/v1/bridge/passes',
        { 'content-type': 'application/json', 'x-bridge-key': plan.bridgeKey },
        JSON.stringify({
          gate_id: pick(['gate-1', 'gate-2']),
          direction: pick(['entry', 'exit']),
          nfc_uid: pick(plan.cards),
        }),
      );
    }),
  ]);
  const cpu = process.cpuUsage(cpuAtStart);
  agent.destroy();
  return {
    streams: {
      families: stats.families.counts(),
      administrators: stats.administrators.counts(),
      bridge: stats.bridge.counts(),
    },
    answers: [...answers],
    cpuSeconds: (cpu.user + cpu.system) / 1e6,
  };
}

// Run as a child of bench.ts: wait for the plan, run it, send the report back.
if (process.send) {
  process.once('message', (plan: GeneratorPlan) => {
    void runGenerator(plan).then((report) => process.send!(report, () => process.exit(0)));
  });
  process.send('ready');
}
