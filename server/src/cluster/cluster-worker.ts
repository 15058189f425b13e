import { buildApp } from '../app.js';
import { loadConfig } from '../config.js';
import { openConfiguredDatabase } from '../db/database.js';

/** What a worker tells the primary. */
export type WorkerMessage = { type: 'listening'; url: string } | { type: 'failed'; message: string };

/**
 * One worker process of a clustered server: its own connection to the database the primary prepared
 * (WAL lets the workers read side by side; writes take turns, waiting up to the busy time-out), the whole
 * app, and a listening socket shared with the other workers through the primary.
 */
export async function runWorker(): Promise<void> {
  const tell = (message: WorkerMessage) => process.send?.(message);
  try {
    const config = loadConfig(process.env);
    const db = openConfiguredDatabase(config);
    const { app } = await buildApp({ config, db, precompressWeb: false });
    const address = await app.listen({ host: config.host, port: config.port });
    let closing = false;
    // The primary stops each worker with SIGTERM: requests under way are answered, then the worker exits.
    process.on('SIGTERM', () => {
      if (closing) return;
      closing = true;
      app.close().finally(() => {
        db.close();
        process.exit(0);
      });
    });
    // Ctrl-C reaches every process of the terminal's group; the primary stops the workers itself.
    process.on('SIGINT', () => undefined);
    tell({ type: 'listening', url: address.replace('[::1]', 'localhost') });
  } catch (error) {
    tell({ type: 'failed', message: (error as Error).message });
    process.exit(1);
  }
}
