// `npm start`: install what is missing, build the web app when stale, then serve the app and the API on one address.
import { ensureDependencies } from './lib/deps.mjs';
import { spawnServer, stopServer } from './lib/server-child.mjs';
import { ensureWebBuild } from './lib/web-build.mjs';
import { webDist } from './lib/paths.mjs';

async function main() {
  await ensureDependencies();
  await ensureWebBuild();
  const { demoAccountsText } = await import('./lib/demo-accounts.mjs');

  const server = spawnServer({ ...process.env, WEB_DIR: process.env.WEB_DIR || webDist });
  let announced = false;
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    const match = !announced && /Listening on (http:\/\/\S+)/.exec(String(chunk));
    if (match) {
      announced = true;
      console.log(
        `\nTesvano Pro is running at ${match[1]}\n\n${demoAccountsText()}\n\nPress Ctrl-C to stop.`,
      );
    }
  });

  // The server runs in its own process group; end the whole group. Should this process die without
  // running this (kill -9), the server stops by itself when its standard input closes.
  const stop = () => stopServer(server);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('close', (code) => process.exit(code ?? 0));
}

main().catch((error) => {
  console.error(`[start] ${error.message}`);
  process.exit(1);
});
