import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import { loadConfig, type Config } from './config.js';
import { openOwnedDatabase } from './owned-database.js';
import { startAbsenceAlerts } from './modules/school-day/absence-check.js';
import { startPushSender } from './push/push-sender.js';
import { startRetention } from './retention/retention.js';
import { startupProblems } from './startup-checks.js';

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  config: Config;
  close(): Promise<void>;
}

/** The settings of a server: the environment's, with `settings` (same names) on top; refuses unsafe ones. */
export function serverConfig(settings: Record<string, string | undefined>): Config {
  const config = loadConfig({ ...process.env, ...settings });
  const problems = startupProblems(config);
  if (problems.length > 0) throw new Error(problems.join(' '));
  return config;
}

/**
 * Starts the server, in this one process, on the database of the settings. Settings are the environment's,
 * with `settings` (same names, such as PORT or DATA_DIR) on top. In demo mode (DEMO_DATA=1) a fresh
 * database gets the demo data; otherwise it stays empty and the bridge keys must be set. With PORT=0 it
 * binds a free port; `url` says which. It refuses a database another server process is using.
 */
export async function startServer(settings: Record<string, string | undefined> = {}): Promise<RunningServer> {
  const config = serverConfig(settings);
  const owned = await openOwnedDatabase(config);
  let stopSender = () => undefined as void;
  let stopRetention = () => undefined as void;
  let stopAbsences = () => undefined as void;
  try {
    const { app, ctx } = await buildApp({ config, db: owned.db });
    stopSender = startPushSender(ctx);
    stopRetention = startRetention(ctx);
    stopAbsences = startAbsenceAlerts(ctx);
    const address = await app.listen({ host: config.host, port: config.port });
    const url = address.replace('[::1]', 'localhost');
    return {
      url,
      app,
      config,
      async close() {
        stopSender();
        stopRetention();
        stopAbsences();
        await app.close();
        owned.release();
      },
    };
  } catch (error) {
    stopSender();
    stopRetention();
    stopAbsences();
    owned.release();
    throw error;
  }
}
