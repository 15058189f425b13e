/*
 * Drives the chat room routes end to end: reading a room, sending text and photos, receipts,
 * annulling, hiding, starring and access. The cases share one app, one controllable clock and
 * mostly one room between a family and a teacher, so what one case writes is still there for the
 * next. The first case describes the seeded state and has to run before anything is sent. Later
 * cases take the last message of an answer as the one just sent, which holds because rooms list
 * messages by ascending id. Database rows and media files are counted before and after, to prove
 * that a refused or repeated request left nothing behind.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { notificationShape } from '../../test/contract-shapes.js';
import { assertShape } from '../../test/json-shape.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';
import { languageRefusal } from './chat-language.js';
import { notebookPagePng } from './demo-photo.js';
import { assertRoomShape, chatClient, rowCount } from './messaging-test-helpers.js';
import { revokeWindowMs } from './room-json.js';

/**
 * Builds a form body by hand as buffers, because image bytes would be damaged by joining them as
 * text. The file's name is the form field, so a case can send a picture under the wrong field. The
 * filename is foto.jpg whatever the bytes are, and the part declares no content type, so a stored
 * .png extension cannot have come from either.
 */
function multipart(fields: Record<string, string>, file?: { name: string; bytes: Buffer }) {
  const boundary = '----tesvano-test-boundary';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="foto.jpg"\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The closing delimiter carries two extra dashes at its end; without it the form is incomplete.
  // The header names the boundary without the two leading dashes that each delimiter line adds.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('chat rooms and messages', () => {
  let t: TestApp;
  let laura: Session;
  let teacher: Session;
  let roomId: number;

  before(async () => {
    // The upload limit is lowered to 64 KiB so that a file of little more than 70 KiB is enough to
    // be refused as too big.
    t = await buildTestApp({ uploadLimitBytes: 64 * 1024 });
    laura = await t.loginFamily('5512345678', '2468');
    teacher = await t.login('profesor@st17.tesvano.test');
    roomId = await chatClient(t, laura).roomIdTitled('Jorge Ibarra');
  });
  after(() => t.close());

  // The payload is unknown on purpose, so cases can send wrong types, arrays or missing fields
  // that a typed helper would not let through.
  const send = (session: Session, payload: unknown, id = roomId) =>
    t.inject({
      method: 'POST',
      url: `/api/v1/conversations/${id}/messages`,
      headers: session.headers,
      payload: payload as object,
    });

  // The content type comes after the session headers so that it wins over one they might hold; it
  // must name the same boundary the payload was built with.
  const sendForm = (session: Session, form: ReturnType<typeof multipart>) =>
    t.inject({
      method: 'POST',
      url: `/api/v1/conversations/${roomId}/messages`,
      headers: { ...session.headers, 'content-type': form.contentType },
      payload: form.payload,
    });

  it('answers the full room with replies, photos, stars, annulled messages and receipts', async () => {
    const room = await chatClient(t, laura).room(roomId);
    assertRoomShape(room);
    assert.equal(room.title, 'Jorge Ibarra');
    assert.equal(room.is_group, false);
    const messages = room.messages as Record<string, unknown>[];
    // Ids rise strictly from one message to the next, the order on which every later use of at(-1)
    // as the newest message depends.
    assert.ok(messages.every((m, i) => i === 0 || (m.id as number) > (messages[i - 1]!.id as number)));
    // The non-null assertions here and below lean on the seeded room, which has to contain a
    // reply, a photo and an annulled message.
    const reply = messages.find((m) => m.reply_to !== null)!;
    assert.deepEqual(Object.keys(reply.reply_to as object).sort(), [
      'body',
      'has_image',
      'id',
      'revoked',
      'sender',
    ]);
    const photo = messages.find((m) => m.image_url !== null)!;
    assert.match(photo.image_url as string, /^\/media\/chat\/st17\/[\w-]+\.png$/);
    // Fetched without session headers: the media URL alone is enough to get the picture.
    const served = await t.inject({ method: 'GET', url: photo.image_url as string });
    assert.equal(served.statusCode, 200);
    // An annulled message keeps its place in the list but loses its text, and cannot be annulled a
    // second time.
    const annulled = messages.find((m) => m.revoked === true)!;
    assert.equal(annulled.body, '');
    assert.equal(annulled.can_revoke, false);
    assert.ok(messages.some((m) => m.starred === true));
    // Laura's last two have not been read yet: the first reached the teacher's phone, the second not.
    const own = messages.filter((m) => m.is_mine === true);
    assert.deepEqual(
      own.slice(-2).map((m) => m.status),
      ['delivered', 'sent'],
    );
    // Everything the family wrote before those two is read, so the three receipt states all occur
    // in the seeded room.
    assert.ok(own.slice(0, -2).every((m) => m.status === 'read' && typeof m.read_at === 'string'));
    // More than a room loads, and a reply to a message older than the loaded ones.
    assert.equal(messages.length, 300);
    // The quoted message travels inside the reply, so a quote still shows when its original lies
    // outside the 300 loaded messages.
    const loaded = new Set(messages.map((m) => m.id));
    assert.ok(messages.some((m) => m.reply_to !== null && !loaded.has((m.reply_to as { id: number }).id)));
  });

  it("marks the others' messages delivered on the inbox and read when the app says it showed them", async () => {
    // Receipts are checked from the author's side: the teacher writes, the family's requests move
    // the status, and the teacher's room is loaded again after each step.
    const jorge = chatClient(t, teacher);
    const writes = await send(teacher, { body: 'Les comparto la guía de estudio del examen.' });
    assert.equal(writes.statusCode, 200);
    const sent = writes.json().data.messages.at(-1);
    assert.equal(sent.status, 'sent');
    assert.equal(sent.is_mine, true);
    assert.equal(sent.can_revoke, true);

    // Loading the inbox is what marks the message delivered; the family has not opened the room
    // yet, so read_at stays null.
    await chatClient(t, laura).inbox();
    const delivered = (await jorge.room(roomId)).messages.at(-1);
    assert.equal(delivered.status, 'delivered');
    assert.equal(typeof delivered.delivered_at, 'string');
    assert.equal(delivered.read_at, null);

    t.clock.advance(60_000);
    // Opening the room reads it and writes nothing; the app then says what it showed.
    await chatClient(t, laura).room(roomId);
    assert.equal((await jorge.room(roomId)).messages.at(-1).status, 'delivered');
    // up_to_id names the newest message shown, here the one just sent, so the whole room counts as
    // read and the unread count below falls to 0.
    const marked = await chatClient(t, laura).call('POST', `/conversations/${roomId}/read`, {
      up_to_id: sent.id,
    });
    assert.equal(marked.status, 200);
    assert.deepEqual(marked.body.data, { id: roomId });
    const read = (await jorge.room(roomId)).messages.at(-1);
    assert.equal(read.status, 'read');
    assert.equal(typeof read.read_at, 'string');
    assert.equal(
      (await chatClient(t, laura).inbox()).conversations.find((c: { id: number }) => c.id === roomId).unread,
      0,
    );
  });

  it('marks read only up to the newest message the app showed, and never moves back', async () => {
    // Two messages are needed so that a mark on the first can be told apart from one that reads
    // the whole room.
    const first = (await send(teacher, { body: 'Primer aviso de la semana.' })).json().data.messages.at(-1);
    const second = (await send(teacher, { body: 'Segundo aviso de la semana.' })).json().data.messages.at(-1);
    const family = chatClient(t, laura);
    const statusOf = async (id: number) =>
      (await chatClient(t, teacher).room(roomId)).messages.find((m: { id: number }) => m.id === id).status;

    assert.equal(
      (await family.call('POST', `/conversations/${roomId}/read`, { up_to_id: first.id })).status,
      200,
    );
    assert.equal(await statusOf(first.id), 'read');
    // Only read is ruled out; whether the second message counts as sent or delivered does not
    // matter here.
    assert.notEqual(await statusOf(second.id), 'read');
    // An older mark after a newer one changes nothing; a mark without an id reads the whole room.
    await family.call('POST', `/conversations/${roomId}/read`, { up_to_id: 1 });
    assert.equal(await statusOf(first.id), 'read');
    assert.equal((await family.call('POST', `/conversations/${roomId}/read`)).status, 200);
    assert.equal(await statusOf(second.id), 'read');

    // A word, a negative number and an array as the body are refused, although leaving the body
    // out altogether was accepted just above.
    const cases: [payload: unknown, status: number][] = [
      [{ up_to_id: 'diez' }, 422],
      [{ up_to_id: -3 }, 422],
      [[1], 422],
    ];
    for (const [payload, status] of cases) {
      const response = await family.call('POST', `/conversations/${roomId}/read`, payload);
      assert.equal(response.status, status, JSON.stringify(payload));
    }
    // The staff room is looked up in the inbox of another account, so its id is real; the family
    // gets 404 because it is not a member.
    const admin = await t.login('admin@st17.tesvano.test');
    const staffRoom = await chatClient(t, admin).roomIdTitled('Héctor Villaseñor');
    assert.equal((await family.call('POST', `/conversations/${staffRoom}/read`)).status, 404);
  });

  it('stores a message once per device id: a repeated send answers the room with the stored one', async () => {
    // Baselines for messages, feed rows and pushes. The room has one other member, so one stored
    // message must add exactly one row to each table.
    const before = [rowCount(t, 'messages'), rowCount(t, 'notifications'), rowCount(t, 'push_outbox')];
    const clientId = 'c0ffee00-1111-4222-8333-444455556666';
    const first = await send(laura, { body: 'Llego tarde a la junta.', client_id: clientId });
    assert.equal(first.statusCode, 200);
    const stored = first.json().data.messages.at(-1);
    assert.equal(stored.client_id, clientId);
    t.clock.advance(5000);
    // The answer was lost; the device sends again, even with a text it has since trimmed differently.
    const again = await send(laura, { body: ' Llego tarde a la junta. ', client_id: clientId });
    assert.equal(again.statusCode, 200);
    assert.equal(again.json().message, 'Mensaje enviado.');
    assertRoomShape(again.json().data);
    const copies = (again.json().data.messages as { client_id: string | null }[]).filter(
      (m) => m.client_id === clientId,
    );
    assert.equal(copies.length, 1);
    assert.equal(rowCount(t, 'messages'), before[0]! + 1);
    assert.equal(rowCount(t, 'notifications'), before[1]! + 1);
    assert.equal(rowCount(t, 'push_outbox'), before[2]! + 1);
    // The same id from the other member is theirs, and the other member never sees the author's id.
    const answer = await send(teacher, { body: 'Sin problema.', client_id: clientId });
    assert.equal(answer.statusCode, 200);
    assert.equal(rowCount(t, 'messages'), before[0]! + 2);
    const seen = (await chatClient(t, teacher).room(roomId)).messages.find(
      (m: { id: number }) => m.id === stored.id,
    );
    // The teacher sees the family's message with a null client id; only the author gets it back.
    assert.equal(seen.client_id, null);

    const photo = multipart(
      { body: 'La foto de la tarea', client_id: 'photo-0001' },
      { name: 'image', bytes: notebookPagePng(20, 20) },
    );
    assert.equal((await sendForm(laura, photo)).statusCode, 200);
    // Counted after the first upload, so a repeat that left a second copy of the picture on disk
    // would show as one file more.
    const files = fs.readdirSync(path.join(t.config.mediaDir, 'chat', 'st17')).length;
    assert.equal((await sendForm(laura, photo)).statusCode, 200);
    assert.equal(fs.readdirSync(path.join(t.config.mediaDir, 'chat', 'st17')).length, files);
    // Three new rows in all: the family's text, the teacher's answer and the photo, each stored
    // once.
    assert.equal(rowCount(t, 'messages'), before[0]! + 3);

    // Too short, with spaces, 65 characters long, and a number instead of text. The ten characters
    // of photo-0001 above were accepted.
    for (const bad of ['corto', 'tiene espacios dentro', 'x'.repeat(65), 42]) {
      const response = await send(laura, { body: 'hola', client_id: bad });
      assert.equal(response.statusCode, 422, String(bad));
      assert.deepEqual(response.json().errors.client_id, ['El identificador del mensaje no es válido.']);
    }
  });

  it('tells the other member through the feed and a push, and quotes the answered message', async () => {
    const outbox = rowCount(t, 'push_outbox');
    // The newest message is quoted, whoever wrote it; a member may also answer their own message.
    const quoted = (await chatClient(t, laura).room(roomId)).messages.at(-1);
    const response = await send(laura, { body: '  Con gusto, maestro.  ', reply_to_id: Number(quoted.id) });
    assert.equal(response.statusCode, 200);
    assertRoomShape(response.json().data);
    const mine = response.json().data.messages.at(-1);
    // The spaces around the text are gone before it is stored.
    assert.equal(mine.body, 'Con gusto, maestro.');
    assert.equal(mine.reply_to.id, quoted.id);
    assert.equal(rowCount(t, 'push_outbox'), outbox + 1);
    // The teacher's feed comes newest first, so the message just sent is its first item. The title
    // is the author's name alone, because only a group of parents adds the room's title to it.
    const feed = (await chatClient(t, teacher).call('GET', '/me/notifications')).body.data.notifications;
    assertShape(feed[0], notificationShape, 'feed[0]');
    assert.equal(feed[0].type, 'chat_message');
    assert.equal(feed[0].title, 'Laura Méndez Ruiz');
    assert.equal(feed[0].data.conversation_id, roomId);
  });

  it('refuses offensive, empty, oversized and malformed messages and changes nothing', async () => {
    const before = [rowCount(t, 'messages'), rowCount(t, 'notifications'), rowCount(t, 'push_outbox')];
    // Each row is a payload, its status and the field that must carry the error. Digits or dots
    // inside a blocked word do not get it through, and a body of spaces counts as empty. In JSON a
    // reply id has to be a number, so the text '7' is refused, while a form can only send it as
    // text. The id 999,999 is well formed but matches no message in the room.
    const cases: [payload: unknown, status: number, field: string | null][] = [
      [{ body: 'Eres un p3nd3j0' }, 422, 'body'],
      [{ body: 'hijo.de.puta' }, 422, 'body'],
      [{ body: '   ' }, 422, 'body'],
      [{}, 422, 'body'],
      [{ body: 'x'.repeat(4001) }, 422, 'body'],
      [{ body: 42 }, 422, 'body'],
      [{ body: 'hola', reply_to_id: '7' }, 422, 'reply_to_id'],
      [{ body: 'hola', reply_to_id: 999_999 }, 422, 'reply_to_id'],
    ];
    for (const [payload, status, field] of cases) {
      const response = await send(laura, payload);
      assert.equal(response.statusCode, status, JSON.stringify(payload).slice(0, 60));
      const body = response.json();
      assert.equal(body.success, false);
      assert.ok(body.message.length > 0);
      if (field) assert.ok(body.errors[field]?.length > 0, `${field} in ${JSON.stringify(body.errors)}`);
    }
    // The refusal appears both as the general message and under the body field, so a client can
    // show it in either place.
    const offensive = (await send(laura, { body: 'no mam3s' })).json();
    assert.equal(offensive.message, languageRefusal);
    assert.deepEqual(offensive.errors.body, [languageRefusal]);
    // The closing brace is missing, so the JSON cannot be parsed: that is 400, while JSON that
    // parses but holds wrong values is 422.
    const malformed = await t.inject({
      method: 'POST',
      url: `/api/v1/conversations/${roomId}/messages`,
      headers: { ...laura.headers, 'content-type': 'application/json' },
      payload: '{"body": "hola"',
    });
    assert.equal(malformed.statusCode, 400);
    // Each repeat is 5 bytes, so the text alone passes the limit by at least 50 bytes. With a
    // limit of 1000 it would be 210 repeats, or 1050 bytes. The answer is 413 for the size of the
    // request, not the 422 of a text that is too long.
    const oversized = await send(laura, {
      body: 'hola '.repeat(Math.ceil(t.config.bodyLimitBytes / 5) + 10),
    });
    assert.equal(oversized.statusCode, 413);
    assert.equal(oversized.json().success, false);
    // After all the refusals the three counts are the same, so none left a message, a feed row or
    // a push.
    assert.deepEqual(
      [rowCount(t, 'messages'), rowCount(t, 'notifications'), rowCount(t, 'push_outbox')],
      before,
    );
  });

  it('stores a photo sent as a form, with its caption and reply, and refuses files that are not images or are too big', async () => {
    const mediaDir = path.join(t.config.mediaDir, 'chat', 'st17');
    const filesBefore = fs.readdirSync(mediaDir).length;
    // The oldest message the room loads is quoted, which shows that a reply is not tied to recent
    // messages. Its id goes into the form as text.
    const firstId = (await chatClient(t, laura).room(roomId)).messages[0].id as number;
    const ok = await sendForm(
      laura,
      multipart(
        { body: ' La tarea ', reply_to_id: String(firstId) },
        { name: 'image', bytes: notebookPagePng(40, 30) },
      ),
    );
    assert.equal(ok.statusCode, 200, ok.body);
    assertRoomShape(ok.json().data);
    const photo = ok.json().data.messages.at(-1);
    assert.equal(photo.body, 'La tarea');
    // The stored name is 32 hexadecimal digits, not the uploaded foto.jpg, and the extension
    // follows the PNG bytes.
    assert.match(photo.image_path, /^media\/chat\/st17\/[0-9a-f]{32}\.png$/);
    assert.equal(photo.reply_to.id, firstId);
    // A photo needs no caption: an empty body is refused only when there is no image either.
    const onlyPhoto = await sendForm(laura, multipart({}, { name: 'image', bytes: notebookPagePng(20, 20) }));
    assert.equal(onlyPhoto.statusCode, 200);
    assert.equal(onlyPhoto.json().data.messages.at(-1).body, '');
    assert.equal(fs.readdirSync(mediaDir).length, filesBefore + 2);

    // Taken after the two accepted uploads, so from here on neither the rows nor the files may
    // grow.
    const messages = rowCount(t, 'messages');
    // In order: bytes that are no image; a real PNG padded by 70 KiB past the 64 KiB limit; a
    // picture under a field that is not image; a good picture with an offensive caption; and a
    // reply id that is not a number. Only the size gives 413.
    const cases: [form: ReturnType<typeof multipart>, status: number][] = [
      [multipart({ body: 'mira' }, { name: 'image', bytes: Buffer.from('%PDF-1.7 not a picture') }), 422],
      [
        multipart(
          { body: 'mira' },
          { name: 'image', bytes: Buffer.concat([notebookPagePng(20, 20), Buffer.alloc(70 * 1024)]) },
        ),
        413,
      ],
      [multipart({ body: 'mira' }, { name: 'archivo', bytes: notebookPagePng(20, 20) }), 422],
      [multipart({ body: 'c@br0n' }, { name: 'image', bytes: notebookPagePng(20, 20) }), 422],
      [multipart({ body: 'hola', reply_to_id: 'uno' }), 422],
    ];
    for (const [form, status] of cases) {
      const response = await sendForm(laura, form);
      assert.equal(response.statusCode, status, response.body);
      assert.equal(response.json().success, false);
      assert.ok(response.json().message.length > 0);
    }
    assert.equal(rowCount(t, 'messages'), messages);
    // Only the two accepted photos were added, so a refused form leaves no file behind even when
    // its picture was valid.
    assert.equal(fs.readdirSync(mediaDir).length, filesBefore + 2);
  });

  it('lets only the author annul a message, and only within the window', async () => {
    // The last part of the path chooses the action, so one helper serves any of them.
    const action = (session: Session, messageId: number, word: string) =>
      t.inject({
        method: 'POST',
        url: `/api/v1/conversations/${roomId}/messages/${messageId}/${word}`,
        headers: session.headers,
      });
    const fresh = (await send(laura, { body: 'Se me olvidó decirle algo.' })).json().data.messages.at(-1);
    // The teacher is a member and can see the message, so the refusal is a 422 with a reason and
    // not a 404.
    const notAuthor = await action(teacher, fresh.id, 'revoke');
    assert.equal(notAuthor.statusCode, 422);
    assert.equal(notAuthor.json().message, 'Solo quien escribió el mensaje puede anularlo.');
    assert.equal((await chatClient(t, teacher).room(roomId)).messages.at(-1).revoked, false);

    const revoked = await action(laura, fresh.id, 'revoke');
    assert.equal(revoked.statusCode, 200);
    // The annulled message is still the last of the room: it stays as an empty entry and is not
    // removed from the list.
    const annulled = revoked.json().data.messages.at(-1);
    assert.equal(annulled.revoked, true);
    assert.equal(annulled.body, '');
    assert.equal((await chatClient(t, teacher).room(roomId)).messages.at(-1).revoked, true);

    const late = (await send(laura, { body: 'Otro mensaje.' })).json().data.messages.at(-1);
    // One second past the window. The room's can_revoke flag and the route itself must agree that
    // it has closed, since a client may act on a room it loaded earlier.
    t.clock.advance(revokeWindowMs + 1000);
    const room = await chatClient(t, laura).room(roomId);
    assert.equal(room.messages.at(-1).can_revoke, false);
    const tooLate = await action(laura, late.id, 'revoke');
    assert.equal(tooLate.statusCode, 422);
    assert.equal((await chatClient(t, laura).room(roomId)).messages.at(-1).revoked, false);
  });

  it("annuls a message for everyone: the recipients' feeds read that it was annulled, pushes not yet sent go, the photo goes", async () => {
    const text = 'Mañana no hay clase de química.';
    // Caption and photo go together, so one annulment has to clean up the text, the feeds, the
    // pushes and the file.
    const form = multipart({ body: text }, { name: 'image', bytes: notebookPagePng(40, 40) });
    const sent = (await sendForm(teacher, form)).json().data.messages.at(-1);
    const photoUrl: string = sent.image_url;
    // Turns the public URL into the path on disk: /media/chat/st17/a.png becomes chat/st17/a.png
    // under the media directory.
    const photoFile = path.join(t.config.mediaDir, photoUrl.replace(/^\/media\//, ''));
    assert.ok(fs.existsSync(photoFile));
    // The push to Laura's phone went out already; another recipient's was still waiting.
    const lauraId = laura.data.user as { id: number };
    t.db
      .prepare(
        "UPDATE push_outbox SET status = 'sent' WHERE user_id = ? AND json_extract(data, '$.message_id') = ?",
      )
      .run(lauraId.id, String(sent.id));
    // The message id is bound as text because push data holds its values as strings and
    // json_extract compares without converting; a number would match nothing. In the feed's data
    // the same id is a number.
    const pushesOf = () =>
      t.db
        .prepare("SELECT status, body, data FROM push_outbox WHERE json_extract(data, '$.message_id') = ?")
        .all(String(sent.id)) as { status: string; body: string; data: string }[];
    // Copies the push to stand for a second recipient. The status is left out, so the copy takes
    // the column's default, pending. It has to come after the update above, which would otherwise
    // mark both rows as sent.
    t.db
      .prepare(
        "INSERT INTO push_outbox (tenant_id, user_id, title, body, data, created_at) SELECT tenant_id, user_id, title, body, data, created_at FROM push_outbox WHERE json_extract(data, '$.message_id') = ?",
      )
      .run(String(sent.id));
    // Sorted because the query sets no order.
    assert.deepEqual(
      pushesOf()
        .map((p) => p.status)
        .sort(),
      ['pending', 'sent'],
    );

    const annul = await t.inject({
      method: 'POST',
      url: `/api/v1/conversations/${roomId}/messages/${sent.id}/revoke`,
      headers: teacher.headers,
    });
    assert.equal(annul.statusCode, 200);

    // Both feed routes are read, since each must show the annulled wording.
    for (const url of ['/api/v1/parent/notifications', '/api/v1/me/notifications']) {
      const feed = await t.inject({ method: 'GET', url, headers: laura.headers });
      assert.equal(feed.statusCode, 200);
      // The raw answer is searched, not just the item's body, so the old text cannot remain in any
      // other field either.
      assert.ok(!feed.body.includes(text), `${url} no longer holds the text`);
      const item = feed
        .json()
        .data.notifications.find((n: { data: { message_id?: number } }) => n.data.message_id === sent.id);
      assertShape(item, notificationShape);
      assert.equal(item.body, 'Se anuló este mensaje');
    }
    const pushes = pushesOf();
    assert.deepEqual(
      pushes.map((p) => p.status),
      ['sent'],
      'the waiting push is dropped',
    );
    // A push that already went out keeps its row but loses the text, in the body column and again
    // in the data, which holds its own copy.
    assert.equal(pushes[0]!.body, 'Se anuló este mensaje');
    assert.equal(JSON.parse(pushes[0]!.data).body, 'Se anuló este mensaje');
    // The row itself stays, emptied of text and photo, so the room can still show an annulled
    // entry in its place.
    const stored = t.db.prepare('SELECT body, image_path FROM messages WHERE id = ?').get(sent.id);
    assert.deepEqual(stored, { body: '', image_path: null });
    assert.equal((await t.inject({ method: 'GET', url: photoUrl })).statusCode, 404);
    assert.equal(fs.existsSync(photoFile), false);
    const room = await chatClient(t, laura).room(roomId);
    const annulled = room.messages.find((m: { id: number }) => m.id === sent.id);
    assert.equal(annulled.revoked, true);
    assert.equal(annulled.image_url, null);
  });

  it('leaves the feeds, the pushes and the photo alone when a message is hidden for oneself', async () => {
    const text = 'La junta es el viernes.';
    const sent = (
      await sendForm(teacher, multipart({ body: text }, { name: 'image', bytes: notebookPagePng(40, 40) }))
    )
      .json()
      .data.messages.at(-1);
    // The same kind of message as in the annulment case, but here the recipient hides it. Hiding
    // concerns one viewer, so nothing shared by the members may change.
    const hide = await t.inject({
      method: 'POST',
      url: `/api/v1/conversations/${roomId}/messages/${sent.id}/hide`,
      headers: laura.headers,
    });
    assert.equal(hide.statusCode, 200);
    const feed = await t.inject({ method: 'GET', url: '/api/v1/me/notifications', headers: laura.headers });
    assert.ok(feed.body.includes(text));
    // The file must outlive the hiding, because the teacher still sees the photo.
    assert.equal((await t.inject({ method: 'GET', url: sent.image_url })).statusCode, 200);
  });

  it('toggles a star and hides a message only for the caller', async () => {
    const action = (session: Session, messageId: number, word: string) =>
      t.inject({
        method: 'POST',
        url: `/api/v1/conversations/${roomId}/messages/${messageId}/${word}`,
        headers: session.headers,
      });
    const target = (await send(teacher, { body: 'Nos vemos en la junta.' })).json().data.messages.at(-1);
    const starAnswer = (await action(laura, target.id, 'star')).json().data;
    assertRoomShape(starAnswer);
    const starred = starAnswer.messages.find((m: { id: number }) => m.id === target.id);
    assert.equal(starred.starred, true);
    // A star belongs to the member who set it, so the teacher's view of the same message has none.
    assert.equal(
      (await chatClient(t, teacher).room(roomId)).messages.find((m: { id: number }) => m.id === target.id)
        .starred,
      false,
    );
    // The same request sent again takes the star away; there is no separate route for it.
    const unstarred = (await action(laura, target.id, 'star'))
      .json()
      .data.messages.find((m: { id: number }) => m.id === target.id);
    assert.equal(unstarred.starred, false);

    const hidden = await action(laura, target.id, 'hide');
    assert.equal(hidden.statusCode, 200);
    // The answer to hiding already leaves the message out for the caller, while the teacher's room
    // below still has it.
    assert.ok(!hidden.json().data.messages.some((m: { id: number }) => m.id === target.id));
    assert.ok(
      (await chatClient(t, teacher).room(roomId)).messages.some((m: { id: number }) => m.id === target.id),
    );
    // A message the caller has hidden can no longer be acted on, even though its row still exists.
    assert.equal((await action(laura, target.id, 'star')).statusCode, 422);
  });

  it('answers 404 for rooms and messages out of reach and 422 for malformed ids', async () => {
    const admin = await t.login('admin@st17.tesvano.test');
    const groupRoom = await chatClient(t, laura).roomIdTitled('Papás 2°A');
    const staffRoom = await chatClient(t, admin).roomIdTitled('Héctor Villaseñor');
    // A message that exists but belongs to another room, to show that the id is checked against
    // the room in the path.
    const otherRoomMessage = (
      t.db.prepare('SELECT id FROM messages WHERE conversation_id = ? LIMIT 1').get(staffRoom) as {
        id: number;
      }
    ).id;
    // A room the caller cannot reach is 404, whether it exists or not. A message from another
    // room, an unknown action word and ids that are not numbers are 422. The teacher is refused
    // the parents' group, so sharing one room with a family opens no other.
    const cases: [session: Session, method: 'GET' | 'POST', url: string, status: number][] = [
      [teacher, 'GET', `/conversations/${groupRoom}`, 404],
      [laura, 'GET', `/conversations/${staffRoom}`, 404],
      [laura, 'POST', `/conversations/${staffRoom}/hide`, 404],
      [laura, 'GET', '/conversations/999999', 404],
      [laura, 'POST', `/conversations/${roomId}/messages/${otherRoomMessage}/star`, 422],
      [laura, 'GET', '/conversations/abc', 422],
      [laura, 'POST', `/conversations/${roomId}/messages/1/borrar`, 422],
      [laura, 'POST', `/conversations/${roomId}/messages/abc/star`, 422],
    ];
    for (const [session, method, url, status] of cases) {
      const response = await t.inject({ method, url: `/api/v1${url}`, headers: session.headers });
      assert.equal(response.statusCode, status, url);
      assert.equal(response.json().success, false);
      assert.ok(response.json().message.length > 0);
    }
    // Sent again to check the exact error object: the fault is reported under message_id, with
    // nothing beside it.
    const badMessageId = await t.inject({
      method: 'POST',
      url: `/api/v1/conversations/${roomId}/messages/abc/star`,
      headers: laura.headers,
    });
    assert.deepEqual(badMessageId.json().errors, { message_id: ['El mensaje indicado no es válido.'] });
    // Writing to a room out of reach is refused in the same way as reading it.
    assert.equal((await send(laura, { body: 'hola' }, staffRoom)).statusCode, 404);
  });

  it('lets the families of a group write in its room and tells the others', async () => {
    const groupRoom = await chatClient(t, laura).roomIdTitled('Papás 2°A');
    const room = await chatClient(t, laura).room(groupRoom);
    assertRoomShape(room);
    assert.equal(room.is_group, true);
    // In a group, a member's caption also names the pupil, which tells the others whose family is
    // writing.
    assert.ok(
      room.members.some(
        (m: { name: string; caption: string }) =>
          m.name === 'Laura Méndez Ruiz' && m.caption.includes('Diego Méndez Ruiz'),
      ),
    );
    const outbox = rowCount(t, 'push_outbox');
    const response = await send(laura, { body: '¿A qué hora es la salida de la excursión?' }, groupRoom);
    assert.equal(response.statusCode, 200);
    // One push for each member except the author: a room of 5 members would add 4 rows.
    assert.equal(rowCount(t, 'push_outbox'), outbox + room.member_count - 1);
  });
  it('brings a deleted chat back to its member when someone writes again', async () => {
    const jorge = chatClient(t, teacher);
    // Here the whole chat is hidden, not a single message, and only from the teacher's inbox; the
    // family's still lists it.
    assert.equal((await jorge.call('POST', `/conversations/${roomId}/hide`)).status, 200);
    assert.ok(!(await jorge.inbox()).conversations.some((c: { id: number }) => c.id === roomId));
    assert.ok(
      (await chatClient(t, laura).inbox()).conversations.some((c: { id: number }) => c.id === roomId),
    );
    // Gives the new message a later time than the hiding. Sending clears the hidden mark of the
    // author only, so the teacher's chat does not return through that update.
    t.clock.advance(1000);
    await send(laura, { body: '¿Sigue en pie la junta?' });
    const back = (await jorge.inbox()).conversations.find((c: { id: number }) => c.id === roomId);
    // Only the new message is unread: the teacher's own last message in this room had already
    // moved their read mark past the earlier ones.
    assert.equal(back.unread, 1);
    assert.equal(back.preview, '¿Sigue en pie la junta?');
  });
});
