/*
 * Builds the app with its own release settings and checks that the version route returns them
 * under their public names.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../../test/test-app.js';

describe('release check', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp({
      appVersion: {
        latestVersion: '1.3.0',
        latestBuild: 15,
        minBuild: 10,
        pageUrl: 'https://tesvano.test/app',
        apkUrl: null,
        androidStoreUrl: null,
        iosStoreUrl: null,
        storesReady: false,
        message: 'Nueva versión.',
      },
    });
  });
  after(() => t.close());

  it('answers the release from the settings without a session', async () => {
    // No headers are sent, so a guard added to this route would make the test fail.
    const res = await t.inject({ method: 'GET', url: '/api/v1/app/version' });
    assert.equal(res.statusCode, 200);
    // An exact match: null links must be present as null, and an extra or missing key fails.
    assert.deepEqual(res.json().data, {
      latest_version: '1.3.0',
      latest_build: 15,
      min_build: 10,
      page_url: 'https://tesvano.test/app',
      apk_url: null,
      android_store_url: null,
      ios_store_url: null,
      stores_ready: false,
      message: 'Nueva versión.',
    });
  });
});
