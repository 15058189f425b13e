import { ok } from '../../http/envelope.js';
import type { ServerModule } from '../server-module.js';
import { registerHealthRoute } from './health-route.js';

/** Probes that need no session: health and the current app release. */
export const systemModule: ServerModule = {
  name: 'system',
  async register(app, ctx) {
    await registerHealthRoute(app, ctx);

    app.get('/app/version', async () => {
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
