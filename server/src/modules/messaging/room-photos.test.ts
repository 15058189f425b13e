/*
 * Checks the photo listing of one chat room over HTTP: order, paging, what is left out and who is
 * refused. The cases share one test app, one family session and one room id, all set up before the
 * first case. Messages are written straight into the database, which gives exact control over ids
 * and image paths, and then read back through the endpoint. Rows added by one case stay for the
 * next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertEachShape } from '../../test/json-shape.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';
import { chatClient } from './messaging-test-helpers.js';

describe("a room's photos", () => {
  let t: TestApp;
  let laura: Session;
  let roomId: number;
  before(async () => {
    t = await buildTestApp();
    laura = await t.loginFamily('5512345678', '2468');
    roomId = await chatClient(t, laura).roomIdTitled('Jorge Ibarra');
  });
  after(() => t.close());

  const photos = async (session: Session, query = '', id = roomId) => {
    const res = await t.inject({
      method: 'GET',
      url: `/api/v1/conversations/${id}/photos${query}`,
      headers: session.headers,
    });
    return { status: res.statusCode, body: res.json() };
  };
  // Skips the send route, so there is no file on disk, no notification and no client id. The
  // sender is the teacher, which is why the teacher's grid later shows these photos as their own.
  const addMessage = (body: string, imagePath: string | null) =>
    Number(
      t.db
        .prepare(
          "INSERT INTO messages (conversation_id, sender_id, body, image_path, created_at) VALUES (?, (SELECT id FROM users WHERE email = 'profesor@st17.tesvano.test'), ?, ?, ?)",
        )
        .run(roomId, body, imagePath, t.clock.now().toISOString()).lastInsertRowid,
    );

  it('lists the photos newest first, also those older than the messages a room answer carries', async () => {
    const seeded = (await photos(laura)).body.data;
    assertEachShape(
      seeded.photos,
      {
        message_id: 'integer',
        image_url: 'string',
        image_path: 'string',
        created_at: 'instant',
        sender: 'string',
        is_mine: 'boolean',
      },
      'data.photos',
    );
    assert.equal(seeded.has_more, false);
    // The list runs newest first and has_more is false, so its last entry is the oldest photo of
    // the whole room.
    const oldest = seeded.photos.at(-1).message_id;
    for (let i = 0; i < 310; i += 1) addMessage(`Mensaje ${i}`, null);
    const room = await chatClient(t, laura).room(roomId);
    assert.ok(!room.messages.some((m: { id: number }) => m.id === oldest), 'beyond the room answer');
    assert.ok(
      (await photos(laura)).body.data.photos.some((p: { message_id: number }) => p.message_id === oldest),
    );
  });

  it('pages with before_id and leaves out annulled and hidden photos', async () => {
    // Of the four photos the last is annulled and the third hidden by the family, so their newest
    // visible one is ids[1].
    const ids = [1, 2, 3, 4].map((i) => addMessage('', `chat/st17/prueba-${i}.png`));
    t.db.prepare('UPDATE messages SET revoked_at = ? WHERE id = ?').run(t.clock.now().toISOString(), ids[3]);
    const lauraId = t.db.prepare("SELECT id FROM users WHERE phone = '5512345678'").pluck().get();
    t.db
      .prepare('INSERT INTO message_marks (message_id, user_id, hidden_at) VALUES (?, ?, ?)')
      .run(ids[2], lauraId, t.clock.now().toISOString());
    // With limit 1 the query reads two rows, ids[1] and ids[0]; the second is dropped from the
    // page and only sets has_more.
    const first = (await photos(laura, '?limit=1')).body.data;
    assert.deepEqual(
      first.photos.map((p: { message_id: number; image_url: string }) => [p.message_id, p.image_url]),
      [[ids[1], '/media/chat/st17/prueba-2.png']],
    );
    assert.equal(first.has_more, true);
    // before_id is exclusive: passing the last id received continues with ids[0] and repeats
    // nothing.
    const next = (await photos(laura, `?limit=1&before_id=${ids[1]}`)).body.data;
    assert.deepEqual(
      next.photos.map((p: { message_id: number }) => p.message_id),
      [ids[0]],
    );
    // The teacher did not hide it: it stays in the teacher's grid.
    const teacher = await t.login('profesor@st17.tesvano.test');
    // ids[3] is missing here too, since annulling applies to every viewer.
    const theirs = (await photos(teacher, '?limit=2')).body.data.photos;
    assert.deepEqual(
      theirs.map((p: { message_id: number; is_mine: boolean }) => [p.message_id, p.is_mine]),
      [
        [ids[2], true],
        [ids[1], true],
      ],
    );
    assert.equal((await photos(laura, '?limit=0')).status, 422);
  });

  it("answers 404 for a room that is not the caller's", async () => {
    for (const email of ['admin@st17.tesvano.test', 'admin@cbj.tesvano.test']) {
      const { status, body } = await photos(await t.login(email));
      assert.equal(status, 404, email);
      assert.equal(body.message, 'Este chat no existe o ya no tienes acceso a él.');
    }
    // Without session headers the answer is 401, not the 404 of a signed-in outsider.
    assert.equal(
      (await t.inject({ method: 'GET', url: `/api/v1/conversations/${roomId}/photos` })).statusCode,
      401,
    );
  });
});
