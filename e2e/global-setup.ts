import { startServer } from './support/server';

/** One reference server for the whole run; workers read its address from the environment. */
export default async function globalSetup() {
  const server = await startServer();
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.stop();
  };
}
