/*
 * Drives the absence check against a freshly built test app holding the demo school, with times
 * written in Mexico City wall-clock time. A test first calls schoolAt, which builds the app and
 * clears that day's passes, then adds passes or settings through HTTP and runs the check with an
 * explicit `now`. Results are read both from the returned outcome and from the notification and
 * absence tables. The app is shared through `t`, so schoolAt must come before the other helpers.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../../test/test-app.js';
import { checkAbsences, checkDueAbsences, startAbsenceAlerts } from './absence-check.js';

// Monday 9 March 2026. Mexico City keeps UTC-6 all year, Cancún UTC-5.
const mexicoCity = (day: number, hour: number, minute: number) =>
  new Date(Date.UTC(2026, 2, day, hour + 6, minute));

describe('absence alerts', () => {
  // Reassigned by schoolAt in each test of this block and closed after it, so no rows or settings
  // carry over between tests.
  let t: TestApp;
  afterEach(() => t.close());

  /** The demo school on that day with nobody through the turnstiles yet. */
  async function schoolAt(start: Date) {
    t = await buildTestApp({}, { start });
    // Local midnight is 06:00 UTC, so a UTC hour below 6 still belongs to the previous local day.
    // 07:00 on the 9th is 13:00 UTC and keeps the 9th; 20:00 on the 9th is 02:00 UTC on the 10th
    // and steps back to the 9th.
    const dayStart = mexicoCity(start.getUTCHours() < 6 ? start.getUTCDate() - 1 : start.getUTCDate(), 0, 0);
    t.db.prepare('DELETE FROM access_events WHERE occurred_at >= ?').run(dayStart.toISOString());
    return t;
  }
  // The condition is spliced into the SQL as it stands, so pass fixed text only. With no matching
  // user, reading `id` throws and the test fails there.
  const userId = (where: string) =>
    (t.db.prepare(`SELECT id FROM users WHERE ${where}`).get() as { id: number }).id;
  const laura = () => userId("phone = '5512345678'");
  // Ordered by id, so index 0 is the oldest alert of that type.
  const feedOf = (user: number, type: string) =>
    t.db
      .prepare('SELECT title, body, data FROM notifications WHERE user_id = ? AND type = ? ORDER BY id')
      .all(user, type) as { title: string; body: string; data: string }[];
  // Moves the app's clock to the time of the pass and leaves it there. The checks made through
  // st17 take their own `now` and don't depend on it.
  const pass = (control: string, at: Date) => {
    t.clock.set(at);
    return t.inject({
      method: 'POST',
      url: '/api/v1/bridge/passes',
      headers: { 'x-bridge-key': t.config.bridgeKeys.st17! },
      payload: { gate_id: 'gate-1', direction: 'entry', control_number: control },
    });
  };
  // Runs the due check of every school, not just this one, then picks out st17's outcome.
  const st17 = async (now: Date) => (await checkDueAbsences(t.ctx, now)).find((o) => o.tenantId === 'st17')!;
  const settings = async (body: object) => {
    const admin = await t.login('admin@st17.tesvano.test');
    const res = await t.inject({
      method: 'PUT',
      url: '/api/v1/access/absence-settings',
      headers: admin.headers,
      payload: body,
    });
    assert.equal(res.statusCode, 200, res.body);
  };

  it('tells each guardian once, at entry time plus grace, about a child with no entry pass', async () => {
    await schoolAt(mexicoCity(9, 7, 0));
    assert.equal((await pass('ST17-0042', mexicoCity(9, 7, 41))).statusCode, 200);
    // 07:49 is minute 469 and the alert time is minute 470, so the check stops before it writes
    // anything and can still run a minute later.
    assert.deepEqual(await st17(mexicoCity(9, 7, 49)), {
      tenantId: 'st17',
      day: '2026-03-09',
      ran: false,
      reason: 'early',
    });
    // Minute 470 is no longer below the alert time: the boundary minute itself runs.
    const outcome = await st17(mexicoCity(9, 7, 50));
    assert.equal(outcome.ran, true);
    // Diego entered before the check; Sofía did not.
    const absences = feedOf(laura(), 'absence_alert');
    assert.deepEqual(
      absences.map(({ title, body }) => ({ title, body })),
      [{ title: 'Sin entrada: Sofía', body: 'Sofía Méndez Ruiz aún no registra su entrada de hoy (07:50).' }],
    );
    assert.equal(JSON.parse(absences[0]!.data).day, '2026-03-09');
    const pushes = t.db
      .prepare("SELECT COUNT(*) FROM push_outbox WHERE user_id = ? AND title = 'Sin entrada: Sofía'")
      .pluck()
      .get(laura());
    assert.equal(pushes, 1);
    // Both guardians of a child are told.
    const camila = t.db
      .prepare(
        "SELECT COUNT(*) FROM notifications WHERE type = 'absence_alert' AND title = 'Sin entrada: Camila'",
      )
      .pluck()
      .get();
    assert.equal(camila, 2);

    // A child who then enters gets the normal entry alert, and no second absence alert.
    await pass('ST17-0107', mexicoCity(9, 8, 5));
    // The lower bound of 08:00 keeps out entry alerts from before the check, such as the one a
    // 07:41 pass may have left.
    const entries = t.db
      .prepare(
        "SELECT title FROM notifications WHERE user_id = ? AND type = 'access_entry' AND created_at >= ?",
      )
      .pluck()
      .all(laura(), mexicoCity(9, 8, 0).toISOString());
    assert.deepEqual(entries, ['Entrada: Sofía']);
    // The hour would allow a run, but the first one left its absence_checks row for the day, and
    // that row alone answers `done`.
    assert.deepEqual(await st17(mexicoCity(9, 8, 6)), {
      tenantId: 'st17',
      day: '2026-03-09',
      ran: false,
      reason: 'done',
    });
    assert.equal(feedOf(laura(), 'absence_alert').length, 1);
  });

  it('stays quiet on a weekend, on a closed day and when the school turned the alerts off', async () => {
    await schoolAt(mexicoCity(7, 9, 0));
    // 7 March is a Saturday, weekday 6, and 09:00 is past the alert time, so only the weekend rule
    // can stop it.
    assert.deepEqual(await st17(mexicoCity(7, 9, 0)), {
      tenantId: 'st17',
      day: '2026-03-07',
      ran: false,
      reason: 'weekend',
    });
    // Sunday has to rank above 5 as well; at noon the hour would not hold the check back.
    assert.equal((await st17(mexicoCity(8, 12, 0))).ran, false);

    await settings({ closed_days: ['2026-03-16'] });
    // The 16th is a Monday, so the closed day is the only thing in the way.
    assert.deepEqual(await st17(mexicoCity(16, 9, 0)), {
      tenantId: 'st17',
      day: '2026-03-16',
      ran: false,
      reason: 'closed',
    });

    await settings({ absence_alerts_enabled: false });
    assert.deepEqual(await st17(mexicoCity(17, 9, 0)), {
      tenantId: 'st17',
      day: '2026-03-17',
      ran: false,
      reason: 'off',
    });
    // `force` skips the weekday, closed-day and hour tests, but the switch for the alerts is
    // looked at before them and still wins.
    assert.equal((await checkAbsences(t.ctx, 'st17', mexicoCity(17, 9, 0), { force: true })).ran, false);
    assert.equal(
      t.db.prepare("SELECT COUNT(*) FROM notifications WHERE type = 'absence_alert'").pluck().get(),
      0,
    );
  });

  it("follows each school's own entry time in its own time zone", async () => {
    await schoolAt(mexicoCity(9, 6, 0));
    // 06:50 in Mexico City is 07:50 in Cancún: Primaria Benito Juárez's check is due, the Secundaria's not yet.
    const outcomes = await checkDueAbsences(t.ctx, mexicoCity(9, 6, 50));
    assert.deepEqual(
      outcomes.find((o) => o.tenantId === 'st17'),
      {
        tenantId: 'st17',
        day: '2026-03-09',
        ran: false,
        reason: 'early',
      },
    );
    // It ran there; its children have no guardians in the app, so nobody was told and none counts as reported.
    assert.deepEqual(
      outcomes.find((o) => o.tenantId === 'cbj'),
      { tenantId: 'cbj', day: '2026-03-09', ran: true, students: 0, notified: 0 },
    );
    // The absence_alerts row is written only after a guardian is found, so a guardian linked later
    // that day can still be told.
    assert.equal(
      t.db.prepare("SELECT COUNT(*) FROM absence_alerts WHERE tenant_id = 'cbj'").pluck().get(),
      0,
    );

    // A later entry time moves the check.
    await settings({ entry_time: '08:00', grace_minutes: 15 });
    // 08:00 plus 15 minutes is minute 495: 08:14 is 494 and waits, 08:15 runs.
    assert.equal((await st17(mexicoCity(9, 8, 14))).ran, false);
    assert.equal((await st17(mexicoCity(9, 8, 15))).ran, true);
    assert.match(feedOf(laura(), 'absence_alert')[0]!.body, /\(08:15\)\.$/);
  });

  it('catches up after a restart the same day, and never checks a day that has ended', async () => {
    await schoolAt(mexicoCity(9, 7, 0));
    // The server was down at 07:50 and starts again at 09:30: its first look runs the day's check.
    t.clock.set(mexicoCity(9, 9, 30));
    const stop = startAbsenceAlerts(t.ctx);
    // Waiting for the first look makes sure its check has finished before the feed is read. A
    // failed round is logged and still resolves, so it would show up in the counts below.
    await stop.firstLook;
    stop();
    const absences = feedOf(laura(), 'absence_alert');
    assert.equal(absences.length, 2);
    // The text carries the configured alert time, not the 09:30 at which the check really ran.
    assert.ok(absences.every((n) => n.body.endsWith('(07:50).')));
    assert.deepEqual(await st17(mexicoCity(9, 9, 31)), {
      tenantId: 'st17',
      day: '2026-03-09',
      ran: false,
      reason: 'done',
    });

    // Down all of Tuesday: on Wednesday morning nobody hears about Tuesday.
    assert.equal((await st17(mexicoCity(11, 7, 0))).ran, false);
    // The day is derived from `now` alone, so Wednesday's run has no way to reach Tuesday and
    // leaves no row for it.
    assert.equal(
      t.db.prepare("SELECT COUNT(*) FROM absence_checks WHERE day = '2026-03-10'").pluck().get(),
      0,
    );
    assert.equal(feedOf(laura(), 'absence_alert').length, 2);
  });

  it('runs at once for the demo, without reporting a child twice on a day', async () => {
    await schoolAt(mexicoCity(9, 7, 0));
    // A forced run records the children it reports but no absence_checks row, which is why the
    // 07:50 run further down isn't answered with `done`.
    const forced = await checkAbsences(t.ctx, 'st17', mexicoCity(9, 7, 0), { force: true });
    assert.equal(forced.ran, true);
    assert.equal(feedOf(laura(), 'absence_alert').length, 2);
    // The day's own check still runs at its time, for whoever was not reported yet.
    await pass('ST17-0042', mexicoCity(9, 7, 10));
    const scheduled = await st17(mexicoCity(9, 7, 50));
    // Testing `ran` first also narrows the type, as `students` exists only on an outcome that ran.
    // It is 0 because the children reported at 07:00 already have their row for the day.
    assert.ok(scheduled.ran && scheduled.students === 0);
    assert.equal(feedOf(laura(), 'absence_alert').length, 2);

    const res = await t.inject({
      method: 'POST',
      url: '/api/v1/bridge/absence-check',
      headers: { 'x-bridge-key': t.config.bridgeKeys.st17! },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data.students, 0);
    assert.match(res.json().message, /^Revisión de ausencias: 0 alumnos sin entrada/);
  });
});

describe('the demo absence command outside demo mode', () => {
  it('does not exist', async () => {
    const t = await buildTestApp({ demoMode: false });
    try {
      // The key is the school's own, so the 404 comes from the absent route and not from a refused
      // key.
      const res = await t.inject({
        method: 'POST',
        url: '/api/v1/bridge/absence-check',
        headers: { 'x-bridge-key': t.config.bridgeKeys.st17! },
      });
      assert.equal(res.statusCode, 404);
    } finally {
      await t.close();
    }
  });
});
