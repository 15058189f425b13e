/*
 * Drives drainOutbox with fake transports over a real test database and checks the status each
 * outbox row ends in. The tests share that database and run in order: the device that the first
 * one registers and keeps is the one the later ones send to.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../test/test-app.js';
import { notifyUser } from './notify-user.js';
import { drainOutbox, type PushTransport } from './push-sender.js';

describe('push outbox delivery', () => {
  let t: TestApp;
  let laura: number;
  before(async () => {
    t = await buildTestApp();
    laura = (t.db.prepare("SELECT id FROM users WHERE phone = '5512345678'").get() as { id: number }).id;
    // Rows already queued would be drained as well and would add to the recorded sends.
    t.db.prepare('DELETE FROM push_outbox').run();
  });
  after(() => t.close());

  // Finds the outbox row through the notification id inside its JSON data, since the two tables
  // number their rows separately. The closing quote in the pattern keeps id 4 from matching 41.
  const statusOf = (id: number) =>
    (
      t.db
        .prepare('SELECT p.status FROM push_outbox p JOIN notifications n ON n.id = ? WHERE p.data LIKE ?')
        .get(id, `%"notification_id":"${id}"%`) as { status: string }
    ).status;

  it('sends to every device of the user, drops a token the service no longer knows, and marks users without devices', async () => {
    const now = t.clock.now();
    const admin = (
      t.db.prepare("SELECT id FROM users WHERE email = 'admin@st17.tesvano.test'").get() as { id: number }
    ).id;
    t.db
      .prepare(
        "INSERT INTO devices (token, tenant_id, user_id, platform, created_at, updated_at) VALUES ('good', 'st17', ?, 'android', ?, ?), ('gone', 'st17', ?, 'android', ?, ?)",
      )
      .run(laura, now.toISOString(), now.toISOString(), laura, now.toISOString(), now.toISOString());
    const toLaura = notifyUser(
      t.db,
      {
        tenantId: 'st17',
        userId: laura,
        type: 'access_entry',
        title: 'Entrada: Diego',
        body: 'Diego entró.',
        data: { student_name: 'Diego' },
      },
      now,
    );
    const toAdmin = notifyUser(
      t.db,
      { tenantId: 'st17', userId: admin, type: 'announcement', title: 'Aviso', body: 'Hola' },
      now,
    );
    const sent: { token: string; data: Record<string, string> }[] = [];
    const transport: PushTransport = {
      // Answering 'unregistered' is what makes drainOutbox delete the device row.
      async send(token, message) {
        sent.push({ token, data: message.data });
        return token === 'gone' ? 'unregistered' : 'sent';
      },
    };
    await drainOutbox(t.db, transport, now);
    // Sorted because the device query sets no order.
    assert.deepEqual(sent.map((s) => s.token).sort(), ['gone', 'good']);
    assert.equal(sent[0]!.data.student_name, 'Diego');
    // One accepted token is enough for 'sent', even though the other was refused.
    assert.equal(statusOf(toLaura), 'sent');
    assert.equal(statusOf(toAdmin), 'no_device');
    assert.equal(
      (t.db.prepare("SELECT COUNT(*) AS n FROM devices WHERE token = 'gone'").get() as { n: number }).n,
      0,
    );
  });

  it('sends each push once when two senders run over the same outbox at the same time', async () => {
    const now = t.clock.now();
    const ids = [1, 2, 3].map((n) =>
      notifyUser(
        t.db,
        { tenantId: 'st17', userId: laura, type: 'chat_message', title: `Mensaje ${n}`, body: 'Hola' },
        now,
      ),
    );
    const sent: string[] = [];
    const slow: PushTransport = {
      async send(_token, message) {
        sent.push(message.data.notification_id!);
        // The pause keeps the first run busy while the second one looks for rows. The second finds
        // them 'sending' with a fresh claim, so it takes none.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return 'sent';
      },
    };
    await Promise.all([drainOutbox(t.db, slow, now), drainOutbox(t.db, slow, now)]);
    const perDevice = (
      t.db.prepare('SELECT COUNT(*) AS n FROM devices WHERE user_id = ?').get(laura) as {
        n: number;
      }
    ).n;
    assert.ok(perDevice > 0, 'Laura has a device to send to');
    for (const id of ids) {
      assert.equal(sent.filter((s) => s === String(id)).length, perDevice, `push of notification ${id}`);
      assert.equal(statusOf(id), 'sent');
    }
  });

  it('keeps a message pending after a transient failure', async () => {
    const now = t.clock.now();
    const id = notifyUser(
      t.db,
      { tenantId: 'st17', userId: laura, type: 'chat_message', title: 'Mensaje', body: 'Hola' },
      now,
    );
    // The rejection is caught per token. Attempts go from 0 to 1, below the limit of 5, so the row
    // returns to 'pending' for a later run.
    await drainOutbox(t.db, { send: async () => Promise.reject(new Error('503')) }, now);
    assert.equal(statusOf(id), 'pending');
  });
});
