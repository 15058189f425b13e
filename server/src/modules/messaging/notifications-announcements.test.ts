/*
 * Drives the notifications feed and the announcement endpoints over HTTP against one app that the
 * whole suite shares. Requests go in through the session headers of a family, an administrator or
 * a teacher, and the database is read directly where the API does not show the effect. Database
 * rows and the adjustable clock carry over from test to test, so order matters: the paging test
 * expects the seeded feed, and the last test publishes an announcement that changes what comes
 * first in it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { notificationShape } from '../../test/contract-shapes.js';
import { assertEachShape, assertShape } from '../../test/json-shape.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';
import { publishAnnouncement } from './announcements.js';
import { chatClient, rowCount } from './messaging-test-helpers.js';

describe('notifications feed and announcements', () => {
  let t: TestApp;
  let laura: Session;
  before(async () => {
    t = await buildTestApp();
    laura = await t.loginFamily('5512345678', '2468');
  });
  after(() => t.close());

  const feed = (session: Session, query = '') =>
    t.inject({ method: 'GET', url: `/api/v1/me/notifications${query}`, headers: session.headers });

  it('pages the feed newest first with before_id and has_more, without repeating items', async () => {
    const first = (await feed(laura, '?limit=40&days=31')).json().data;
    assert.equal(first.notifications.length, 40);
    assert.equal(first.has_more, true);
    const ids = first.notifications.map((n: { id: number }) => n.id);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    // True only until an announcement is published for families: the last test does so and becomes
    // this caller's newest entry.
    assert.equal(first.notifications[0].type, 'chat_message');
    assertShape(first, { notifications: 'array', has_more: 'boolean' });
    assertEachShape(first.notifications, notificationShape, 'data.notifications');
    // Kinds are collected over all pages, because the four expected below need not all occur among
    // the newest 40.
    const types = new Set<string>(first.notifications.map((n: { type: string }) => n.type));
    let page = first;
    const seen = new Set<number>(ids);
    // Walks the feed to its end. The cursor is exclusive: with 81 as the last id of a page, the
    // next may start at 80 at the highest. The set of seen ids catches a repeat from any earlier
    // page, not just the previous one.
    while (page.has_more) {
      const last = page.notifications.at(-1).id;
      page = (await feed(laura, `?limit=40&days=31&before_id=${last}`)).json().data;
      for (const n of page.notifications) {
        assert.ok(n.id < last);
        assert.ok(!seen.has(n.id));
        seen.add(n.id);
        types.add(n.type);
      }
    }
    assert.equal(page.has_more, false);
    for (const type of ['access_entry', 'access_exit', 'academic_alert', 'chat_message'])
      assert.ok(types.has(type), type);
    // A cursor below which nothing exists gives an ordinary empty page, not an error.
    const none = (await feed(laura, '?before_id=1')).json().data;
    assert.deepEqual(none, { notifications: [], has_more: false });
  });

  it('keeps to the period asked for and to the caller', async () => {
    const recent = (await feed(laura, '?limit=100&days=1')).json().data.notifications;
    // One day in milliseconds, counted back from the app's own clock, because the tests move that
    // clock away from the machine's.
    const dayAgo = t.clock.now().getTime() - 86_400_000;
    assert.ok(recent.every((n: { created_at: string }) => Date.parse(n.created_at) >= dayAgo));
    const admin = await t.login('admin@cbj.tesvano.test');
    assert.deepEqual((await feed(admin)).json().data.notifications, []);
  });

  it('refuses malformed paging values', async () => {
    // In turn: below the minimum, not a number, negative, fractional, and above the maximum. A
    // limit of 100 is accepted in the test before.
    for (const query of ['?limit=0', '?limit=abc', '?days=-3', '?before_id=1.5', '?limit=1000']) {
      const response = await feed(laura, query);
      assert.equal(response.statusCode, 422, query);
      assert.equal(response.json().success, false);
      assert.ok(response.json().message.length > 0);
    }
  });

  it('records the first reading and the acknowledgement of an announcement', async () => {
    const client = chatClient(t, laura);
    const meeting = (await client.inbox()).announcements.find(
      (a: { requires_ack: boolean }) => a.requires_ack,
    );
    assert.equal(meeting.read_at, null);
    const read = await client.call('POST', `/announcements/${meeting.id}/read`);
    assert.equal(read.status, 200);
    const readAt = read.body.data.read_at;
    assert.match(readAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    assert.equal(read.body.data.acked_at, null);
    // The minute between reading and acknowledging gives the comparison of read_at its force: an
    // acknowledgement that stamped the reading again would answer a later instant.
    t.clock.advance(60_000);
    const ack = await client.call('POST', `/announcements/${meeting.id}/ack`);
    assert.equal(ack.body.data.read_at, readAt);
    assertShape(ack.body.data, { read_at: 'instant', acked_at: 'instant' });
    const again = await client.call('POST', `/announcements/${meeting.id}/ack`);
    assert.equal(again.body.data.acked_at, ack.body.data.acked_at);
    const listed = (await client.inbox()).announcements.find((a: { id: number }) => a.id === meeting.id);
    assert.equal(listed.acked_at, ack.body.data.acked_at);
  });

  it('refuses announcements of another audience, another school or that do not exist', async () => {
    // The roles of an announcement sit together in one text column, hence the LIKE. The caller
    // below is a family, outside this audience.
    const staffOnly = (
      t.db.prepare("SELECT id FROM announcements WHERE audience_roles LIKE '%profesor%'").get() as {
        id: number;
      }
    ).id;
    const cbj = await t.login('admin@cbj.tesvano.test');
    // Wrong audience, wrong school and unknown id all answer 404, so the status does not tell them
    // apart. An id that is not a number is a 422 instead.
    const cases: [session: Session, url: string, status: number][] = [
      [laura, `/announcements/${staffOnly}/read`, 404],
      [cbj, '/announcements/1/ack', 404],
      [laura, '/announcements/999999/read', 404],
      [laura, '/announcements/uno/read', 422],
    ];
    for (const [session, url, status] of cases) {
      const response = await t.inject({ method: 'POST', url: `/api/v1${url}`, headers: session.headers });
      assert.equal(response.statusCode, status, url);
      assert.equal(response.json().success, false);
    }
    // A refused reading must leave no row behind; the status code alone would not show that.
    assert.equal(
      (
        t.db
          .prepare('SELECT COUNT(*) AS n FROM announcement_reads WHERE announcement_id = ?')
          .get(staffOnly) as { n: number }
      ).n,
      0,
    );
  });

  it('tells every recipient of a new announcement through the feed and a push', async () => {
    // The expected number of pushes is taken from the data: one for each active family account of
    // the school.
    const families = (
      t.db
        .prepare("SELECT COUNT(*) AS n FROM users WHERE tenant_id = 'st17' AND role = 'padre' AND active = 1")
        .get() as { n: number }
    ).n;
    // Counted before publishing, since the outbox may already hold rows and only the increase
    // matters.
    const outbox = rowCount(t, 'push_outbox');
    const id = publishAnnouncement(
      t.db,
      {
        tenantId: 'st17',
        authorId: null,
        authorName: 'Dirección',
        title: 'Festival de fin de año',
        body: 'El viernes a las 10:00 h.',
        audience: 'Todas las familias',
        roles: ['padre'],
        requiresAck: false,
      },
      t.clock.now(),
    );
    assert.equal(rowCount(t, 'push_outbox'), outbox + families);
    const newest = (await feed(laura)).json().data.notifications[0];
    assert.equal(newest.type, 'announcement');
    assert.equal(newest.data.announcement_id, id);
    // The audience holds families alone, so a teacher of the same school must not find the
    // announcement in the inbox.
    const teacher = chatClient(t, await t.login('profesor@st17.tesvano.test'));
    assert.ok(!(await teacher.inbox()).announcements.some((a: { id: number }) => a.id === id));
  });
});
