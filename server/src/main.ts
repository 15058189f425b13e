import { startServer } from './server.js';

// `--demo` (what `npm run dev` passes) asks for demo mode, like DEMO_DATA=1.
const demo = process.argv.slice(2).includes('--demo');

const server = await startServer(demo ? { DEMO_DATA: '1' } : {}).catch((error: Error) => {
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
