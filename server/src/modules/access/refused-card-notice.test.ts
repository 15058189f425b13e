/*
 * Drives the pass route as a turnstile would and then reads the feed, the push outbox and the
 * tables to see who was told about a refused card. The tests share one app and its database, so
 * notices pile up between them: each test uses its own card or student and moves the clock forward
 * before its first pass.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { notificationShape } from '../../test/contract-shapes.js';
import { assertEachShape } from '../../test/json-shape.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';

describe('refused cards in the office alerts', () => {
  let t: TestApp;
  let admin: Session;
  before(async () => {
    t = await buildTestApp();
    admin = await t.login('admin@st17.tesvano.test');
  });
  after(() => t.close());

  // `payload` is spread last, so a test can override the default direction. The school chooses the
  // bridge key.
  const pass = (payload: object, school: 'st17' | 'cbj' = 'st17') =>
    t.inject({
      method: 'POST',
      url: '/api/v1/bridge/passes',
      headers: { 'x-bridge-key': t.config.bridgeKeys[school]! },
      payload: { direction: 'entry', ...payload },
    });
  const latestFeed = async (session: Session) =>
    (
      await t.inject({ method: 'GET', url: '/api/v1/me/notifications?limit=5', headers: session.headers })
    ).json().data.notifications as { type: string; title: string; body: string; gate_name: string | null }[];
  // Counts rows, not notices: one notice writes a row for each office account, so at this school
  // it adds 2.
  const noticesOf = (uid: string) =>
    t.db.prepare('SELECT COUNT(*) FROM notifications WHERE data LIKE ?').pluck().get(`%${uid}%`) as number;

  it("puts a refused card at the top of the office's feed, with a push", async () => {
    // A later time than anything already in the feed is what lets the test expect its notice at
    // `feed[0]`.
    t.clock.advance(60_000);
    const res = await pass({ gate_id: 'gate-2', nfc_uid: '04BADC0FFE' });
    assert.equal(res.json().data.event.allowed, false);
    for (const email of ['admin@st17.tesvano.test', 'director@st17.tesvano.test']) {
      const feed = await latestFeed(await t.login(email));
      assertEachShape(feed, notificationShape, 'data.notifications');
      const { type, title, body, gate_name } = feed[0]!;
      assert.deepEqual(
        { type, title, body, gate_name },
        {
          type: 'access_denied',
          title: 'Acceso denegado',
          body: 'Tarjeta sin alumno · Acceso vehicular · Tarjeta no registrada',
          gate_name: 'Acceso vehicular',
        },
      );
    }
    const pushed = t.db
      .prepare(
        "SELECT COUNT(*) FROM push_outbox WHERE title = 'Acceso denegado' AND data LIKE '%04BADC0FFE%'",
      )
      .pluck()
      .get();
    // One push for each of the two office accounts checked above.
    assert.equal(pushed, 2);
    // Not the rest of the staff, and not another school's office.
    for (const email of [
      'finanzas@st17.tesvano.test',
      'profesor@st17.tesvano.test',
      'admin@cbj.tesvano.test',
    ]) {
      const feed = await latestFeed(await t.login(email));
      assert.ok(!feed.some((n) => n.body.includes('Acceso vehicular · Tarjeta no registrada')), email);
    }
  });

  it('tells once per card and gate every ten minutes, so a card held against the reader does not flood it', async () => {
    const uid = '04FEEDFACE';
    t.clock.advance(60_000);
    await pass({ gate_id: 'gate-1', nfc_uid: uid });
    assert.equal(noticesOf(uid), 2);
    // These five reads fall one to five minutes after the first notice, all inside the quiet time.
    for (let i = 0; i < 5; i += 1) {
      t.clock.advance(60_000);
      await pass({ gate_id: 'gate-1', nfc_uid: uid });
    }
    assert.equal(noticesOf(uid), 2, 'the same card at the same gate within ten minutes');
    // The gate is part of the key, so this read is told although the card was announced at gate-1
    // five minutes earlier.
    await pass({ gate_id: 'gate-2', nfc_uid: uid });
    assert.equal(noticesOf(uid), 4, 'another gate is another notice');
    // Five minutes of reads plus these five make exactly ten since the first notice. The quiet
    // time is compared with `<=`, so the boundary already allows a new one; the silent reads in
    // between did not push it back.
    t.clock.advance(5 * 60_000);
    await pass({ gate_id: 'gate-1', nfc_uid: uid });
    assert.equal(noticesOf(uid), 6, 'ten minutes after the first notice');
    // Every read is still recorded as a refused pass.
    assert.equal(t.db.prepare('SELECT COUNT(*) FROM access_events WHERE nfc_uid = ?').pluck().get(uid), 8);
  });

  it("names the student of a card refused for the student's sake", async () => {
    t.db.prepare("UPDATE students SET active = 0 WHERE control_number = 'ST17-0120'").run();
    t.clock.advance(60_000);
    // No card is sent, so the student is found by control number. The refusal comes from `active =
    // 0`, and the body opens with the student's name instead of "Tarjeta sin alumno".
    await pass({ gate_id: 'gate-1', control_number: 'ST17-0120' });
    const feed = await latestFeed(admin);
    assert.equal(feed[0]!.body, 'Camila Herrera Soto · Acceso principal · Alumno dado de baja');
    // The database is shared by the whole suite, so the student is made active again.
    t.db.prepare("UPDATE students SET active = 1 WHERE control_number = 'ST17-0120'").run();
  });
});
