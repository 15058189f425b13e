/*
 * Moves a test clock to either side of the instant at which an answer goes out of date, with
 * nothing written in between. Each test takes a tag from a full answer, expects 304 shortly before
 * that instant, and 200 with different content once it has come. Every group builds its own app
 * with a fixed start, so advancing one clock cannot disturb another group.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type Session, type TestApp } from '../test/test-app.js';

// Polls answered from their last tag are built again when the clock alone changes them, and not before.

const poll = (t: TestApp, session: Session, url: string, tag?: string) =>
  t.inject({ method: 'GET', url, headers: { ...session.headers, ...(tag ? { 'if-none-match': tag } : {}) } });

describe("a family's dashboard and the school's midnight", () => {
  let t: TestApp;
  let laura: Session;
  before(async () => {
    // A Tuesday, 23:58 in Mexico City.
    t = await buildTestApp({}, { start: new Date('2026-03-04T05:58:00.000Z') });
    laura = await t.loginFamily('5512345678', '2468');
  });
  after(() => t.close());

  it('keeps its tag all evening and gives a new answer once the day is over', async () => {
    const first = await poll(t, laura, '/api/v1/parent/dashboard');
    assert.equal(first.statusCode, 200);
    assert.match(first.json().data.child.last_access, / hoy$/);
    const tag = first.headers.etag as string;
    // From 23:58 the first minute stays within the day and the second lands exactly on midnight.
    // The limit itself must already count as over: a poll at that very instant gets the new day's
    // answer.
    t.clock.advance(60_000);
    assert.equal((await poll(t, laura, '/api/v1/parent/dashboard', tag)).statusCode, 304, 'at 23:59');
    t.clock.advance(60_000);
    const nextDay = await poll(t, laura, '/api/v1/parent/dashboard', tag);
    assert.equal(nextDay.statusCode, 200, 'at midnight');
    assert.match(nextDay.json().data.child.last_access, /^Ayer /);
  });
});

describe("a family's dashboard and its window of days", () => {
  let t: TestApp;
  let laura: Session;
  // 31 days in milliseconds. It has to agree with the window the dashboard shows, or the pass made
  // below would not drop out when the test expects it.
  const windowMs = 31 * 86_400_000;
  before(async () => {
    // A Wednesday at noon in Mexico City: the next midnight is far.
    t = await buildTestApp({}, { start: new Date('2026-03-04T18:00:00.000Z') });
    laura = await t.loginFamily('5512345678', '2468');
    // Diego keeps one pass, made a little less than the window ago.
    const diego = t.db.prepare("SELECT id FROM students WHERE control_number = 'ST17-0042'").pluck().get();
    // Any other pass inside the window would keep the history from being empty at the end.
    t.db.prepare('DELETE FROM access_events WHERE student_id = ?').run(diego);
    // The pass is 31 days less 5 seconds old, with the same instant as `occurred_at` and
    // `recorded_at`, so it leaves the window 5 seconds after the start.
    t.db
      .prepare(
        `INSERT INTO access_events (tenant_id, student_id, gate_id, direction, allowed, occurred_at, recorded_at)
         VALUES ('st17', ?, 'gate-1', 'entry', 1, ?, ?)`,
      )
      .run(diego, ...Array(2).fill(new Date(t.clock.now().getTime() - windowMs + 5_000).toISOString()));
  });
  after(() => t.close());

  it('gives a new answer when the window leaves the oldest pass it showed behind', async () => {
    const first = await poll(t, laura, '/api/v1/parent/dashboard');
    assert.equal(first.json().data.access_history.length, 1);
    const tag = first.headers.etag as string;
    // After 4 seconds the pass still has one second left in the window; 2 more make 6, one second
    // past it. The next midnight is hours away, so it cannot be what changes the answer.
    t.clock.advance(4_000);
    assert.equal((await poll(t, laura, '/api/v1/parent/dashboard', tag)).statusCode, 304);
    t.clock.advance(2_000);
    const later = await poll(t, laura, '/api/v1/parent/dashboard', tag);
    assert.equal(later.statusCode, 200);
    assert.deepEqual(later.json().data.access_history, []);
  });
});

describe('the live monitor and a gate going quiet', () => {
  let t: TestApp;
  let admin: Session;
  before(async () => {
    t = await buildTestApp({}, { start: new Date('2026-03-04T18:00:00.000Z') });
    admin = await t.login('admin@st17.tesvano.test');
  });
  after(() => t.close());

  // Throws when the gate is missing from the snapshot, so a lost gate is not mistaken for one that
  // is offline.
  const gate3 = (res: { json(): { data: { snapshot: { gates: { id: string; is_online: boolean }[] } } } }) =>
    res.json().data.snapshot.gates.find((g) => g.id === 'gate-3')!.is_online;

  it('keeps its tag while the gate may still report, and reads it offline once it has been silent too long', async () => {
    // The report starts the gate's silence at the current clock time, so the limit falls
    // `gateOfflineAfterMs` later.
    const report = await t.inject({
      method: 'POST',
      url: '/api/v1/bridge/gates/gate-3/status',
      headers: { 'x-bridge-key': t.config.bridgeKeys.st17! },
      payload: { is_online: true },
    });
    assert.equal(report.statusCode, 200);
    const url = '/api/v1/access/live';
    const first = await poll(t, admin, url);
    assert.equal(gate3(first), true);
    const tag = first.headers.etag as string;
    // Polls one second before the limit and then one second after it. Taking the limit from the
    // app's config keeps the test right when that setting changes.
    t.clock.advance(t.config.gateOfflineAfterMs - 1_000);
    assert.equal((await poll(t, admin, url, tag)).statusCode, 304);
    t.clock.advance(2_000);
    const quiet = await poll(t, admin, url, tag);
    assert.equal(quiet.statusCode, 200);
    assert.equal(gate3(quiet), false);
  });
});
