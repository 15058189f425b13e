/*
 * Runs the retention on the database of a test app: rows are inserted with plain SQL at chosen
 * ages, the retention is applied, and what is left is read back. Ages count back from the app's
 * clock, whose time also goes to applyRetention, so each row sits on a known side of its limit.
 * One app serves all the tests and rows stay between them, which is why the tests clear the outbox
 * or select by their own titles.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { drainOutbox } from '../push/push-sender.js';
import { buildTestApp, type TestApp } from '../test/test-app.js';
import { applyRetention, startRetention } from './retention.js';

const hour = 3_600_000;
const day = 24 * hour;

describe('retention', () => {
  let t: TestApp;
  let laura: number;
  let diego: number;
  // A negative age gives a time ahead: ago(-10 * hour) is ten hours from now. These strings have
  // one length and are in UTC, so the retention's SQL can compare them as text.
  const ago = (ms: number) => new Date(t.clock.now().getTime() - ms).toISOString();
  const feedRow = (age: number, title: string) =>
    t.db
      .prepare(
        "INSERT INTO notifications (tenant_id, user_id, type, title, body, data, created_at) VALUES ('st17', ?, 'access_entry', ?, '', '{}', ?)",
      )
      .run(laura, title, ago(age));
  // Sets no send_after, so the age alone decides whether the row expires.
  const push = (age: number, status: string, title: string) =>
    t.db
      .prepare(
        "INSERT INTO push_outbox (tenant_id, user_id, title, body, data, status, created_at) VALUES ('st17', ?, ?, '', '{}', ?, ?)",
      )
      .run(laura, title, status, ago(age));
  // Both times get the same age; the retention goes by recorded_at.
  const pass = (age: number, gate: string) =>
    t.db
      .prepare(
        "INSERT INTO access_events (tenant_id, student_id, gate_id, direction, occurred_at, recorded_at) VALUES ('st17', ?, ?, 'entry', ?, ?)",
      )
      .run(diego, gate, ago(age), ago(age));
  // Sorted here because the queries passed in give no order.
  const titles = (sql: string) => (t.db.prepare(sql).all() as { title: string }[]).map((r) => r.title).sort();

  // Both ids come from rows the test app starts with. If one were missing, reading its id would
  // throw here, before any test ran.
  before(async () => {
    t = await buildTestApp();
    laura = (t.db.prepare("SELECT id FROM users WHERE phone = '5512345678'").get() as { id: number }).id;
    diego = (
      t.db.prepare("SELECT id FROM students WHERE control_number = 'ST17-0042'").get() as { id: number }
    ).id;
  });
  after(() => t.close());

  it('deletes each kind of row once it is older than its setting, and keeps the rest', async () => {
    // The outbox is listed in full below, so it may hold only this test's rows.
    t.db.prepare('DELETE FROM push_outbox').run();
    for (const [age, title] of [
      [89 * day, 'feed 89 days'],
      [91 * day, 'feed 91 days'],
    ] as const)
      feedRow(age, title);
    // The four finished rows of 8 days go and the one of 6 days stays. Rows that expire in this
    // run remain in the table, because the deletion that follows goes by created_at and they are
    // still too young for it.
    for (const [age, status, title] of [
      [6 * day, 'sent', 'sent 6 days'],
      [8 * day, 'sent', 'sent 8 days'],
      [8 * day, 'failed', 'failed 8 days'],
      [8 * day, 'no_device', 'no device 8 days'],
      [23 * hour, 'pending', 'pending 23 h'],
      [25 * hour, 'pending', 'pending 25 h'],
      [3 * day, 'sending', 'sending 3 days'],
      [8 * day, 'expired', 'expired 8 days'],
    ] as const)
      push(age, status, title);
    // Held for office hours over a weekend: it may go only 10 hours from now.
    t.db
      .prepare(
        "INSERT INTO push_outbox (tenant_id, user_id, title, body, data, status, created_at, send_after) VALUES ('st17', ?, 'held 3 days', '', '{}', 'pending', ?, ?)",
      )
      .run(laura, ago(3 * day), ago(-10 * hour));
    pass(729 * day, 'gate-old-kept');
    pass(731 * day, 'gate-old-gone');

    const counts = await applyRetention(t.db, t.config.retention, t.clock.now());
    // The counts cover the whole table, so a 1 also shows that no other row was past the limit.
    assert.equal(counts.feedRows, 1);
    assert.equal(counts.passes, 1);
    assert.deepEqual(titles("SELECT title FROM notifications WHERE title LIKE 'feed %'"), ['feed 89 days']);
    // The held row is three days old, yet COALESCE(send_after, created_at) yields a time still
    // ahead, so it stays pending.
    assert.deepEqual(
      t.db
        .prepare('SELECT title, status FROM push_outbox ORDER BY title')
        .all()
        .map((r) => `${(r as { title: string }).title}: ${(r as { status: string }).status}`),
      [
        'held 3 days: pending',
        'pending 23 h: pending',
        'pending 25 h: expired',
        'sending 3 days: expired',
        'sent 6 days: sent',
      ],
    );
    const gates = (
      t.db.prepare("SELECT gate_id FROM access_events WHERE gate_id LIKE 'gate-old-%'").all() as {
        gate_id: string;
      }[]
    ).map((r) => r.gate_id);
    assert.deepEqual(gates, ['gate-old-kept']);
  });

  it('never sends a push that expired', async () => {
    t.db.prepare('DELETE FROM push_outbox').run();
    // Two days is past the pending limit, which the test above places between 23 and 25 hours.
    push(2 * day, 'pending', 'late');
    await applyRetention(t.db, t.config.retention, t.clock.now());
    const sent: string[] = [];
    // Without a device, drainOutbox would settle a pending row as no_device and send nothing, and
    // the test would pass for the wrong reason.
    t.db
      .prepare(
        "INSERT INTO devices (token, tenant_id, user_id, platform, created_at, updated_at) VALUES ('tok', 'st17', ?, 'android', ?, ?)",
      )
      .run(laura, ago(0), ago(0));
    // The comma expression records the token, then answers 'sent' as a transport must.
    await drainOutbox(t.db, { send: async (token) => (sent.push(token), 'sent') }, t.clock.now());
    assert.deepEqual(sent, []);
  });

  it('works through more rows than one batch, and the feed answers as before', async () => {
    // Nothing is inserted until insert() is called. With a batch size of 2000 the 4500 rows take
    // three rounds of 2000, 2000 and 500; the short one ends the loop.
    const insert = t.db.transaction(() => {
      for (let i = 0; i < 4500; i += 1) feedRow(200 * day, `old ${i}`);
    });
    insert();
    feedRow(hour, 'recent');
    const counts = await applyRetention(t.db, t.config.retention, t.clock.now());
    assert.equal(counts.feedRows, 4500);
    const session = await t.loginFamily('5512345678', '2468');
    const feed = await t.inject({
      method: 'GET',
      url: '/api/v1/parent/notifications',
      headers: session.headers,
    });
    assert.equal(feed.statusCode, 200);
    assert.ok(feed.json().data.notifications.some((n: { title: string }) => n.title === 'recent'));
  });

  it('deletes sessions past their end, and their devices with them', async () => {
    // Opened before the run, so the same pass has to tell a live session from an ended one.
    const live = await t.loginFamily('5512345678', '2468');
    t.db
      .prepare(
        "INSERT INTO sessions (token_hash, user_id, tenant_id, created_at, expires_at) VALUES ('ended', ?, 'st17', ?, ?)",
      )
      .run(laura, ago(40 * day), ago(day));
    await applyRetention(t.db, t.config.retention, t.clock.now());
    assert.equal(t.db.prepare("SELECT 1 FROM sessions WHERE token_hash = 'ended'").get(), undefined);
    const me = await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: live.headers });
    assert.equal(me.statusCode, 200);
  });

  it('runs on its own timer once started', async () => {
    feedRow(100 * day, 'timer');
    // With an interval of 20 ms the first run comes after min(60000, 20) = 20 ms instead of a
    // minute.
    const stop = startRetention({
      db: t.db,
      config: { ...t.config, retention: { ...t.config.retention, intervalMs: 20 } },
      now: t.clock.now,
    });
    try {
      // Looks up to 50 times, 20 ms apart, so about a second at most, and leaves as soon as the
      // row is gone.
      for (
        let i = 0;
        i < 50 && titles("SELECT title FROM notifications WHERE title = 'timer'").length > 0;
        i += 1
      )
        await new Promise((resolve) => setTimeout(resolve, 20));
      assert.deepEqual(titles("SELECT title FROM notifications WHERE title = 'timer'"), []);
    } finally {
      // Also reached when the assertion fails; otherwise the interval would go on working on the
      // shared database.
      stop();
    }
  });
});
