/*
 * Serves two probes that ask for no session: the health probe, added by its own function, and a
 * report of the app release taken from configuration. The release handler copies settings held in
 * memory into snake_case fields and reads no database, so it can still answer while the health
 * probe reports the database unreachable.
 */
import { z } from 'zod';
import { ok } from '../../http/envelope.js';
import { answers } from '../../http/route-schemas.js';
import type { ServerModule } from '../server-module.js';
import { registerHealthRoute } from './health-route.js';

/**
 * The download and store links may be null, as when a release is not yet published there; the
 * other fields must be present.
 */
const releaseAnswer = z.object({
  latest_version: z.string(),
  latest_build: z.number().int(),
  min_build: z.number().int(),
  page_url: z.string(),
  apk_url: z.string().nullable(),
  android_store_url: z.string().nullable(),
  ios_store_url: z.string().nullable(),
  stores_ready: z.boolean(),
  message: z.string(),
});

/** Probes that need no session: health and the current app release. */
export const systemModule: ServerModule = {
  name: 'system',
  async register(app, ctx) {
    await registerHealthRoute(app, ctx);

    app.get(
      '/app/version',
      {
        schema: {
          summary: 'The current app release and the oldest build still served',
          response: answers(releaseAnswer),
        },
      },
      async () => {
        const v = ctx.config.appVersion;
        return ok({
          latest_version: v.latestVersion,
          latest_build: v.latestBuild,
          min_build: v.minBuild,
          page_url: v.pageUrl,
          apk_url: v.apkUrl,
          android_store_url: v.androidStoreUrl,
          ios_store_url: v.iosStoreUrl,
          stores_ready: v.storesReady,
          message: v.message,
        });
      },
    );
  },
};
