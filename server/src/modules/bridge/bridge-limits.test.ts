/*
 * Checks the limits around the bridge routes: which reported pass times are accepted, how wrong
 * bridge keys are refused, and which address counts as the client behind a proxy. The first two
 * suites each share one app, with a clock the tests move by hand. The proxy tests build a fresh
 * app per case, because the trust setting is fixed when the app is built and the counts must start
 * at zero.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../../app.js';
import { buildTestApp, type TestApp } from '../../test/test-app.js';

const hour = 3_600_000;

describe('the dates of reported passes', () => {
  let t: TestApp;
  let laura: number;
  // The query must name its result `n`; the other arguments fill its placeholders.
  const count = (sql: string, ...args: unknown[]) => (t.db.prepare(sql).get(...args) as { n: number }).n;
  // Reports the same card at the same gate with a valid key, so only the reported time differs
  // between calls.
  const pass = (occurredAt: Date) =>
    t.inject({
      method: 'POST',
      url: '/api/v1/bridge/passes',
      headers: { 'x-bridge-key': t.config.bridgeKeys.st17! },
      payload: {
        gate_id: 'gate-1',
        direction: 'entry',
        nfc_uid: '04D1E6A042',
        occurred_at: occurredAt.toISOString(),
      },
    });
  before(async () => {
    t = await buildTestApp();
    // The user whose notifications show whether the student's family was told.
    laura = (t.db.prepare("SELECT id FROM users WHERE phone = '5512345678'").get() as { id: number }).id;
  });
  after(() => t.close());

  // Offsets are added to the test clock. The first takes a present-day clock back to about the
  // start of 1970.
  for (const [label, offsetMs] of [
    ['dated 1970', -Date.now()],
    ['dated a week ago', -7 * 24 * hour],
    ['dated tomorrow', 24 * hour],
    ['dated an hour ahead', hour],
  ] as const) {
    it(`records a pass ${label} as refused, at the time it arrived, and tells nobody`, async () => {
      // Other tests of the suite add notifications for the same user, so the counts are taken
      // before the pass and compared afterwards.
      const notes = count('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?', laura);
      const pushes = count('SELECT COUNT(*) AS n FROM push_outbox WHERE user_id = ?', laura);
      const res = await pass(new Date(t.clock.now().getTime() + offsetMs));
      // A refused pass still answers 200: the report was received and recorded, and the refusal is
      // in `allowed`.
      assert.equal(res.statusCode, 200);
      const event = res.json().data.event;
      assert.equal(event.allowed, false);
      assert.equal(event.student_name, 'Diego Méndez Ruiz');
      assert.equal(res.json().data.notified, 0);
      const row = t.db
        .prepare('SELECT reason, occurred_at FROM access_events WHERE id = ?')
        .get(event.id) as {
        reason: string;
        occurred_at: string;
      };
      assert.equal(row.reason, 'Fecha del pase fuera de rango');
      // The arrival time is stored instead of the reported one. The test clock stands still
      // between request and check, so the two can be compared to the millisecond.
      assert.equal(row.occurred_at, t.clock.now().toISOString());
      assert.equal(count('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?', laura), notes);
      assert.equal(count('SELECT COUNT(*) AS n FROM push_outbox WHERE user_id = ?', laura), pushes);
    });
  }

  // The third value is the offset expected in the database. A pass from an hour ago keeps its own
  // time (-hour), while one dated 60 seconds ahead is admitted but stored at arrival (0).
  for (const [label, offsetMs, recordedOffsetMs] of [
    ['an hour ago, at its own time', -hour, -hour],
    ['a minute ahead (a clock a little fast), at the time it arrived', 60_000, 0],
  ] as const) {
    it(`admits a pass dated ${label}, and notifies the family`, async () => {
      const notes = count('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?', laura);
      const res = await pass(new Date(t.clock.now().getTime() + offsetMs));
      assert.equal(res.json().data.event.allowed, true);
      const row = t.db
        .prepare('SELECT occurred_at FROM access_events WHERE id = ?')
        .get(res.json().data.event.id) as {
        occurred_at: string;
      };
      assert.equal(row.occurred_at, new Date(t.clock.now().getTime() + recordedOffsetMs).toISOString());
      // Exactly one new notification for this user, not merely some.
      assert.equal(count('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?', laura), notes + 1);
    });
  }
});

describe('wrong bridge keys', () => {
  let t: TestApp;
  before(async () => {
    // Three wrong keys within a minute fill an address's count; the fourth is refused with 429.
    t = await buildTestApp({ bridgeKeyFailureLimit: { max: 3, windowMs: 60_000 } });
  });
  after(() => t.close());
  const send = (url: string, key: string, payload: object) =>
    t.inject({ method: 'POST', url: `/api/v1/bridge/${url}`, headers: { 'x-bridge-key': key }, payload });
  const passBody = { gate_id: 'gate-1', direction: 'entry', control_number: 'ST17-0042' };

  it('refuses further wrong keys from an address that sent too many, until the window passes, and never the right key', async () => {
    // The wrong keys are spread over two routes and differ from each other, yet they must add up
    // to one count for the address. Each of the three still gets 401.
    for (const [url, body] of [
      ['passes', passBody],
      ['card-reads', { nfc_uid: '04A1B2C3D4' }],
      ['passes', passBody],
    ] as const) {
      assert.equal((await send(url, `guess-${url}`, body)).statusCode, 401);
    }
    const limited = await send('passes', 'guess-again', passBody);
    assert.equal(limited.statusCode, 429);
    assert.equal(limited.json().success, false);
    assert.match(limited.json().message, /claves del puente incorrectas/);
    // A turnstile behind the same address keeps reporting.
    assert.equal((await send('passes', t.config.bridgeKeys.st17!, passBody)).statusCode, 200);
    // One second more than the window.
    t.clock.advance(61_000);
    // 401 instead of 429: the key is still wrong, but the address is no longer refused.
    assert.equal((await send('passes', 'guess-later', passBody)).statusCode, 401);
  });

  it('keeps the count in the database, so a restarted server still refuses the address', async () => {
    // Lets the failure left by the test before run out, so this count starts afresh.
    t.clock.advance(61_000);
    // The first three fill the limit and the fourth is already refused, so the address is locked
    // before the second app starts.
    for (let i = 0; i < 4; i += 1) await send('passes', 'guess', passBody);
    // The new app shares only the database, config and clock with the first, so its 429 must come
    // from the stored count.
    const restarted = await buildApp({ config: t.config, db: t.db, now: t.clock.now, logger: false });
    const res = await restarted.app.inject({
      method: 'POST',
      url: '/api/v1/bridge/passes',
      headers: { 'x-bridge-key': 'guess' },
      payload: passBody,
    });
    await restarted.app.close();
    assert.equal(res.statusCode, 429);
  });
});

describe('client addresses behind a reverse proxy', () => {
  // Two phones behind one proxy, each named in X-Forwarded-For; the proxy connects from 127.0.0.1.
  const attemptsBy = async (trustProxy: boolean | number | string) => {
    // `authRateLimit` counts sign-in attempts per client address, so the third attempt of one
    // address gets 429. That makes visible which address the app takes as the client.
    const t = await buildTestApp({ authRateLimit: { max: 2, windowMs: 60_000 }, trustProxy });
    try {
      const login = (client: string) =>
        t.inject({
          method: 'POST',
          url: '/api/v1/auth/login',
          remoteAddress: '127.0.0.1',
          headers: { 'x-forwarded-for': client },
          payload: { email: 'nadie@st17.tesvano.test', password: 'adivina' },
        });
      // Uses up the first client's two attempts.
      for (let i = 0; i < 2; i += 1) await login('203.0.113.1');
      // The first client's third attempt, then the second client's first. If both count as the
      // proxy they are attempts three and four, giving 429 and 429; counted apart, the second
      // client still gets its 422 for a wrong password.
      return [(await login('203.0.113.1')).statusCode, (await login('198.51.100.2')).statusCode];
    } finally {
      await t.close();
    }
  };

  for (const [label, trustProxy, expected] of [
    ['counts every client of the proxy as the proxy when TRUST_PROXY is off', false, [429, 429]],
    ['counts each forwarded client apart when TRUST_PROXY names the proxy', '127.0.0.1', [429, 422]],
    ['counts each forwarded client apart when TRUST_PROXY trusts every hop', true, [429, 422]],
    ['counts each forwarded client apart when TRUST_PROXY trusts one hop', 1, [429, 422]],
  ] as const) {
    it(label, async () => assert.deepEqual(await attemptsBy(trustProxy), expected));
  }

  it('never believes a forwarded address from a connection that is not the named proxy', async () => {
    // The connection below comes from a different address than the proxy named here, so its
    // forwarded header must be ignored. Both logins then count for the connecting address, and
    // with `max: 1` the second is refused although it names another client.
    const t = await buildTestApp({ authRateLimit: { max: 1, windowMs: 60_000 }, trustProxy: '10.0.0.1' });
    try {
      const login = (client: string) =>
        t.inject({
          method: 'POST',
          url: '/api/v1/auth/login',
          remoteAddress: '192.0.2.50',
          headers: { 'x-forwarded-for': client },
          payload: { email: 'nadie@st17.tesvano.test', password: 'adivina' },
        });
      assert.equal((await login('203.0.113.1')).statusCode, 422);
      assert.equal((await login('203.0.113.2')).statusCode, 429, 'a forged header names no one new');
    } finally {
      await t.close();
    }
  });
});
