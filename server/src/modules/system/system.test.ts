/*
 * Checks the two system probes through requests injected into a test app, with no network port
 * opened. The release check compares the whole answer with the settings given at build time. The
 * health checks work in real time: they wait, block the event loop on purpose and wait again, so
 * their delays must stay in proportion to the thresholds and the sampling interval set for them.
 * The unreadable database gets a second app of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../../app.js';
import { openDatabase } from '../../db/database.js';
import { migrate } from '../../db/migrate.js';
import { assertShape } from '../../test/json-shape.js';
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

  // No headers are sent, so a session guard added to this route would make the status check fail.
  it('answers the release from the settings without a session', async () => {
    const res = await t.inject({ method: 'GET', url: '/api/v1/app/version' });
    assert.equal(res.statusCode, 200);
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

describe('health', () => {
  let t: TestApp;
  before(async () => {
    // Thresholds a busy test machine stays under, and the saturation below goes far past.
    t = await buildTestApp({
      health: { maxEventLoopDelayMs: 150, maxEventLoopUtilization: 0.98, sampleIntervalMs: 100 },
    });
  });
  after(() => t.close());
  const health = () => t.inject({ method: 'GET', url: '/api/v1/health' });
  const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('answers ok while the database answers and the event loop keeps up', async () => {
    // Gives the monitor about five sampling intervals of 100 ms, so the load of building the app
    // no longer weighs on the reading.
    await settle(500);
    const res = await health();
    assert.equal(res.statusCode, 200);
    assertShape(res.json().data, {
      status: 'string',
      time: 'instant',
      database: 'string',
      event_loop: 'string',
    });
    assert.equal(res.json().data.status, 'ok');
  });

  it('answers 503 while the event loop is saturated, and ok again once it keeps up', async () => {
    // The process is busy all the time, in slices of 300 ms, as a saturated server is.
    const busyUntil = Date.now() + 1500;
    // Each slice blocks for 300 ms, twice the 150 ms delay limit. Between slices setImmediate
    // gives the event loop a turn; one unbroken loop would keep the timer and the injected
    // requests below from running until the load was over.
    const spin = () => {
      const sliceEnds = Date.now() + 300;
      while (Date.now() < sliceEnds) {
        // Work.
      }
      if (Date.now() < busyUntil) setImmediate(spin);
    };
    spin();
    await settle(600);
    const busy = await health();
    assert.equal(busy.statusCode, 503);
    assert.equal(busy.json().success, false);
    assert.equal(busy.json().data.event_loop, 'saturated');
    assert.equal(
      busy.json().message,
      'El servidor no puede atender en este momento. Intenta de nuevo en unos segundos.',
    );
    assert.equal(busy.headers['retry-after'], '10');
    const version = await t.inject({ method: 'GET', url: '/api/v1/app/version' });
    assert.equal(version.statusCode, 200, 'other routes keep answering');
    // Waits out the rest of the load plus 400 ms. A slice that starts just before busyUntil runs
    // up to 300 ms past it, and a calm sample must follow.
    await settle(Math.max(0, busyUntil - Date.now()) + 400);
    assert.equal((await health()).statusCode, 200);
  });

  it('answers 503 when its database cannot be read', async () => {
    const db = openDatabase(':memory:');
    migrate(db);
    // Uses a separate in-memory database, so closing it leaves the shared app's own connection
    // open.
    const { app } = await buildApp({ config: t.config, db, logger: false });
    try {
      db.close();
      const res = await app.inject({ method: 'GET', url: '/api/v1/health' });
      assert.equal(res.statusCode, 503);
      // Saturation also gives 503, so this field is what proves the cause was the database.
      assert.equal(res.json().data.database, 'unreachable');
    } finally {
      await app.close();
    }
  });
});
