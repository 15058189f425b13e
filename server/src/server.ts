import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import { loadConfig, type Config } from './config.js';
import { openDatabase } from './db/database.js';
import { migrate } from './db/migrate.js';
import { isSeeded, seedDemo } from './seed/run-seed.js';
import { startPushSender } from './push/push-sender.js';

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  config: Config;
  close(): Promise<void>;
}

/**
 * Starts the server on the database of the settings, writing the demo data on first start. Settings are
 * the environment's, with `settings` (same names, such as PORT or DATA_DIR) on top. With PORT=0 it binds
 * a free port; `url` says which.
 */
export async function startServer(settings: Record<string, string | undefined> = {}): Promise<RunningServer> {
  const config = loadConfig({ ...process.env, ...settings });
  const db = openDatabase(config.dbPath);
  migrate(db);
  if (!isSeeded(db)) seedDemo(db, config);
  const { app, ctx } = await buildApp({ config, db });
  const stopSender = startPushSender(ctx);
  const address = await app.listen({ host: config.host, port: config.port });
  const url = address.replace('[::1]', 'localhost');
  return {
    url,
    app,
    config,
    async close() {
      stopSender();
      await app.close();
      db.close();
    },
  };
}
