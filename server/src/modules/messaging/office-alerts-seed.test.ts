/*
 * Checks the demo data of a freshly built app by reading it through the API, first as the school's
 * administrator and then as a family. The tests publish and send nothing themselves, so what they
 * assert is the state the app starts with.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { notificationShape } from '../../test/contract-shapes.js';
import { assertEachShape } from '../../test/json-shape.js';
import { buildTestApp, type TestApp } from '../../test/test-app.js';
import { chatClient } from './messaging-test-helpers.js';

describe('demo office alerts and portraits', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  it("fills the office's feed with refused cards and a staff announcement, newest first", async () => {
    const admin = await t.login('admin@st17.tesvano.test');
    const feed = (
      await t.inject({
        method: 'GET',
        url: '/api/v1/me/notifications?limit=40&days=31',
        headers: admin.headers,
      })
    ).json().data.notifications as { id: number; type: string; title: string; direction: unknown }[];
    assertEachShape(feed, notificationShape, 'data.notifications');
    assert.equal(feed[0]!.type, 'announcement');
    const denied = feed.filter((n) => n.type === 'access_denied');
    // Needed before the check below, because every() is also true for an empty list.
    assert.ok(denied.length > 0);
    // Read as passes they would show "ENTRADA"/"SALIDA"; a refused card is neither.
    assert.ok(denied.every((n) => n.title === 'Acceso denegado' && n.direction === null));
    // The ids are copied before sorting, as sort() reorders its array in place; descending ids
    // stand for newest first.
    assert.deepEqual(
      feed.map((n) => n.id),
      [...feed.map((n) => n.id)].sort((a, b) => b - a),
    );
  });

  it('gives the people of the demo chats a picture', async () => {
    const laura = await t.loginFamily('5512345678', '2468');
    const inbox = await chatClient(t, laura).inbox();
    const room = inbox.conversations.find((c: { title: string }) => c.title === 'Jorge Ibarra');
    assert.match(room.avatar_url, /^\/media\/avatars\/st17\/jorge-ibarra\.png$/);
    // Fetching the picture proves that a file is served behind the address, not just that the
    // address is well formed.
    const served = await t.inject({ method: 'GET', url: room.avatar_url });
    assert.equal(served.statusCode, 200);
  });
});
