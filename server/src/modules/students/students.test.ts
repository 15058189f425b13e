/*
 * Exercises the student and card routes over HTTP with injected requests, checking the answers
 * and, where a change or its absence matters, the database rows. Each `describe` builds its own
 * app and closes it at the end. Inside a `describe` the tests share that app, its clock and its
 * data, so a card linked or time advanced in one test is still so in the next. Pairing tests play
 * both sides: the administrator's screen, with a session, and the card reader, with a bridge key.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';
import { studentShape } from '../../test/contract-shapes.js';
import { assertEachShape, assertShape } from '../../test/json-shape.js';

describe('student roll and card linking', () => {
  let t: TestApp;
  let admin: Session;
  // Looks the id up by control number, so the tests do not depend on the ids the rows were given.
  // A control number that does not exist makes `.id` throw and fails the test.
  const idOf = (control: string) =>
    (t.db.prepare('SELECT id FROM students WHERE control_number = ?').get(control) as { id: number }).id;
  const uidOf = (control: string) =>
    (
      t.db.prepare('SELECT nfc_uid FROM students WHERE control_number = ?').get(control) as {
        nfc_uid: string | null;
      }
    ).nfc_uid;
  before(async () => {
    t = await buildTestApp();
    admin = await t.login('admin@st17.tesvano.test');
  });
  after(() => t.close());

  it("lists the school's roll", async () => {
    const res = await t.inject({ method: 'GET', url: '/api/v1/students', headers: admin.headers });
    const students = res.json().data.students;
    // A lower bound rather than an exact count, so adding students to the test data does not break
    // this.
    assert.ok(students.length >= 40);
    assertEachShape(students, studentShape, 'data.students');
    const diego = students.find((s: { control_number: string }) => s.control_number === 'ST17-0042');
    assert.equal(diego.full_name, 'Diego Méndez Ruiz');
    assert.equal(diego.group, 'A');
    assert.equal(diego.grade_level, 2);
    assert.equal(diego.has_credential, true);
    assert.equal(diego.initials, 'DM');
    // The data also holds students of another school, such as CBJ-0001, so this shows that the
    // list is limited to the administrator's own.
    assert.ok(students.every((s: { control_number: string }) => s.control_number.startsWith('ST17-')));
  });

  it('links a pasted card code, cleaned and upper-cased', async () => {
    const mateo = idOf('ST17-0115');
    const res = await t.inject({
      method: 'POST',
      url: `/api/v1/students/${mateo}/nfc-assign`,
      headers: admin.headers,
      payload: { nfc_uid: '04:aa:bb:cc:01' },
    });
    assert.equal(res.statusCode, 200);
    assertShape(res.json().data, studentShape);
    // The colons are dropped and the letters raised: "04:aa:bb:cc:01" becomes "04AABBCC01".
    assert.equal(res.json().data.nfc_uid, '04AABBCC01');
    assert.equal(res.json().data.has_credential, true);
  });

  it('refuses a card linked to another student and changes nothing', async () => {
    const mateo = idOf('ST17-0115');
    // Read from the database rather than written in, because the previous test has already linked
    // a card to this student.
    const before = uidOf('ST17-0115');
    const res = await t.inject({
      method: 'POST',
      url: `/api/v1/students/${mateo}/nfc-assign`,
      headers: admin.headers,
      payload: { nfc_uid: uidOf('ST17-0042') },
    });
    // The code itself is well formed, so this 422 comes from `linkCard` finding another holder,
    // whose name the message must carry.
    assert.equal(res.statusCode, 422);
    assert.match(res.json().message, /Diego Méndez Ruiz/);
    assert.equal(uidOf('ST17-0115'), before);
  });

  // The 404 cases send a valid code, so only the student can be at fault: 999999 fits the id
  // pattern but has no row, and "abc" becomes null. The 422 cases fail on the body before the
  // handler runs, so it does not matter who student 1 is; "0-4" is cleaned to "04", two characters
  // where four are needed.
  for (const [label, url, payload, status] of [
    ['an unknown student', '/api/v1/students/999999/nfc-assign', { nfc_uid: '04FFFF0001' }, 404],
    ['an id that is not a number', '/api/v1/students/abc/nfc-assign', { nfc_uid: '04FFFF0001' }, 404],
    ['a code too short', '/api/v1/students/1/nfc-assign', { nfc_uid: '0-4' }, 422],
    ['a code of the wrong type', '/api/v1/students/1/nfc-assign', { nfc_uid: 4 }, 422],
    ['a missing code', '/api/v1/students/1/nfc-assign', {}, 422],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const res = await t.inject({ method: 'POST', url, headers: admin.headers, payload });
      assert.equal(res.statusCode, status);
      assert.equal(res.json().success, false);
    });
  }

  it("treats another school's student as unknown", async () => {
    const cbjStudent = idOf('CBJ-0001');
    const res = await t.inject({
      method: 'POST',
      url: `/api/v1/students/${cbjStudent}/nfc-assign`,
      headers: admin.headers,
      payload: { nfc_uid: '04FFFF0002' },
    });
    // The same status as for an id that does not exist, so the answer does not reveal that the
    // student belongs to another school. The database check then shows that no card was stored.
    assert.equal(res.statusCode, 404);
    assert.equal(uidOf('CBJ-0001'), null);
  });

  it('is for the administrative staff only', async () => {
    // Both sign-ins succeed, so the 403 answers are about the role and not about a missing
    // session.
    const family = await t.loginFamily('5512345678', '2468');
    assert.equal(
      (await t.inject({ method: 'GET', url: '/api/v1/students', headers: family.headers })).statusCode,
      403,
    );
    const teacher = await t.login('profesor@st17.tesvano.test');
    assert.equal(
      (await t.inject({ method: 'GET', url: '/api/v1/students', headers: teacher.headers })).statusCode,
      403,
    );
  });
});

describe('card pairing through the reader bridge', () => {
  let t: TestApp;
  let admin: Session;
  const idOf = (control: string) =>
    (t.db.prepare('SELECT id FROM students WHERE control_number = ?').get(control) as { id: number }).id;
  // Plays the card reader, which identifies itself with a bridge key instead of a user session.
  // The default is st17's key; a test passes another to act as a different school or an unknown
  // reader.
  const read = (uid: string, key = t.config.bridgeKeys.st17!) =>
    t.inject({
      method: 'POST',
      url: '/api/v1/bridge/card-reads',
      headers: { 'x-bridge-key': key },
      payload: { nfc_uid: uid },
    });
  // Sends a JSON content type but no body, and the route is expected to open the session all the
  // same.
  const open = (studentId: number) =>
    t.inject({
      method: 'POST',
      url: `/api/v1/students/${studentId}/nfc-pairing`,
      headers: { ...admin.headers, 'content-type': 'application/json' },
    });
  const status = (sessionId: string) =>
    t.inject({ method: 'GET', url: `/api/v1/nfc-pairing/${sessionId}`, headers: admin.headers });
  before(async () => {
    t = await buildTestApp();
    admin = await t.login('admin@st17.tesvano.test');
  });
  after(() => t.close());

  it('waits, then completes with the card the reader reports', async () => {
    const mateo = idOf('ST17-0115');
    const opened = (await open(mateo)).json().data;
    assertShape(opened, {
      session_id: 'string',
      status: 'string',
      nfc_uid: 'string?',
      error_message: 'string?',
      expires_at: 'instant',
      student: 'object',
    });
    assertShape(opened.student, { full_name: 'string', control_number: 'string' }, 'data.student');
    assert.equal(opened.status, 'waiting');
    assert.equal(opened.student.full_name, 'Mateo Rangel Pérez');
    assert.equal(opened.student.control_number, 'ST17-0115');
    // Measured against the app's own clock, not the real one. The upper bound is included because
    // a clock that has not moved since the opening gives exactly the full life of the session.
    const ahead = Date.parse(opened.expires_at) - t.clock.now().getTime();
    assert.ok(ahead > 170_000 && ahead <= 180_000);
    assert.equal((await status(opened.session_id)).json().data.status, 'waiting');

    // The read names no student or session; the one waiting at the school of the key receives the
    // card. Lower case is sent on purpose, since the answer below must show upper case.
    const reply = await read('04a1b2c3d4');
    assert.equal(reply.statusCode, 200);
    const done = (await status(opened.session_id)).json().data;
    assert.equal(done.status, 'completed');
    assert.equal(done.nfc_uid, '04A1B2C3D4');
    // The session saying `completed` is not enough: the roll shows whether the card really reached
    // the student.
    const roll = (await t.inject({ method: 'GET', url: '/api/v1/students', headers: admin.headers })).json()
      .data.students;
    assert.equal(roll.find((s: { id: number }) => s.id === mateo).nfc_uid, '04A1B2C3D4');
  });

  it("fails when the card belongs to another student, and leaves both students' cards alone", async () => {
    const student = idOf('ST17-0001');
    // Kept so the final assertion can compare with whatever the student had, whether a card or
    // null.
    const before = (
      t.db.prepare('SELECT nfc_uid FROM students WHERE id = ?').get(student) as { nfc_uid: string | null }
    ).nfc_uid;
    const opened = (await open(student)).json().data;
    // This card is already linked to ST17-0042. The reader gets a 409, while the screen learns the
    // reason from the failed session's message, which names the holder.
    const reply = await read('04D1E6A042');
    assert.equal(reply.statusCode, 409);
    const failed = (await status(opened.session_id)).json().data;
    assert.equal(failed.status, 'failed');
    assert.match(failed.error_message, /Diego Méndez Ruiz/);
    assert.equal(
      (t.db.prepare('SELECT nfc_uid FROM students WHERE id = ?').get(student) as { nfc_uid: string | null })
        .nfc_uid,
      before,
    );
  });

  it('expires a session nobody answered', async () => {
    const opened = (await open(idOf('ST17-0002'))).json().data;
    // 181 seconds is past the longest life the first test allows, 180 seconds. It is past the
    // 10-second idle limit as well, so the test asks only that some message is present.
    t.clock.advance(181_000);
    const expired = (await status(opened.session_id)).json().data;
    assert.equal(expired.status, 'expired');
    assert.ok(expired.error_message);
    assert.equal((await read('04EEEE0001')).statusCode, 404, 'no session is waiting any more');
  });

  it("refuses a wrong bridge key, an unknown session and another school's session", async () => {
    assert.equal((await read('04EEEE0002', 'wrong-key')).statusCode, 401);
    // Thirty-two zeros fit the session id pattern, so this 404 comes from the lookup finding no
    // row.
    assert.equal((await status('0'.repeat(32))).statusCode, 404);
    assert.equal((await status('../../etc')).statusCode, 404);
    const opened = (await open(idOf('ST17-0003'))).json().data;
    // This administrator is signed in with the right role but at another school, so the session
    // must look as if it did not exist.
    const cbj = await t.login('admin@cbj.tesvano.test');
    const res = await t.inject({
      method: 'GET',
      url: `/api/v1/nfc-pairing/${opened.session_id}`,
      headers: cbj.headers,
    });
    assert.equal(res.statusCode, 404);
    assert.equal(
      (await read('04EEEE0003', t.config.bridgeKeys.cbj)).statusCode,
      404,
      "a read at another school does not complete st17's session",
    );
  });
});

// Covers the two ways a session ends without a card and before its full time: another one opens at
// the school, or its screen stops polling.
describe('card pairing sessions nobody watches', () => {
  let t: TestApp;
  let admin: Session;
  const idOf = (control: string) =>
    (t.db.prepare('SELECT id FROM students WHERE control_number = ?').get(control) as { id: number }).id;
  const uidOf = (control: string) =>
    (
      t.db.prepare('SELECT nfc_uid FROM students WHERE control_number = ?').get(control) as {
        nfc_uid: string | null;
      }
    ).nfc_uid;
  const read = (uid: string) =>
    t.inject({
      method: 'POST',
      url: '/api/v1/bridge/card-reads',
      headers: { 'x-bridge-key': t.config.bridgeKeys.st17! },
      payload: { nfc_uid: uid },
    });
  // Unlike the helpers of the previous `describe`, this one and `status` return the parsed data,
  // so the status code is not checked here.
  const open = async (control: string) =>
    (
      await t.inject({
        method: 'POST',
        url: `/api/v1/students/${idOf(control)}/nfc-pairing`,
        headers: admin.headers,
      })
    ).json().data;
  const status = async (sessionId: string) =>
    (
      await t.inject({ method: 'GET', url: `/api/v1/nfc-pairing/${sessionId}`, headers: admin.headers })
    ).json().data;
  before(async () => {
    t = await buildTestApp();
    admin = await t.login('admin@st17.tesvano.test');
  });
  after(() => t.close());

  it("ends the school's other waiting sessions when one opens, so the card goes to the open screen", async () => {
    const first = await open('ST17-0004');
    const second = await open('ST17-0005');
    // The message matters as well as the status, since three different causes lead to `expired`
    // and each has its own text.
    const ended = await status(first.session_id);
    assert.equal(ended.status, 'expired');
    assert.match(ended.error_message, /otra vinculación/);
    // The reader does not say which session it means, so a first session left waiting could have
    // taken this card.
    assert.equal((await read('04CAFE0005')).statusCode, 200);
    assert.equal((await status(second.session_id)).status, 'completed');
    assert.equal(uidOf('ST17-0004') === '04CAFE0005', false);
    assert.equal(uidOf('ST17-0005'), '04CAFE0005');
  });

  it('keeps a polled session waiting and expires one whose screen stopped asking', async () => {
    const watched = await open('ST17-0006');
    // Fifteen polls one second apart add up to 15 seconds, past the 10-second idle limit. The
    // session survives only because each poll renews its stamp.
    for (let i = 0; i < 15; i += 1) {
      t.clock.advance(1000);
      assert.equal((await status(watched.session_id)).status, 'waiting');
    }
    // 11 seconds of silence exceed the idle limit, but only 26 have passed since the opening, well
    // within the session's life. So the expiry can come only from the idle rule.
    t.clock.advance(11_000);
    // The read comes before any poll on purpose: the abandoned session must already be refused
    // when the card arrives, not only once a screen asks about it.
    assert.equal((await read('04CAFE0006')).statusCode, 404, 'the abandoned session takes no card');
    const abandoned = await status(watched.session_id);
    assert.equal(abandoned.status, 'expired');
    assert.match(abandoned.error_message, /se cerró/);
    assert.notEqual(uidOf('ST17-0006'), '04CAFE0006');
  });
});

describe('unlinking a card and the issue date', () => {
  let t: TestApp;
  let admin: Session;
  // Queries the database on each call, so the result shows the cards as they are at that moment,
  // including changes made by earlier tests.
  const student = (control: string) =>
    t.db.prepare('SELECT id, nfc_uid FROM students WHERE control_number = ?').get(control) as {
      id: number;
      nfc_uid: string | null;
    };
  before(async () => {
    t = await buildTestApp();
    admin = await t.login('admin@st17.tesvano.test');
  });
  after(() => t.close());

  it("prints the school's local day of the link as DD/MM/YYYY", async () => {
    // 01:30 UTC on 3 March is still the evening of 2 March in Mexico City.
    t.clock.set(new Date('2026-03-03T01:30:00.000Z'));
    const res = await t.inject({
      method: 'POST',
      url: `/api/v1/students/${student('ST17-0115').id}/nfc-assign`,
      headers: admin.headers,
      payload: { nfc_uid: '04-ab-cd-ef-15' },
    });
    assert.equal(res.statusCode, 200);
    // At six hours behind UTC the local time is 19:30 on 2 March, stored as 2026-03-02 and printed
    // as 02/03/2026. Using the UTC day would give 03/03/2026.
    assert.equal(res.json().data.issue_date, '02/03/2026');
    assert.equal(res.json().data.nfc_uid, '04ABCDEF15');
  });

  it('says whose card it is and what to do about it', async () => {
    // ST17-0042 still holds its card at this point because the test that unlinks it comes later;
    // the order of the two matters.
    const res = await t.inject({
      method: 'POST',
      url: `/api/v1/students/${student('ST17-0115').id}/nfc-assign`,
      headers: admin.headers,
      payload: { nfc_uid: student('ST17-0042').nfc_uid },
    });
    assert.equal(res.statusCode, 422);
    // Compares the whole text, so a change to the wording of `cardTakenMessage` has to be made
    // here too.
    assert.equal(
      res.json().message,
      'Esta tarjeta ya está vinculada a Diego Méndez Ruiz (No. ST17-0042). Desvincúlala en la credencial de ese alumno o usa otra tarjeta.',
    );
  });

  it('unlinks a card, which another student may then take', async () => {
    const diego = student('ST17-0042');
    // Kept before the request, because after the unlink the row no longer has the code that the
    // second student needs.
    const card = diego.nfc_uid!;
    const res = await t.inject({
      method: 'DELETE',
      url: `/api/v1/students/${diego.id}/nfc`,
      headers: admin.headers,
    });
    assert.equal(res.statusCode, 200);
    assertShape(res.json().data, studentShape);
    // All three values follow from the two columns `unlinkCard` clears: the card and its issue
    // date.
    assert.equal(res.json().data.has_credential, false);
    assert.equal(res.json().data.nfc_uid, null);
    assert.equal(res.json().data.issue_date, null);
    // `linkCard` would answer 422 if the first student still held the card, so a 200 here proves
    // that the unlink freed it.
    const taken = await t.inject({
      method: 'POST',
      url: `/api/v1/students/${student('ST17-0001').id}/nfc-assign`,
      headers: admin.headers,
      payload: { nfc_uid: card },
    });
    assert.equal(taken.statusCode, 200);
  });

  it('lets only the office unlink, and only its own students', async () => {
    // The role is checked before the student is looked up, so a teacher or a guard gets 403 even
    // for a student of their own school. The other school's administrator passes the role check
    // and gets 404 from the lookup.
    const cases: [email: string, url: string, status: number][] = [
      ['profesor@st17.tesvano.test', `/api/v1/students/${student('ST17-0107').id}/nfc`, 403],
      ['guardia@st17.tesvano.test', `/api/v1/students/${student('ST17-0107').id}/nfc`, 403],
      ['admin@cbj.tesvano.test', `/api/v1/students/${student('ST17-0107').id}/nfc`, 404],
      ['admin@st17.tesvano.test', '/api/v1/students/999999/nfc', 404],
    ];
    for (const [email, url, status] of cases) {
      const session = await t.login(email);
      const res = await t.inject({ method: 'DELETE', url, headers: session.headers });
      assert.equal(res.statusCode, status, `${email} ${url}`);
    }
    // None of the refused requests may have touched the card. This also needs ST17-0107 to have
    // one in the test data from the start.
    assert.ok(student('ST17-0107').nfc_uid);
  });
});

describe('the demo roll of st17', () => {
  // Checks the seeded data itself, read straight from the table, rather than a route. The app is
  // built inside the test, so `finally` closes it even when an assertion fails.
  it('has a CURP for most students, more than one shift and a well-formed key for each CURP', async () => {
    const t = await buildTestApp();
    try {
      const rows = t.db.prepare("SELECT curp, shift FROM students WHERE tenant_id = 'st17'").all() as {
        curp: string | null;
        shift: string | null;
      }[];
      const withCurp = rows.filter((r) => r.curp !== null);
      // The share must be above 0.8, not equal to it: with 40 students, 32 would fail and 33 would
      // pass. The message gives both counts on failure.
      assert.ok(withCurp.length / rows.length > 0.8, `${withCurp.length} of ${rows.length}`);
      // At least one student must have no CURP, so that the data also covers the null case.
      assert.ok(withCurp.length < rows.length, 'some CURPs are still to be captured');
      // Checks the form only, 18 characters in fixed positions; it does not work out whether the
      // last digit is right for the rest.
      for (const { curp } of withCurp) assert.match(curp!, /^[A-Z]{4}\d{6}[HM][A-Z]{5}[0-9A-Z]\d$/);
      // The set must hold exactly these two shifts. A student with a null shift would add a third
      // entry and fail the comparison.
      assert.deepEqual([...new Set(rows.map((r) => r.shift))].sort(), ['Matutino', 'Vespertino']);
    } finally {
      await t.close();
    }
  });
});
