/*
 * Exercises office hours from the pure calculation up to the HTTP answers and the push queue. The
 * first suite feeds fixed instants to officeHoursJson. The second builds a fresh app per test with
 * its clock set at a chosen Mexico City time, then checks the profile endpoint, the chat room
 * answer and the rows in push_outbox. Expected results rest on the March 2027 calendar: the 9th is
 * a Tuesday, the 10th a Wednesday, the 13th a Saturday and the 15th a Monday.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { drainOutbox, type PushTransport } from '../../push/push-sender.js';
import { assertShape, type Shape } from '../../test/json-shape.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';
import { defaultOfficeHours, officeHoursJson, type OfficeHours } from './office-hours.js';
import { chatClient } from './messaging-test-helpers.js';

// Mexico City keeps UTC-6 all year. 12 March 2027 is a Friday.
const mx = (day: number, hour: number, minute = 0) => new Date(Date.UTC(2027, 2, day, hour + 6, minute));
const tz = 'America/Mexico_City';

/**
 * The two fields marked with ? may be null: both are while the hours run, and both are filled
 * outside them.
 */
const officeHoursShape: Shape = {
  days: 'array',
  start: 'string',
  end: 'string',
  time_zone: 'string',
  is_open: 'boolean',
  opens_at: 'instant?',
  notice: 'string?',
};

describe('office hours', () => {
  // A null notice means the hours run at that instant. The table pins the edges: 14:59 is still
  // inside hours that end at 15:00, while 15:00 itself is already outside, so the end is
  // exclusive. mx(12, 18) passes hour 24 to Date.UTC, which rolls over to midnight UTC on the
  // 13th, still Friday evening in Mexico City.
  const cases: [label: string, hours: OfficeHours, now: Date, notice: string | null][] = [
    [
      'on a Friday afternoon',
      defaultOfficeHours,
      mx(12, 16),
      'Te responderán a partir de las 07:00 del lunes.',
    ],
    ['on a Saturday', defaultOfficeHours, mx(13, 10), 'Te responderán a partir de las 07:00 del lunes.'],
    ['early on a Tuesday', defaultOfficeHours, mx(9, 6, 30), 'Te responderán a partir de las 07:00 de hoy.'],
    [
      'after hours on a Tuesday',
      defaultOfficeHours,
      mx(9, 15),
      'Te responderán a partir de las 07:00 de mañana.',
    ],
    ['within them', defaultOfficeHours, mx(10, 14, 59), null],
    [
      'on a day without them',
      { days: [4, 5], start: '09:00', end: '13:00' },
      mx(9, 10),
      'Te responderán a partir de las 09:00 del jueves.',
    ],
    [
      'on a weekend before Sunday hours',
      { days: [7], start: '10:30', end: '12:00' },
      mx(12, 18),
      'Te responderán a partir de las 10:30 del domingo.',
    ],
  ];
  // The notice, is_open and opens_at must agree: either the hours run and both texts are null, or
  // they don't and both are set.
  for (const [label, hours, now, notice] of cases) {
    it(`tells a family when they begin ${label}`, () => {
      const json = officeHoursJson(hours, now, tz);
      assert.equal(json.notice, notice === null ? null : `Fuera del horario de atención. ${notice}`);
      assert.equal(json.is_open, notice === null);
      assert.equal(json.opens_at === null, notice === null);
    });
  }

  it("reads the hours on the school's clock", () => {
    // 06:30 in Mexico City is 07:30 in Cancún: the hours there already run.
    assert.equal(officeHoursJson(defaultOfficeHours, mx(9, 6, 30), 'America/Cancun').is_open, true);
    // From Friday 16:00 the search skips today, Saturday and Sunday and stops at Monday the 15th.
    // 07:00 at UTC-6 is 13:00 UTC.
    assert.equal(
      officeHoursJson(defaultOfficeHours, mx(12, 16), tz).opens_at,
      new Date(Date.UTC(2027, 2, 15, 13, 0)).toISOString(),
    );
  });
});

describe('office hours in the profile and in the chat', () => {
  // Each test must assign t before anything else, because the helpers below and the closing hook
  // use whichever app it holds.
  let t: TestApp;
  afterEach(() => t.close());

  // Without a payload the key is left out entirely, so a GET carries no body.
  const officeHours = (session: Session, method: 'GET' | 'PUT' = 'GET', payload?: object) =>
    t.inject({
      method,
      url: '/api/v1/auth/me/office-hours',
      headers: session.headers,
      ...(payload ? { payload } : {}),
    });
  // pluck makes get return the bare id instead of a row object.
  const userId = (where: string) =>
    t.db.prepare(`SELECT id FROM users WHERE ${where}`).pluck().get() as number;

  it('answers the default hours and saves a staff member’s own', async () => {
    // Wednesday 10:00 falls inside the default Monday to Friday hours, hence is_open true and no
    // notice for a teacher who has saved nothing.
    t = await buildTestApp({}, { start: mx(10, 10) });
    const teacher = await t.login('profesor@st17.tesvano.test');
    const res = await officeHours(teacher);
    assert.equal(res.statusCode, 200);
    assertShape(res.json().data, officeHoursShape);
    assert.deepEqual(res.json().data, {
      days: [1, 2, 3, 4, 5],
      start: '07:00',
      end: '15:00',
      time_zone: tz,
      is_open: true,
      opens_at: null,
      notice: null,
    });
    // The repeated, unsorted days check the schema's transform: [4, 2, 2] is stored and answered
    // as [2, 4]. Wednesday is then no longer a day with hours, so the answer to the same PUT
    // already reports them closed.
    const saved = await officeHours(teacher, 'PUT', { days: [4, 2, 2], start: '09:00', end: '13:30' });
    assert.equal(saved.statusCode, 200);
    assert.equal(saved.json().message, 'Horario de atención guardado.');
    assert.deepEqual(
      { ...saved.json().data, opens_at: undefined },
      {
        days: [2, 4],
        start: '09:00',
        end: '13:30',
        time_zone: tz,
        is_open: false,
        opens_at: undefined,
        // A Wednesday: Thursday is tomorrow.
        notice: 'Fuera del horario de atención. Te responderán a partir de las 09:00 de mañana.',
      },
    );
    assert.deepEqual((await officeHours(teacher)).json().data.days, [2, 4]);
    // Another staff member keeps the default.
    const guard = await t.login('guardia@st17.tesvano.test');
    assert.deepEqual((await officeHours(guard)).json().data.days, [1, 2, 3, 4, 5]);
  });

  // The third entry is the key expected in the errors object. A bad array element is reported
  // under its index, as in days.0, and the wrong order of times is reported under end.
  for (const [label, payload, field] of [
    ['no days', { days: [], start: '07:00', end: '15:00' }, 'days'],
    ['a day 8', { days: [8], start: '07:00', end: '15:00' }, 'days.0'],
    ['a time that is no time', { days: [1], start: '7', end: '15:00' }, 'start'],
    ['an end before the start', { days: [1], start: '15:00', end: '07:00' }, 'end'],
  ] as const) {
    it(`refuses hours with ${label}`, async () => {
      t = await buildTestApp({}, { start: mx(10, 10) });
      const res = await officeHours(await t.login('profesor@st17.tesvano.test'), 'PUT', payload);
      assert.equal(res.statusCode, 422);
      assert.ok(res.json().errors[field], JSON.stringify(res.json().errors));
    });
  }

  it('is for the school’s staff only', async () => {
    t = await buildTestApp({}, { start: mx(10, 10) });
    // A family, a student and an account outside the school's staff. The PUT body is valid, so the
    // refusal can only come from who is asking.
    for (const session of [
      await t.loginFamily('5512345678', '2468'),
      await t.login('alumno@st17.tesvano.test'),
      await t.login('root@tesvano.test'),
    ]) {
      assert.equal((await officeHours(session)).statusCode, 403);
      assert.equal(
        (await officeHours(session, 'PUT', { days: [1], start: '07:00', end: '09:00' })).statusCode,
        403,
      );
    }
  });

  it("tells a family outside the teacher's hours and holds the teacher's push until they begin", async () => {
    // Saturday 10:00 with the teacher's default hours, so the next opening is Monday the 15th at
    // 07:00.
    t = await buildTestApp({}, { start: mx(13, 10) });
    const laura = await t.loginFamily('5512345678', '2468');
    const teacher = await t.login('profesor@st17.tesvano.test');
    const family = chatClient(t, laura);
    const roomId = await family.roomIdTitled('Jorge Ibarra');
    const room = await family.room(roomId);
    assertShape(room.office_hours, officeHoursShape, 'office_hours');
    assert.equal(
      room.office_hours.notice,
      'Fuera del horario de atención. Te responderán a partir de las 07:00 del lunes.',
    );
    // The teacher's own view of the room says nothing of it.
    assert.equal((await chatClient(t, teacher).room(roomId)).office_hours, null);

    // Sending is accepted outside the hours. Only the push waits, and the answer repeats that the
    // hours are closed.
    const sent = await family.call('POST', `/conversations/${roomId}/messages`, {
      body: '¿Mañana hay clase?',
    });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.data.office_hours.is_open, false);
    const jorge = userId("email = 'profesor@st17.tesvano.test'");
    const feed = t.db
      .prepare(
        "SELECT created_at FROM notifications WHERE user_id = ? AND type = 'chat_message' ORDER BY id DESC",
      )
      .get(jorge) as { created_at: string };
    // The feed entry carries the moment of sending, not the later opening.
    assert.equal(feed.created_at, mx(13, 10).toISOString(), 'the feed has it at once');
    const push = t.db
      .prepare("SELECT status, send_after FROM push_outbox WHERE user_id = ? AND body = '¿Mañana hay clase?'")
      .get(jorge) as { status: string; send_after: string };
    // The hold is stored on the outbox row: it stays pending, with send_after set to the opening.
    assert.deepEqual(push, { status: 'pending', send_after: mx(15, 7).toISOString() });

    // The sender leaves it until Monday 07:00.
    const now = mx(13, 10).toISOString();
    // The teacher needs a registered device here. Without one, a missing delivery on Sunday would
    // prove nothing about the hold.
    t.db
      .prepare(
        "INSERT INTO devices (token, tenant_id, user_id, platform, created_at, updated_at) VALUES ('jorge', 'st17', ?, 'android', ?, ?)",
      )
      .run(jorge, now, now);
    const delivered: string[] = [];
    // Records message bodies instead of sending them. The checks look for one body rather than a
    // count, so other queued pushes don't disturb them.
    const transport: PushTransport = {
      async send(_token, message) {
        delivered.push(message.body);
        return 'sent';
      },
    };
    // Sunday 22:00 is nine hours too early. The second drain runs at exactly send_after, which
    // must already count as due.
    await drainOutbox(t.db, transport, mx(14, 22));
    assert.ok(!delivered.includes('¿Mañana hay clase?'));
    await drainOutbox(t.db, transport, mx(15, 7));
    assert.ok(delivered.includes('¿Mañana hay clase?'));

    // What the teacher writes to the family is never held.
    const reply = await chatClient(t, teacher).call('POST', `/conversations/${roomId}/messages`, {
      body: 'Sí, a la hora de siempre.',
    });
    assert.equal(reply.status, 200);
    const toFamily = t.db
      .prepare("SELECT send_after FROM push_outbox WHERE body = 'Sí, a la hora de siempre.'")
      .pluck()
      .get();
    // A null send_after means no hold, although it is still Saturday for the app's clock.
    assert.equal(toFamily, null);
  });

  it('sends at once within the hours, and leaves the parents’ group rooms alone', async () => {
    // Wednesday 10:00 is inside the hours: nextOpening returns the current instant, which
    // pushHoldFor treats as nothing to wait for.
    t = await buildTestApp({}, { start: mx(10, 10) });
    const laura = await t.loginFamily('5512345678', '2468');
    const family = chatClient(t, laura);
    const roomId = await family.roomIdTitled('Jorge Ibarra');
    assert.equal((await family.room(roomId)).office_hours.is_open, true);
    await family.call('POST', `/conversations/${roomId}/messages`, { body: 'Gracias, maestro.' });
    assert.equal(
      t.db.prepare("SELECT send_after FROM push_outbox WHERE body = 'Gracias, maestro.'").pluck().get(),
      null,
    );
    // Office hours apply only to direct rooms, so a group room answers null even for a family.
    const group = await family.roomIdTitled('Papás 2°A');
    assert.equal((await family.room(group)).office_hours, null);
  });
});
