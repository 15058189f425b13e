/*
 * Checks the lists of students inside and not yet entered, and the absence settings, through HTTP
 * requests to one shared test app. Passes are posted with the gate bridge's key, and the lists are
 * then compared with the live figures. State carries over from test to test: a student who enters
 * in the first is searched for in the next ones and leaves later. The settings come last because
 * they change the entry time that the absence list is checked against.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertEachShape, assertShape, type Shape } from '../../test/json-shape.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';

/**
 * The fields both student lists have in common; each test spreads them and adds its own.
 */
const studentCard: Shape = {
  id: 'integer',
  full_name: 'string',
  control_number: 'string',
  group: 'string',
  photo_url: 'string?',
  initials: 'string',
};

describe("the school day's routes", () => {
  let t: TestApp;
  let admin: Session;
  let guard: Session;
  let cbj: Session;
  let family: Session;
  // One login for each kind of reader: the office, the gate guard, another school's office and a
  // family. The tests reuse them to tell apart what a role and a school may see.
  before(async () => {
    // A school morning (Wednesday 10:00 in Mexico City): who is inside depends on the hour.
    t = await buildTestApp({}, { start: new Date(Date.UTC(2027, 2, 10, 16, 0)) });
    admin = await t.login('admin@st17.tesvano.test');
    guard = await t.login('guardia@st17.tesvano.test');
    cbj = await t.login('admin@cbj.tesvano.test');
    family = await t.loginFamily('5512345678', '2468');
  });
  after(() => t.close());

  const get = (session: Session, url: string) =>
    t.inject({ method: 'GET', url: `/api/v1${url}`, headers: session.headers });
  // Signed with the first school's key and not with a session, so the control number has to be one
  // of that school's students.
  const pass = (control: string, direction: 'entry' | 'exit', gate = 'gate-1') =>
    t.inject({
      method: 'POST',
      url: '/api/v1/bridge/passes',
      headers: { 'x-bridge-key': t.config.bridgeKeys.st17! },
      payload: { gate_id: gate, direction, control_number: control },
    });

  describe('who is inside', () => {
    it('lists the students inside now with the time and gate of their entry, for the office and the guard', async () => {
      // The pass gets a minute of its own. The clock must then stay put until the entry time is
      // compared with it below, or the two instants would differ.
      t.clock.advance(60_000);
      await pass('ST17-0078', 'entry', 'gate-2');
      for (const session of [admin, guard]) {
        const res = await get(session, '/access/inside');
        assert.equal(res.statusCode, 200);
        const data = res.json().data;
        assertShape(data, { total: 'integer', count: 'integer', students: 'array' });
        assertEachShape(
          data.students,
          { ...studentCard, entered_at: 'instant', gate_id: 'string', gate_name: 'string' },
          'data.students',
        );
        // Without a search the two numbers agree; with one, count shrinks to the matches while
        // total keeps everybody inside.
        assert.equal(data.count, data.total);
        const live = (await get(admin, '/access/live')).json().data.snapshot;
        // The list and the live monitor must give the same number of people inside.
        assert.equal(data.total, live.people_inside);
        const emiliano = data.students.find(
          (s: { control_number: string }) => s.control_number === 'ST17-0078',
        );
        // The name of gate-2, where this entry was made, and not of the helper's default gate.
        assert.equal(emiliano.gate_name, 'Acceso vehicular');
        assert.equal(emiliano.entered_at, t.clock.now().toISOString());
        assert.equal(emiliano.group, '2°A');
      }
    });

    // Tried are two words, capitals, a control number in lower case and an accent the office might
    // mistype. The student is inside only because the test above let them in, so these searches
    // depend on it.
    for (const q of ['emiliano torres', 'EMILIANO', 'st17-0078', 'Torrés']) {
      it(`finds a student by name or control number with q=${q}`, async () => {
        const data = (await get(guard, `/access/inside?q=${encodeURIComponent(q)}`)).json().data;
        assert.deepEqual(
          data.students.map((s: { control_number: string }) => s.control_number),
          ['ST17-0078'],
        );
        assert.equal(data.count, 1);
        // The search finds one student, yet total still counts the others inside.
        assert.ok(data.total > 1);
      });
    }

    it('takes a student off the list when they leave', async () => {
      t.clock.advance(60_000);
      // The student came in through gate-2 and leaves through the default gate-1, so an exit at
      // another gate must count as well.
      await pass('ST17-0078', 'exit');
      const data = (await get(guard, '/access/inside?q=ST17-0078')).json().data;
      assert.deepEqual(data.students, []);
    });

    it("keeps each school's students to itself and refuses families", async () => {
      // The other school has nobody inside, even though the first one does at this moment. The
      // exact comparison also rules out extra fields in the answer.
      assert.deepEqual((await get(cbj, '/access/inside')).json().data, { total: 0, count: 0, students: [] });
      assert.equal((await get(family, '/access/inside')).statusCode, 403);
      assert.equal((await t.inject({ method: 'GET', url: '/api/v1/access/inside' })).statusCode, 401);
    });
  });

  describe('who has not entered today', () => {
    it("lists them with their guardians' WhatsApp, as many as the live figures count", async () => {
      const res = await get(admin, '/access/absent-today');
      assert.equal(res.statusCode, 200);
      const data = res.json().data;
      assertShape(data, {
        day: 'string',
        time_zone: 'string',
        school_day: 'boolean',
        alert_time: 'string',
        absence_alerts_enabled: 'boolean',
        checked_at: 'instant?',
        count: 'integer',
        students: 'array',
      });
      assertEachShape(
        data.students,
        { ...studentCard, alerted: 'boolean', guardians: 'array' },
        'data.students',
      );
      const snapshot = (await get(admin, '/access/live')).json().data.snapshot;
      assertShape(snapshot, { absent_today: 'integer' }, 'snapshot');
      // The absence list and the live snapshot must not drift apart, so the count is compared with
      // both the figure and the rows.
      assert.equal(data.count, snapshot.absent_today);
      assert.equal(data.count, data.students.length);
      // The defaults at work: 07:30 plus 20 minutes. This holds only while no earlier test has
      // changed the settings.
      assert.equal(data.alert_time, '07:50');
      // Students without a guardian are on the list too, so one who has a guardian is picked for
      // the checks below.
      const withGuardian = data.students.find((s: { guardians: unknown[] }) => s.guardians.length > 0);
      assertEachShape(
        withGuardian.guardians,
        {
          id: 'integer',
          name: 'string',
          relationship_label: 'string',
          phone: 'string?',
          whatsapp_url: 'string?',
        },
        'guardians',
      );
      const guardian = withGuardian.guardians[0];
      // The link puts Mexico's country code, 52, before the stored number. The phone may be
      // missing in general, so this relies on the chosen guardian having one.
      assert.equal(guardian.whatsapp_url, `https://wa.me/52${guardian.phone}`);
    });

    it('takes a child off the list once they enter', async () => {
      // Takes whoever is first on the list, so the test does not depend on a particular student
      // being absent.
      const control = (await get(admin, '/access/absent-today')).json().data.students[0].control_number;
      t.clock.advance(60_000);
      await pass(control, 'entry');
      // Inside this test the name hides the imported after hook.
      const after = (await get(admin, '/access/absent-today')).json().data;
      assert.ok(!after.students.some((s: { control_number: string }) => s.control_number === control));
    });

    it("answers each school's own roll, and only to its office", async () => {
      const data = (await get(cbj, '/access/absent-today')).json().data;
      assert.equal(data.time_zone, 'America/Cancun');
      // The control number's prefix shows the school, so a student from another roll would stand
      // out.
      assert.ok(data.students.every((s: { control_number: string }) => s.control_number.startsWith('CBJ-')));
      assert.equal((await get(guard, '/access/absent-today')).statusCode, 403);
      assert.equal((await get(family, '/access/absent-today')).statusCode, 403);
    });
  });

  describe('absence alert settings', () => {
    it('reads the defaults and lets the administrators change them', async () => {
      const res = await get(admin, '/access/absence-settings');
      const shape: Shape = {
        time_zone: 'string',
        entry_time: 'string',
        grace_minutes: 'integer',
        alert_time: 'string',
        absence_alerts_enabled: 'boolean',
        closed_days: 'array',
      };
      assertShape(res.json().data, shape);
      // Nothing has been stored for this school yet, so the values come from the defaults and the
      // list of closed days is empty.
      assert.deepEqual(res.json().data, {
        time_zone: 'America/Mexico_City',
        entry_time: '07:30',
        grace_minutes: 20,
        alert_time: '07:50',
        absence_alerts_enabled: true,
        closed_days: [],
      });
      // The closed days are sent out of order and with one twice; they come back sorted and
      // without the repeat. The alert time is worked out again from the new values: 08:00 plus 10
      // minutes gives 08:10.
      const changed = await t.inject({
        method: 'PUT',
        url: '/api/v1/access/absence-settings',
        headers: admin.headers,
        payload: {
          entry_time: '08:00',
          grace_minutes: 10,
          closed_days: ['2026-12-25', '2026-11-16', '2026-12-25'],
        },
      });
      assert.equal(changed.statusCode, 200);
      assert.equal(changed.json().message, 'Ajustes guardados.');
      assert.deepEqual(changed.json().data, {
        time_zone: 'America/Mexico_City',
        entry_time: '08:00',
        grace_minutes: 10,
        alert_time: '08:10',
        absence_alerts_enabled: true,
        closed_days: ['2026-11-16', '2026-12-25'],
      });
      // Only what is sent changes.
      const off = await t.inject({
        method: 'PUT',
        url: '/api/v1/access/absence-settings',
        headers: admin.headers,
        payload: { absence_alerts_enabled: false },
      });
      assert.equal(off.json().data.entry_time, '08:00');
      // Leaving the closed days out keeps them. Sending an empty list would clear them, since a
      // list that is sent replaces the stored one.
      assert.deepEqual(off.json().data.closed_days, ['2026-11-16', '2026-12-25']);
      assert.equal(off.json().data.absence_alerts_enabled, false);
      // Another school keeps its own.
      assert.equal((await get(cbj, '/access/absence-settings')).json().data.entry_time, '07:30');
    });

    // The last time case passes each field's own check and fails only on the sum: 23:50 is minute
    // 1430, and 20 more gives 1450, past the 1440 of a day. The grace is blamed because it was
    // sent. An error inside a list names the position, hence closed_days.0.
    for (const [label, payload, field] of [
      ['an entry time that is no time', { entry_time: '7:30' }, 'entry_time'],
      ['a grace of hours', { grace_minutes: 300 }, 'grace_minutes'],
      ['a grace that is text', { grace_minutes: '20' }, 'grace_minutes'],
      ['a closed day that does not exist', { closed_days: ['2026-02-30'] }, 'closed_days.0'],
      [
        'a check that would fall on the next day',
        { entry_time: '23:50', grace_minutes: 20 },
        'grace_minutes',
      ],
      ['an on/off that is no flag', { absence_alerts_enabled: 'sí' }, 'absence_alerts_enabled'],
    ] as const) {
      it(`refuses ${label} in Spanish`, async () => {
        const res = await t.inject({
          method: 'PUT',
          url: '/api/v1/access/absence-settings',
          headers: admin.headers,
          payload,
        });
        assert.equal(res.statusCode, 422);
        // The errors are printed when the expected field is missing, which shows what was refused
        // instead.
        assert.ok(res.json().errors[field], JSON.stringify(res.json().errors));
        // The general message must open with a capital letter, accented ones included.
        assert.match(res.json().message, /^[A-ZÁÉÍÓÚ]/);
      });
    }

    it('lets the rest of the office read them but not change them', async () => {
      const finanzas = await t.login('finanzas@st17.tesvano.test');
      assert.equal((await get(finanzas, '/access/absence-settings')).statusCode, 200);
      // The change itself is valid, so the refusal comes from the role and not from the value. The
      // finance login could read the settings just above, which shows that reading and changing
      // have separate rights.
      for (const session of [finanzas, guard, family]) {
        const res = await t.inject({
          method: 'PUT',
          url: '/api/v1/access/absence-settings',
          headers: session.headers,
          payload: { grace_minutes: 5 },
        });
        assert.equal(res.statusCode, 403);
      }
    });
  });
});
