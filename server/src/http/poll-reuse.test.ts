/*
 * Drives `PollReuse` through routes registered with `conditionalJson`, to pin down when a poll
 * gets its stored tag back and when its handler has to run. Some tests build a small Fastify app
 * whose `onRequest` hook invents the session, with a counter or a changeable answer in the
 * handler; others go through the complete test app with real sign-ins and gate passes. Each test
 * polls, writes to the database or moves the clock, then polls again with an earlier tag. The
 * polls inside a test share one database and one set of entries, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify from 'fastify';
import type { AuthContext } from '../auth/auth-context.js';
import { openTestDatabase } from '../test/test-database.js';
import { migrate } from '../db/migrate.js';
import { buildTestApp, type Session, type TestApp } from '../test/test-app.js';
import { answerHoldsUntil, conditionalJson, heldFor } from './conditional-json.js';
import { ok } from './envelope.js';
import { PollReuse } from './poll-reuse.js';

describe('the handler of a reused poll', () => {
  it('runs only when a write or the clock may have changed its answer', async () => {
    const database = await openTestDatabase();
    const { db } = database;
    migrate(db);
    let now = Date.parse('2026-03-02T15:00:00.000Z');
    const app = Fastify({ logger: false });
    // The closure reads `now` on each call, so raising the variable later moves the clock of
    // `PollReuse` without any real waiting.
    app.decorate('pollReuse', new PollReuse(db, { now: () => new Date(now) }));
    app.decorateRequest('auth', null);
    // The header's number becomes the session id while user and tenant stay fixed, so two callers
    // here differ only in the session part of the entry's key.
    app.addHook('onRequest', async (request) => {
      if (request.headers.authorization)
        request.auth = {
          sessionId: Number(request.headers.authorization),
          user: { id: 7 },
          tenantId: 'st17',
        } as AuthContext;
    });
    // The status alone cannot show reuse: a handler that runs and yields the same body also ends
    // in 304. Only this count tells a skipped handler from a repeated one.
    let built = 0;
    app.get('/poll', conditionalJson({ reuse: 'school' }), async (request) => {
      built += 1;
      // What the clock alone changes a second from now (a gate going quiet, say).
      answerHoldsUntil(request, new Date(now + 1000));
      return ok({ answer: 1 });
    });
    const poll = async (session: string, tag?: string) => {
      const res = await app.inject({
        method: 'GET',
        url: '/poll',
        headers: { authorization: session, ...(tag ? { 'if-none-match': tag } : {}) },
      });
      return { status: res.statusCode, tag: res.headers.etag as string };
    };
    const first = await poll('1');
    assert.deepEqual([first.status, built], [200, 1]);
    // Array elements are evaluated left to right, so `built` is read after the awaited poll has
    // finished. Putting it first would compare the count from before the request.
    assert.deepEqual([(await poll('1', first.tag)).status, built], [304, 1]);
    // Another session is answered from its own entry only.
    assert.deepEqual([(await poll('2', first.tag)).status, built], [304, 2]);
    // This row belongs to another tenant, yet it moves the version a `school` poll is checked
    // against. The handler runs a third time, and its unchanged body still gives 304.
    db.exec("INSERT INTO tenants (id, name, created_at) VALUES ('otra', 'Otra', '2026-03-02T15:00:00.000Z')");
    assert.deepEqual([(await poll('1', first.tag)).status, built], [304, 3]);
    // The kept answer held until 1000 ms after it was built, and `current` refuses it from that
    // instant on, so 1001 ms forces a fourth build. That build stores a new limit from the moved
    // clock, which is why the next poll leaves the count at 4.
    now += 1001;
    assert.deepEqual([(await poll('1', first.tag)).status, built], [304, 4]);
    assert.deepEqual([(await poll('1', first.tag)).status, built], [304, 4]);
    await app.close();
    await database.close();
  });
});

describe("a user's reused feed", () => {
  it("is built again only after a write to that same user's notifications", async () => {
    const database = await openTestDatabase();
    const { db } = database;
    migrate(db);
    const at = '2026-03-02T15:00:00.000Z';
    db.exec(`INSERT INTO tenants (id, name, created_at) VALUES ('st17', 'Escuela', '${at}')`);
    const addUser = db.prepare(
      "INSERT INTO users (tenant_id, role, name, created_at, updated_at) VALUES ('st17', 'padre', ?, ?, ?)",
    );
    const [ana, beto] = ['Ana', 'Beto'].map((name) => Number(addUser.run(name, at, at).lastInsertRowid));
    const notify = (userId: number) =>
      db
        .prepare(
          "INSERT INTO notifications (tenant_id, user_id, type, title, created_at) VALUES ('st17', ?, 'announcement', 'Aviso', ?)",
        )
        .run(userId, at);
    const app = Fastify({ logger: false });
    // The feed follows no clock.
    app.decorate('pollReuse', new PollReuse(db, { now: () => new Date(at) }));
    app.decorateRequest('auth', null);
    // One number serves as session id and user id, so the entry's key and the `user:` mark both
    // follow whoever is polling.
    app.addHook('onRequest', async (request) => {
      const id = Number(request.headers.authorization);
      request.auth = { sessionId: id, user: { id }, tenantId: 'st17' } as AuthContext;
    });
    let built = 0;
    app.get('/feed', conditionalJson({ reuse: 'feed' }), async (request) => {
      built += 1;
      // `read_at` is part of the answer, so marking a notification as read changes the body and
      // its tag, giving 200 instead of a rebuilt 304.
      const rows = db
        .prepare('SELECT id, read_at FROM notifications WHERE user_id = ?')
        .all(request.auth!.user.id);
      return ok({ rows });
    });
    const tags = new Map<number, string>();
    const poll = async (userId: number) => {
      const known = tags.get(userId);
      const res = await app.inject({
        method: 'GET',
        url: '/feed',
        headers: { authorization: String(userId), ...(known ? { 'if-none-match': known } : {}) },
      });
      // Only a full answer replaces the remembered tag, as a polling client would do; after a 304
      // the one already held stays in use.
      if (res.statusCode === 200) tags.set(userId, res.headers.etag as string);
      return res.statusCode;
    };
    // The rows run in order on the same state, and the last number is the running total of builds,
    // not the builds of that step. Only Ana polls: a write for Beto bumps his mark, which her feed
    // does not read, so the total stays at 1 until her own notification makes it 2.
    const cases: [string, () => void, number, number][] = [
      ['first poll', () => {}, 200, 1],
      ['nothing written', () => {}, 304, 1],
      ["another user's notification", () => notify(beto!), 304, 1],
      ['a write elsewhere', () => addUser.run('Carla', at, at), 304, 1],
      ['a notification of hers', () => notify(ana!), 200, 2],
      [
        'one read',
        () => db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ?').run(at, ana),
        200,
        3,
      ],
      ['nothing written again', () => {}, 304, 3],
    ];
    for (const [name, write, status, builds] of cases) {
      write();
      assert.deepEqual([await poll(ana!), built], [status, builds], name);
    }
    await app.close();
    await database.close();
  });
});

describe('an unchanged poll answered before its answer is built', () => {
  let t: TestApp;
  let laura: Session;
  let admin: Session;
  const get = (session: Session, url: string, tag?: string) =>
    t.inject({
      method: 'GET',
      url,
      headers: { ...session.headers, ...(tag ? { 'if-none-match': tag } : {}) },
    });
  // A gate reports with the bridge key instead of a user session, so the write reaches the
  // database by another route than the polls that must notice it.
  const pass = (controlNumber: string) =>
    t.inject({
      method: 'POST',
      url: '/api/v1/bridge/passes',
      headers: { 'x-bridge-key': t.config.bridgeKeys.st17! },
      payload: { gate_id: 'gate-1', direction: 'entry', control_number: controlNumber },
    });
  before(async () => {
    t = await buildTestApp();
    laura = await t.loginFamily('5512345678', '2468');
    admin = await t.login('admin@st17.tesvano.test');
  });
  after(() => t.close());

  it('answers 304 from the last tag and builds again once a child passes a gate', async () => {
    const first = await get(laura, '/api/v1/parent/dashboard');
    assert.equal(first.statusCode, 200);
    const tag = first.headers.etag as string;
    const again = await get(laura, '/api/v1/parent/dashboard', tag);
    assert.equal(again.statusCode, 304);
    assert.equal(again.headers.etag, tag);
    assert.equal(again.body, '');

    // The control number comes from the dashboard itself, so the pass concerns a child whose
    // passes that same answer depends on.
    const child = (first.json().data.child as { control_number?: string } | null)?.control_number;
    assert.ok(child, 'the family has a child with a control number');
    // Checked before polling again, so that a rejected pass is not mistaken for a stale answer.
    assert.equal((await pass(child)).statusCode < 300, true);
    const changed = await get(laura, '/api/v1/parent/dashboard', tag);
    assert.equal(changed.statusCode, 200);
    assert.notEqual(changed.headers.etag, tag);
  });

  it("gives the live monitor a new answer when any of the school's gates reports a pass", async () => {
    const first = await get(admin, '/api/v1/access/live');
    const tag = first.headers.etag as string;
    assert.equal((await get(admin, '/api/v1/access/live', tag)).statusCode, 304);
    await pass('ST17-0042');
    assert.equal((await get(admin, '/api/v1/access/live', tag)).statusCode, 200);
  });
});

describe('a held poll', () => {
  it('waits for a write to what it reads, else answers unchanged when its hold ends', async () => {
    const database = await openTestDatabase();
    const { db } = database;
    migrate(db);
    const at = '2026-03-02T15:00:00.000Z';
    db.exec(`INSERT INTO tenants (id, name, created_at) VALUES ('st17', 'Escuela', '${at}')`);
    const app = Fastify({ logger: false });
    // The app clock stands still, so it cannot end a hold; the hold's own length runs on
    // `Date.now()`. Looking at the marks every 20 ms instead of the default 250 keeps the reaction
    // to a write short.
    const reuse = new PollReuse(db, { now: () => new Date(at), holdCheckMs: 20 });
    app.decorate('pollReuse', reuse);
    app.decorateRequest('auth', null);
    app.addHook('onRequest', async (request) => {
      request.auth = { sessionId: 1, user: { id: 7 }, tenantId: 'st17' } as AuthContext;
    });
    let answer = 1;
    app.get('/poll', conditionalJson({ reuse: 'school' }), async () => ok({ answer }));
    const poll = async (tag?: string, prefer?: string) => {
      const started = Date.now();
      const res = await app.inject({
        method: 'GET',
        url: '/poll',
        headers: { ...(tag ? { 'if-none-match': tag } : {}), ...(prefer ? { prefer } : {}) },
      });
      return { status: res.statusCode, tag: res.headers.etag as string, ms: Date.now() - started };
    };
    const first = await poll();
    assert.equal(first.status, 200);

    const quiet = await poll(first.tag, 'wait=1');
    assert.equal(quiet.status, 304);
    // Nothing is written during the one-second hold, so it runs to its end. The bound of 900 ms
    // leaves some slack while still ruling out an immediate 304.
    assert.ok(quiet.ms >= 900, `held ${quiet.ms} ms`);

    // A pass at one of the school's gates, written by any process, answers the held poll at once.
    setTimeout(() => {
      // Both statements run in one synchronous callback, so the timer that checks held polls
      // cannot fire between them and rebuild with the old answer.
      answer = 2;
      // Writes the mark directly, with no pass behind it: `passes:st17` is among the marks of a
      // `school` poll for this tenant, and its new version is what ends the hold.
      db.exec("INSERT INTO change_marks (mark, version) VALUES ('passes:st17', 1000)");
    }, 100);
    const changed = await poll(first.tag, 'wait=5');
    assert.equal(changed.status, 200);
    // The write comes after about 100 ms, so an answer under 2000 ms must have been released by it
    // and not by the five-second hold running out.
    assert.ok(changed.ms < 2000, `answered after ${changed.ms} ms`);
    assert.notEqual(changed.tag, first.tag);

    // Not asked to wait, or a tag that is not current: answered at once.
    assert.ok((await poll(changed.tag)).ms < 500);
    assert.equal((await poll(first.tag, 'wait=5')).status, 200);
    await app.close();
    await database.close();
  });

  it('reads how long the client lets it wait', () => {
    // Pins the parsing rules: letter case and spaces around `=` are ignored, other preferences may
    // come first, 600 is cut to 25, and a fraction or a longer word such as `nowait` counts as no
    // wait.
    const cases: [header: string | undefined, seconds: number][] = [
      [undefined, 0],
      ['wait=8', 8],
      ['respond-async, wait=12', 12],
      ['WAIT = 3', 3],
      ['wait=600', 25],
      ['wait=1.5', 0],
      ['nowait=4', 0],
      ['return=minimal', 0],
    ];
    for (const [header, seconds] of cases) assert.equal(heldFor(header), seconds, String(header));
  });
});

describe('the tags kept for reuse', () => {
  it('are one per session and route however often its cursor moves, and answer only their own address', async () => {
    const database = await openTestDatabase();
    const { db } = database;
    migrate(db);
    const reuse = new PollReuse(db, { now: () => new Date('2026-03-02T15:00:00.000Z') });
    const app = Fastify({ logger: false });
    app.decorate('pollReuse', reuse);
    app.decorateRequest('auth', null);
    app.addHook('onRequest', async (request) => {
      const id = Number(request.headers.authorization);
      request.auth = { sessionId: id, user: { id }, tenantId: 'st17' } as AuthContext;
    });
    let built = 0;
    app.get('/feed', conditionalJson({ reuse: 'feed' }), async (request) => {
      built += 1;
      // Echoing the cursor gives each address its own body and tag, so a tag kept for one `since`
      // cannot match the answer of another.
      return ok({ since: (request.query as { since?: string }).since ?? null });
    });
    const poll = async (session: number, since: number, tag?: string) => {
      const res = await app.inject({
        method: 'GET',
        url: `/feed?since=${since}`,
        headers: { authorization: String(session), ...(tag ? { 'if-none-match': tag } : {}) },
      });
      return { status: res.statusCode, tag: res.headers.etag as string };
    };
    let last = { status: 0, tag: '' };
    // The key leaves out the query, so these 100 addresses replace one another in a single entry,
    // and `last` ends with the tag for `since=99`.
    for (let since = 0; since < 100; since += 1) last = await poll(1, since);
    await poll(2, 0);
    assert.equal(reuse.size, 2, 'one entry for each session polling the route');
    const before = built;
    assert.equal((await poll(1, 99, last.tag)).status, 304);
    assert.equal(built, before, 'the newest address is answered from its tag');
    // The entry holds the address with `since=99`, so `current` finds nothing for 98. The handler
    // runs, and its different body does not match the tag sent.
    assert.equal((await poll(1, 98, last.tag)).status, 200);
    assert.equal(built, before + 1, 'an earlier address is built again');
    await app.close();
    await database.close();
  });
});
