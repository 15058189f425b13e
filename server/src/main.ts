import cluster from 'node:cluster';
import { runWorker } from './cluster/cluster-worker.js';
import { startCluster } from './cluster/cluster-primary.js';
import { loadConfig } from './config.js';
import { startServer } from './server.js';

// A worker of a clustered server runs this file again (node:cluster forks it with the same settings).
if (cluster.isWorker) {
  await runWorker();
} else {
  // `--demo` (what `npm run dev` passes) asks for demo mode, like DEMO_DATA=1.
  const demo = process.argv.slice(2).includes('--demo');
  const settings: Record<string, string> = demo ? { DEMO_DATA: '1' } : {};
  // WORKERS=1 (the default) serves in this one process; more start that many workers on one port.
  const clustered = loadConfig({ ...process.env, ...settings }).workers > 1;

  const server = await (clustered ? startCluster(settings) : startServer(settings)).catch((error: Error) => {
    console.error(`[server] ${error.message}`);
    process.exit(1);
  });
  console.log(`Listening on ${server.url}`);

  let closing = false;
  const shutdown = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  // Started by `npm start`, the server reads a pipe from that process as its standard input: when that
  // process ends, however it ends (a kill -9 too), the pipe closes and the server stops with it, so it
  // never keeps the port and the database after the command that started it is gone.
  if (process.env.EXIT_WITH_STDIN === '1') {
    process.stdin.on('end', shutdown);
    process.stdin.on('error', shutdown);
    process.stdin.resume();
  }
}
