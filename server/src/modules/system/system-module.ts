/*
 * Answers both routes from the clock and the settings, without querying the database.
 */
import { ok } from '../../http/envelope.js';
import type { ServerModule } from '../server-module.js';

/** Probes that need no session: health and the current app release. */
export const systemModule: ServerModule = {
  name: 'system',
  register(app, ctx) {
    app.get('/health', async () => ok({ status: 'ok', time: ctx.now().toISOString() }));

    app.get('/app/version', async () => {
      // Each setting is copied by hand to a snake_case key, so a new one stays hidden until added
      // here. Null links are sent as null.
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
    });
  },
};
