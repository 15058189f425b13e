import { test as base } from '@playwright/test';
import type { RunningServer } from './server';
import { ServerPool } from './server-pool';

/** The run's shared server, which the global setup started. */
function sharedServerUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not start the server.');
  return url;
}

export interface JourneyOptions {
  /**
   * The journey runs on a fresh demo server of its own instead of the run's shared one. For journeys that
   * change what journeys read (a pass, a message, a read receipt, an acknowledgement, a linked card, an
   * account's profile, password or NIP, one-time demo data, failed sign-ins), so that no journey ever
   * sees another's changes, in any order and however often the suite repeats them side by side.
   */
  ownServer: boolean;
}

/**
 * Playwright's `test` with the journey's server as the base address: `page.goto('/login')`,
 * `request.post('/api/v1/…')` and every browser context a journey opens go to it.
 */
export const test = base.extend<
  JourneyOptions & {
    /** The journey's own server (with `ownServer`), to freeze or read it; undefined on the shared one. */
    journeyServer: RunningServer | undefined;
  },
  { serverPool: ServerPool }
>({
  serverPool: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const pool = new ServerPool();
      await use(pool);
      await pool.close();
    },
    { scope: 'worker' },
  ],
  ownServer: [false, { option: true }],
  journeyServer: async ({ ownServer, serverPool }, use) => {
    if (!ownServer) {
      await use(undefined);
      return;
    }
    const server = await serverPool.take();
    try {
      await use(server);
    } finally {
      await server.stop();
    }
  },
  baseURL: async ({ journeyServer }, use) => {
    await use(journeyServer?.url ?? sharedServerUrl());
  },
});
