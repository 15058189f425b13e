/*
 * Checks revalidation by entity tag at two levels: the header comparison alone, then whole
 * requests to the routes the app polls. The routes sit in a table, each with a session, an address
 * and a change that must alter its answer, and all go through the same sequence of requests. They
 * share one application and one test clock, so what one test writes, and the time it advances,
 * remain for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chatClient } from '../modules/messaging/messaging-test-helpers.js';
import { buildTestApp, type Session, type TestApp } from '../test/test-app.js';
import { ifNoneMatchHits } from './conditional-json.js';

describe('If-None-Match against an entity tag', () => {
  // The quotes belong to the tag, which is why a bare `abc123` misses below. A weak `W/` form of
  // the same tag still hits, and an array stands for a header given as several values.
  const tag = '"abc123"';
  const cases: [header: string | string[] | undefined, hits: boolean][] = [
    [undefined, false],
    ['', false],
    ['"abc123"', true],
    ['W/"abc123"', true],
    ['"other", "abc123"', true],
    [['"other"', '"abc123"'], true],
    ['"other"', false],
    ['"abc12"', false],
    ['abc123', false],
    ['*', true],
  ];
  for (const [header, hits] of cases) {
    it(`${hits ? 'hits' : 'misses'} with ${JSON.stringify(header)}`, () =>
      assert.equal(ifNoneMatchHits(header, tag), hits));
  }
});

describe('answers the app polls, revalidated by their entity tag', () => {
  let t: TestApp;
  let admin: Session;
  let laura: Session;
  let teacher: Session;
  let roomId: number;
  let pairingId: string;
  // The bridge identifies itself with the school's key, not with a signed-in session.
  const bridge = (url: string, payload: object) =>
    t.inject({ method: 'POST', url, headers: { 'x-bridge-key': t.config.bridgeKeys.st17! }, payload });
  const diegoPasses = () =>
    bridge('/api/v1/bridge/passes', { gate_id: 'gate-1', direction: 'exit', control_number: 'ST17-0042' });
  const teacherWrites = () =>
    t.inject({
      method: 'POST',
      url: `/api/v1/conversations/${roomId}/messages`,
      headers: teacher.headers,
      payload: { body: 'Mañana hay junta a las 8.' },
    });

  before(async () => {
    t = await buildTestApp();
    admin = await t.login('admin@st17.tesvano.test');
    laura = await t.loginFamily('5512345678', '2468');
    teacher = await t.login('profesor@st17.tesvano.test');
    roomId = await chatClient(t, laura).roomIdTitled('Jorge Ibarra');
    const mateo = t.db.prepare("SELECT id FROM students WHERE control_number = 'ST17-0115'").get() as {
      id: number;
    };
    // Opened once for the whole block, and it must still be waiting when the last route's change
    // sends a card read. By then the six route tests have each advanced the clock one second.
    pairingId = (
      await t.inject({
        method: 'POST',
        url: `/api/v1/students/${mateo.id}/nfc-pairing`,
        headers: admin.headers,
      })
    ).json().data.session_id;
  });
  after(() => t.close());

  // Session, address and change are functions because this table is built while the tests are
  // being declared, before the `before` hook has set the sessions, the room and the pairing.
  const routes: {
    name: string;
    session: () => Session;
    url: () => string;
    change: () => Promise<unknown>;
  }[] = [
    {
      name: 'the live gate monitor',
      session: () => admin,
      url: () => `/api/v1/access/live?since=${encodeURIComponent(t.clock.now().toISOString())}`,
      change: diegoPasses,
    },
    {
      name: 'the family dashboard',
      session: () => laura,
      url: () => '/api/v1/parent/dashboard',
      change: diegoPasses,
    },
    {
      name: 'the family notifications',
      session: () => laura,
      url: () => `/api/v1/parent/notifications?since=${encodeURIComponent(t.clock.now().toISOString())}`,
      change: diegoPasses,
    },
    { name: 'the inbox', session: () => laura, url: () => '/api/v1/inbox', change: teacherWrites },
    {
      name: 'a chat room',
      session: () => laura,
      url: () => `/api/v1/conversations/${roomId}`,
      change: teacherWrites,
    },
    {
      name: 'a card pairing',
      session: () => admin,
      url: () => `/api/v1/nfc-pairing/${pairingId}`,
      change: () => bridge('/api/v1/bridge/card-reads', { nfc_uid: '04A1B2C3D4' }),
    },
  ];

  for (const route of routes) {
    it(`${route.name}: 304 while nothing changed, 200 with a new tag after a change`, async () => {
      // Worked out once and reused: some addresses carry the clock's time as `since`, and asking
      // again after the clock advances would give another address, whose answer could not be
      // compared with the first.
      const url = route.url();
      const get = (ifNoneMatch?: string) =>
        t.inject({
          method: 'GET',
          url,
          headers: { ...route.session().headers, ...(ifNoneMatch ? { 'if-none-match': ifNoneMatch } : {}) },
        });
      const first = await get();
      assert.equal(first.statusCode, 200);
      const tag = first.headers.etag as string;
      assert.match(tag, /^"[\w-]+"$/, 'a strong tag');
      assert.equal(
        first.headers['cache-control'],
        'private, no-cache',
        'kept by this client only, revalidated',
      );

      // A 304 has no body, and so neither type nor length, but it must repeat the caching and
      // protective headers of the full answer.
      const same = await get(tag);
      assert.equal(same.statusCode, 304);
      assert.equal(same.body, '');
      assert.equal(same.headers.etag, tag);
      assert.equal(same.headers.vary, first.headers.vary, 'the 304 varies like its answer');
      assert.equal(same.headers['content-type'], undefined);
      assert.equal(same.headers['content-length'], undefined);
      assert.equal(same.headers['cache-control'], 'private, no-cache');
      for (const name of [
        'content-security-policy',
        'x-content-type-options',
        'x-frame-options',
        'referrer-policy',
        'permissions-policy',
      ])
        assert.equal(same.headers[name], first.headers[name], `the 304 carries ${name} like its answer`);

      // A tag that does not match gets the same content under the same tag, so the tag follows the
      // answer and not what the client sent.
      const stale = await get('"not-this-one"');
      assert.equal(stale.statusCode, 200);
      assert.deepEqual(stale.json(), first.json());
      assert.equal(stale.headers.etag, tag);

      // Moves the clock past the `since` in the address, so that the change happens later than the
      // moment the poll asks from.
      t.clock.advance(1_000);
      const changed = await route.change();
      // A refused change would leave the answer as it was; checking here keeps that from looking
      // like a fault of the tag.
      assert.equal((changed as { statusCode: number }).statusCode, 200);
      const after = await get(tag);
      assert.equal(after.statusCode, 200);
      assert.notEqual(after.headers.etag, tag);
      assert.notDeepEqual(after.json(), first.json());
    });
  }

  it('leaves the server time out of the tag of the live monitor, and still sends it', async () => {
    const url = `/api/v1/access/live?since=${encodeURIComponent(t.clock.now().toISOString())}`;
    const first = await t.inject({ method: 'GET', url, headers: admin.headers });
    // Nothing is written in these four seconds, so the server time is all that can differ between
    // the two answers.
    t.clock.advance(4_000);
    const later = await t.inject({
      method: 'GET',
      url,
      headers: { ...admin.headers, 'if-none-match': first.headers.etag as string },
    });
    assert.equal(later.statusCode, 304);
    // Asked without a tag, because the 304 above has no body in which to read the server time.
    const full = await t.inject({ method: 'GET', url, headers: admin.headers });
    assert.equal(full.headers.etag, first.headers.etag);
    assert.equal(full.json().data.server_time, t.clock.now().toISOString());
    assert.notEqual(first.json().data.server_time, full.json().data.server_time);
  });

  it('answers a refusal in full, without a tag', async () => {
    // `*` matches whatever tag an answer has, so a refusal that went through revalidation would
    // come back as an empty 304 and hide the error from the client.
    const res = await t.inject({
      method: 'GET',
      url: '/api/v1/access/live?since=ayer',
      headers: { ...admin.headers, 'if-none-match': '*' },
    });
    assert.equal(res.statusCode, 422);
    assert.equal(res.headers.etag, undefined);
    assert.equal(res.json().success, false);
  });
});
