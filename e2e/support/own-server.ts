import { test } from '@playwright/test';
import { startServer, type RunningServer } from './server';

/**
 * A fresh demo server for the journeys of one file, for those that use up one-time demo data or change
 * an account others sign in with. Call at the top of the file; the result gives the running server.
 */
export function useOwnServer(): () => RunningServer {
  let server: RunningServer | undefined;
  test.beforeAll(async () => {
    server = await startServer();
  });
  test.afterAll(async () => {
    await server?.stop();
  });
  return () => {
    if (!server) throw new Error('the journey server has not started');
    return server;
  };
}
