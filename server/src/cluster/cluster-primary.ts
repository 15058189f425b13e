import cluster, { type Worker } from 'node:cluster';
import fs from 'node:fs';
import { engineOf, queriesOf } from '../db/database.js';
import { precompressWebBuild } from '../http/web-static.js';
import { openOwnedDatabase } from '../owned-database.js';
import { startAbsenceAlerts } from '../modules/school-day/absence-check.js';
import { startPushSender } from '../push/push-sender.js';
import { startRetention } from '../retention/retention.js';
import { serverConfig } from '../server.js';
import type { WorkerMessage } from './cluster-worker.js';

export interface RunningCluster {
  url: string;
  /** Stops every worker (each answers what it has under way), then the push sender, then frees the database. */
  close(): Promise<void>;
}

/** A worker that ends sooner than this after starting is replaced after a pause, not at once (no tight loop). */
const shortLifeMs = 5000;
const stopGraceMs = 10_000;

const exitOf = (worker: Worker) =>
  new Promise<void>((resolve) => {
    if (worker.isDead()) resolve();
    else worker.once('exit', () => resolve());
  });

/** Ends the workers: SIGTERM, and SIGKILL for any still there after the grace time. */
async function stopWorkers(workers: Worker[]): Promise<void> {
  for (const worker of workers) if (!worker.isDead()) worker.process.kill('SIGTERM');
  const late = setTimeout(() => {
    for (const worker of workers) if (!worker.isDead()) worker.process.kill('SIGKILL');
  }, stopGraceMs);
  await Promise.all(workers.map(exitOf));
  clearTimeout(late);
}

/**
 * Starts a server of WORKERS processes on one port: this primary claims the database, migrates and seeds
 * it once, runs the one push sender, the retention and the absence checks, compresses the web build once, then forks the workers (node:cluster; each opens its own connection)
 * and replaces any that dies. Resolves once every worker listens, with the address they share.
 */
export async function startCluster(
  settings: Record<string, string | undefined> = {},
): Promise<RunningCluster> {
  const config = serverConfig(settings);
  const owned = await openOwnedDatabase(config);
  const stopSender = startPushSender({ db: owned.db, config, now: () => new Date() });
  const stopRetention = startRetention({ db: owned.db, config, now: () => new Date() });
  // The absence checks run here too, once for the whole server, like the push sender.
  const stopAbsences = startAbsenceAlerts({
    kysely: queriesOf(owned.db),
    engine: engineOf(owned.db),
    config,
    now: () => new Date(),
  });
  // The workers serve the compressed copies of the web build as soon as they exist.
  if (fs.existsSync(config.webDir)) void precompressWebBuild(config.webDir);
  // The workers read the same settings: the environment, plus what was given here.
  const env = Object.fromEntries(
    Object.entries(settings).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  const workers = new Set<Worker>();
  let closing = false;
  let running = false;
  const fork = () => {
    const worker = cluster.fork(env);
    const startedAt = Date.now();
    workers.add(worker);
    worker.once('exit', (code, signal) => {
      workers.delete(worker);
      if (closing || !running) return;
      console.error(
        `[server] worker ${worker.process.pid} ended (${signal ?? `code ${code}`}); starting another`,
      );
      const pause = Date.now() - startedAt < shortLifeMs ? 1000 : 0;
      setTimeout(() => {
        if (!closing) fork();
      }, pause);
    });
    return worker;
  };

  const started = Promise.all(
    Array.from({ length: config.workers }, () => {
      const worker = fork();
      return new Promise<string>((resolve, reject) => {
        worker.on('message', (message: WorkerMessage) => {
          if (message.type === 'listening') resolve(message.url);
          if (message.type === 'failed') reject(new Error(message.message));
        });
        worker.once('exit', (code, signal) =>
          reject(new Error(`a worker process ended while starting (${signal ?? `code ${code}`})`)),
        );
      });
    }),
  );
  let url: string;
  try {
    [url] = (await started) as [string];
  } catch (error) {
    closing = true;
    await stopWorkers([...workers]);
    stopSender();
    stopRetention();
    stopAbsences();
    owned.release();
    throw error;
  }
  running = true;
  return {
    url,
    async close() {
      closing = true;
      await stopWorkers([...workers]);
      stopSender();
      stopRetention();
      stopAbsences();
      owned.release();
    },
  };
}
