/*
 * Exercises the visitor log over its HTTP routes, with demo data, real logins and a clock that the
 * tests move by hand. The tests share one app and one database and build on each other: the empty
 * day must be checked before anything is registered, and later tests reuse visits left by earlier
 * ones. Run in another order, the counts and the first listed visit would differ. The last test
 * moves the clock to a fixed date to compare two schools in different time zones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertEachShape, assertShape, type Shape } from '../../test/json-shape.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';
import { addDays, localDateKey } from '../../time/wall-clock.js';

/**
 * A question mark lets a field be null, as the exit fields are until the visitor leaves.
 */
const visitShape: Shape = {
  id: 'integer',
  name: 'string',
  purpose: 'string',
  id_note: 'string?',
  entered_at: 'instant',
  exited_at: 'instant?',
  is_inside: 'boolean',
  registered_by: 'string?',
  exit_recorded_by: 'string?',
};

describe("the guard's visitor log", () => {
  let t: TestApp;
  let guard: Session;
  let admin: Session;
  before(async () => {
    t = await buildTestApp();
    guard = await t.login('guardia@st17.tesvano.test');
    admin = await t.login('admin@st17.tesvano.test');
  });
  after(() => t.close());

  const register = (session: Session, payload: object) =>
    t.inject({ method: 'POST', url: '/api/v1/visits', headers: session.headers, payload });
  const list = async (session: Session, query = '') => {
    const res = await t.inject({ method: 'GET', url: `/api/v1/visits${query}`, headers: session.headers });
    return { status: res.statusCode, body: res.json() };
  };

  // Must stay first: the demo data leaves today empty, and the tests below add visits to it.
  it('starts the day with no visits', async () => {
    const { status, body } = await list(guard);
    assert.equal(status, 200);
    assertShape(body.data, {
      date: 'string',
      time_zone: 'string',
      count: 'integer',
      inside: 'integer',
      visits: 'array',
    });
    assert.deepEqual(
      { count: body.data.count, inside: body.data.inside, visits: body.data.visits },
      { count: 0, inside: 0, visits: [] },
    );
    // The expected day is worked out in the school's zone; a UTC date would differ during the
    // evening in Mexico City.
    assert.equal(body.data.date, localDateKey(t.clock.now(), 'America/Mexico_City'));
  });

  it('registers a visit with its time of entry, and lists the day newest first', async () => {
    const first = await register(guard, {
      name: '  Marta Ruiz Delgado ',
      purpose: 'Junta con la directora',
      id_note: 'INE terminación 4821',
    });
    assert.equal(first.statusCode, 200);
    assert.equal(first.json().message, 'Visita registrada.');
    const visit = first.json().data;
    assertShape(visit, visitShape);
    // The id is replaced by 0 on both sides because the database assigns it. The entry time can be
    // compared exactly, since the test clock stands still until it is advanced.
    assert.deepEqual(
      { ...visit, id: 0 },
      {
        id: 0,
        name: 'Marta Ruiz Delgado',
        purpose: 'Junta con la directora',
        id_note: 'INE terminación 4821',
        entered_at: t.clock.now().toISOString(),
        exited_at: null,
        is_inside: true,
        registered_by: 'Ramón Cruz',
        exit_recorded_by: null,
      },
    );
    // Gives the second visit a later entry, so the order checked below comes from time and not
    // from the tie-break on id.
    t.clock.advance(5 * 60_000);
    const second = (
      await register(admin, { name: 'Proveedor de agua', purpose: 'Entrega de garrafones' })
    ).json().data;
    assert.equal(second.id_note, null);
    const { body } = await list(guard);
    assertEachShape(body.data.visits, visitShape, 'data.visits');
    assert.deepEqual(
      body.data.visits.map((v: { id: number }) => v.id),
      [second.id, visit.id],
    );
    // Counts just the two visits of this test, which holds because the day was empty before it.
    assert.equal(body.data.count, 2);
    assert.equal(body.data.inside, 2);
  });

  it('keeps one visit when the same registration arrives twice', async () => {
    const payload = { name: 'Jorge Salas', purpose: 'Recoge a su hijo', request_id: 'a1b2c3d4-visita-1' };
    const first = (await register(guard, payload)).json().data;
    // Moves the clock so that a second insert would carry another entry time and fail the
    // comparison with the first answer.
    t.clock.advance(1000);
    const again = await register(guard, payload);
    assert.equal(again.statusCode, 200);
    assert.deepEqual(again.json().data, first);
    // Asks the database itself, since a matching answer alone would not show that no extra row was
    // written.
    assert.equal(t.db.prepare("SELECT COUNT(*) FROM visits WHERE name = 'Jorge Salas'").pluck().get(), 1);
    // Same school and same key, but another user, so this is refused instead of returning the
    // guard's visit.
    const other = await register(admin, payload);
    assert.equal(other.statusCode, 409);
    assert.equal(other.json().message, 'Esa solicitud ya registró otra visita.');
  });

  it('records the exit once, also when asked twice', async () => {
    const visit = (
      await register(guard, { name: 'Técnico de internet', purpose: 'Revisión del módem' })
    ).json().data;
    t.clock.advance(30 * 60_000);
    const exit = await t.inject({
      method: 'POST',
      url: `/api/v1/visits/${visit.id}/exit`,
      headers: guard.headers,
    });
    assert.equal(exit.statusCode, 200);
    assert.equal(exit.json().message, 'Salida registrada.');
    const left = exit.json().data;
    assert.equal(left.exited_at, t.clock.now().toISOString());
    assert.equal(left.is_inside, false);
    assert.equal(left.exit_recorded_by, 'Ramón Cruz');
    t.clock.advance(60_000);
    // The repeat comes a minute later and from another user. Had it overwritten the exit, both the
    // time and the recorder's name would differ from the first answer.
    const again = await t.inject({
      method: 'POST',
      url: `/api/v1/visits/${visit.id}/exit`,
      headers: admin.headers,
    });
    assert.deepEqual(again.json().data, left);
  });

  // Each case breaks one rule and names the field that must carry the error. The note is 201
  // characters against a limit of 200, and the key 'a b' is both too short and contains a space.
  for (const [label, payload, field] of [
    ['no name', { purpose: 'Junta' }, 'name'],
    ['a blank name', { name: '   ', purpose: 'Junta' }, 'name'],
    ['no purpose', { name: 'Ana' }, 'purpose'],
    ['a long identification note', { name: 'Ana', purpose: 'Junta', id_note: 'x'.repeat(201) }, 'id_note'],
    ['a malformed request key', { name: 'Ana', purpose: 'Junta', request_id: 'a b' }, 'request_id'],
  ] as const) {
    it(`refuses a visit with ${label}`, async () => {
      const res = await register(guard, payload);
      assert.equal(res.statusCode, 422);
      assert.ok(res.json().errors[field], JSON.stringify(res.json().errors));
    });
  }

  it('lets the office read past days, which the demo fills on school days', async () => {
    const today = localDateKey(t.clock.now(), 'America/Mexico_City');
    // Runs from yesterday (i = 0, minus 1) to fourteen days ago (i = 13, minus 14), the same span
    // the demo data covers.
    const days = Array.from({ length: 14 }, (_, i) => addDays(today, -1 - i));
    const lists = await Promise.all(days.map((day) => list(admin, `?date=${day}`)));
    for (const [i, { status, body }] of lists.entries()) {
      assert.equal(status, 200);
      assert.equal(body.data.date, days[i]);
      // Weekends have no demo visits, so an empty day is accepted here and the number of filled
      // days is checked after the loop.
      if (body.data.visits.length > 0) assertEachShape(body.data.visits, visitShape, days[i]);
      assert.equal(body.data.inside, 0, 'every past visit has left');
    }
    // Any fourteen days in a row hold ten weekdays, and the demo puts at least one visit on each,
    // so eight leaves some room.
    assert.ok(lists.filter(({ body }) => body.data.count > 0).length >= 8);
    assert.equal((await list(admin, '?date=ayer')).status, 422);
  });

  it('is for the school staff at the gate and in the office, and for each school its own', async () => {
    // Finance staff may read the log but not write to it, which separates the two lists of roles.
    const finanzas = await t.login('finanzas@st17.tesvano.test');
    assert.equal((await list(finanzas)).status, 200);
    assert.equal((await register(finanzas, { name: 'Ana', purpose: 'Junta' })).statusCode, 403);
    for (const session of [
      await t.login('profesor@st17.tesvano.test'),
      await t.loginFamily('5512345678', '2468'),
    ]) {
      assert.equal((await list(session)).status, 403);
      assert.equal((await register(session, { name: 'Ana', purpose: 'Junta' })).statusCode, 403);
    }
    const cbj = await t.login('admin@cbj.tesvano.test');
    // The other school's day is empty although this one already has visits from the tests above.
    assert.deepEqual((await list(cbj)).body.data.visits, []);
    const ours = (await list(guard)).body.data.visits[0];
    // This administrator holds a role that may record exits, so the refusal comes from the school
    // filter: a 404, as for an id that does not exist, and not a 403.
    const foreign = await t.inject({
      method: 'POST',
      url: `/api/v1/visits/${ours.id}/exit`,
      headers: cbj.headers,
    });
    assert.equal(foreign.statusCode, 404);
    assert.equal(foreign.json().message, 'No existe esa visita en la escuela.');
  });

  it("puts one instant on each school's own day", async () => {
    // 05:30 UTC: 23:30 of the day before in Mexico City, 00:30 in Cancún.
    t.clock.set(new Date('2027-02-10T05:30:00.000Z'));
    const st17 = await t.login('guardia@st17.tesvano.test');
    const cbj = await t.login('admin@cbj.tesvano.test');
    await register(st17, { name: 'Visita en Ciudad de México', purpose: 'Junta' });
    await register(cbj, { name: 'Visita en Cancún', purpose: 'Junta' });
    const names = async (session: Session, day: string) =>
      (await list(session, `?date=${day}`)).body.data.visits.map((v: { name: string }) => v.name);
    assert.deepEqual(await names(st17, '2027-02-09'), ['Visita en Ciudad de México']);
    assert.deepEqual(await names(cbj, '2027-02-10'), ['Visita en Cancún']);
    // Cancún is at UTC-5, so its 9 February ended at 05:00Z, half an hour before this visit.
    assert.deepEqual(await names(cbj, '2027-02-09'), []);
    // With no date given, the same instant must also produce a different "today" for each school.
    assert.equal((await list(cbj)).body.data.date, '2027-02-10');
    assert.equal((await list(st17)).body.data.date, '2027-02-09');
  });
});
