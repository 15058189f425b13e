/*
 * Drives the pass route over HTTP and checks what it leaves in the database: access events,
 * notifications and queued pushes. One app and one database serve all the tests, so rows pile up
 * from test to test, and expectations about totals compare a count taken before the request with
 * one taken after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../../test/test-app.js';

describe('passes reported by the turnstiles', () => {
  let t: TestApp;
  // The default key is read at call time, once before() has filled t. Passing undefined as the key
  // would also select st17's, because that is how default parameters work.
  const pass = (payload: object, key = t.config.bridgeKeys.st17!) =>
    t.inject({ method: 'POST', url: '/api/v1/bridge/passes', headers: { 'x-bridge-key': key }, payload });
  const count = (sql: string) => (t.db.prepare(sql).get() as { n: number }).n;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  it("records the pass and notifies the student's guardians with a feed item and a push", async () => {
    const laura = (t.db.prepare("SELECT id FROM users WHERE phone = '5512345678'").get() as { id: number })
      .id;
    const outboxBefore = count(`SELECT COUNT(*) AS n FROM push_outbox WHERE user_id = ${laura}`);
    // The UID is in lower case here and in upper case in other tests; the student must be found
    // either way.
    const res = await pass({ gate_id: 'gate-1', direction: 'entry', nfc_uid: '04d1e6a042' });
    assert.equal(res.statusCode, 200);
    const body = res.json().data;
    assert.equal(body.event.student_name, 'Diego Méndez Ruiz');
    assert.equal(body.event.allowed, true);
    assert.equal(body.notified, 1);
    const note = t.db
      .prepare('SELECT type, title, body FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT 1')
      .get(laura) as { type: string; title: string; body: string };
    assert.equal(note.type, 'access_entry');
    assert.match(note.body, /Diego Méndez Ruiz entró a la escuela por Acceso principal/);
    assert.equal(count(`SELECT COUNT(*) AS n FROM push_outbox WHERE user_id = ${laura}`), outboxBefore + 1);
  });

  it('records a card linked to nobody as refused, telling the office and no family', async () => {
    // Counts notices of family accounts only, so the unchanged total below shows that the two
    // notices naming this card went to other roles.
    const familyNotes =
      "SELECT COUNT(*) AS n FROM notifications n JOIN users u ON u.id = n.user_id WHERE u.role = 'padre'";
    const notes = count(familyNotes);
    const res = await pass({ gate_id: 'gate-1', direction: 'entry', nfc_uid: '04DEADBEEF' });
    assert.equal(res.json().data.event.allowed, false);
    assert.equal(res.json().data.event.student_name, null);
    assert.equal(count(familyNotes), notes);
    assert.equal(count("SELECT COUNT(*) AS n FROM notifications WHERE data LIKE '%04DEADBEEF%'"), 2);
  });

  // Each row holds a label, a payload and the key expected under errors. The wrong direction and
  // the missing identifiers fail in the body schema; gate-9 and ST17-9999 are well formed and are
  // refused only once they are looked up. Unlike an unknown card, which is recorded as a denied
  // pass, none of these may add an event.
  for (const [label, payload, field] of [
    ['an unknown gate', { gate_id: 'gate-9', direction: 'entry', nfc_uid: '04D1E6A042' }, 'gate_id'],
    ['a wrong direction', { gate_id: 'gate-1', direction: 'in', nfc_uid: '04D1E6A042' }, 'direction'],
    ['no card and no student', { gate_id: 'gate-1', direction: 'entry' }, 'nfc_uid'],
    [
      'an unknown control number',
      { gate_id: 'gate-1', direction: 'entry', control_number: 'ST17-9999' },
      'control_number',
    ],
  ] as const) {
    it(`refuses ${label} and records nothing`, async () => {
      const before = count('SELECT COUNT(*) AS n FROM access_events');
      const res = await pass(payload);
      assert.equal(res.statusCode, 422);
      assert.ok(res.json().errors[field]);
      assert.equal(count('SELECT COUNT(*) AS n FROM access_events'), before);
    });
  }

  it("refuses a missing key and keeps a school's key to its own school", async () => {
    const res = await t.inject({
      method: 'POST',
      url: '/api/v1/bridge/passes',
      payload: { gate_id: 'gate-1', direction: 'entry', nfc_uid: '04D1E6A042' },
    });
    assert.equal(res.statusCode, 401);
    // The same payload is accepted with st17's key, so the key alone makes the difference here.
    const elsewhere = await pass(
      { gate_id: 'gate-1', direction: 'entry', nfc_uid: '04D1E6A042' },
      t.config.bridgeKeys.cbj,
    );
    assert.equal(elsewhere.statusCode, 422, 'cbj has no gate-1, and st17 cards mean nothing there');
  });

  it('keeps every pass of concurrent reports', async () => {
    const before = count('SELECT COUNT(*) AS n FROM access_events');
    // All twenty requests start before any is awaited. Even indexes enter and odd ones exit, ten
    // of each for the same student, so a pass dropped or merged as a repeat would leave the total
    // below before + 20.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        pass({ gate_id: 'gate-2', direction: i % 2 ? 'exit' : 'entry', control_number: 'ST17-0107' }),
      ),
    );
    assert.equal(count('SELECT COUNT(*) AS n FROM access_events'), before + 20);
  });
});
