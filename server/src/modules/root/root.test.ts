/*
 * Exercises the operator console over HTTP against a test app with the demo seeds loaded. The
 * first suite checks figures, alerts and access, the second what root may change on a school's
 * record. Expected values are the seeds' own, converted from cents to pesos, so a change to a seed
 * shows up here. Each suite builds its app and logs root in once, and its tests share both, so
 * what one test writes is seen by the later ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';
import { schoolShape } from '../../test/contract-shapes.js';
import { assertEachShape, assertShape } from '../../test/json-shape.js';

describe('operator console', () => {
  let t: TestApp;
  let root: Session;
  // Root's session is reused by the tests below, which log in other accounts themselves where they
  // need them.
  before(async () => {
    t = await buildTestApp();
    root = await t.login('root@tesvano.test');
  });
  after(() => t.close());

  // Returns the status next to the parsed body, so refusals can be checked as easily as answers.
  const get = async (session: Session, url: string) => {
    const response = await t.inject({ method: 'GET', url: `/api/v1${url}`, headers: session.headers });
    return { status: response.statusCode, body: response.json() };
  };

  it('lists the schools with their plan, billing and prices', async () => {
    const { status, body } = await get(root, '/root/tenants');
    assert.equal(status, 200);
    const byId = Object.fromEntries(body.data.map((s: { id: string }) => [s.id, s]));
    // Sorted because only membership matters here. The platform's tenant, saas, must not be among
    // the keys.
    assert.deepEqual(Object.keys(byId).sort(), ['cbj', 'cmx', 'st17']);
    assertEachShape(body.data, schoolShape);
    // Compares the whole object, so a field added to or dropped from the school's JSON fails here.
    // The seed's 150000, 8500 and 12000 cents appear as 1500, 85 and 120, and its flag 1 as true.
    assert.deepEqual(byId.st17, {
      id: 'st17',
      name: 'Secundaria Técnica 17',
      time_zone: 'America/Mexico_City',
      school_type: 'secundaria_tecnica',
      school_type_label: 'Secundaria técnica',
      status: 'active',
      status_label: 'Activa',
      plan_label: 'Premium',
      domains: ['st17.tesvano.test'],
      billing_type: 'paid',
      billing_label: 'De paga',
      monthly_rent: 1500,
      rent_label: null,
      next_payment_at: '2027-01-05',
      credential_price: 85,
      replacement_price: 120,
      lends_turnstiles: true,
      turnstiles_count: 3,
    });
    // The trial school covers the free plan: its stored '[]' becomes an empty list of domains.
    assert.equal(byId.cbj.school_type, 'primaria');
    assert.equal(byId.cbj.status_label, 'Prueba');
    assert.equal(byId.cbj.billing_type, 'free');
    assert.equal(byId.cbj.billing_label, 'Gratis');
    assert.equal(byId.cbj.turnstiles_count, 0);
    assert.deepEqual(byId.cbj.domains, []);
    // The suspended school covers a rent with a label of its own, passed on exactly as stored.
    assert.equal(byId.cmx.status, 'suspended');
    assert.equal(byId.cmx.status_label, 'Suspendida');
    assert.equal(byId.cmx.billing_type, 'paid');
    assert.equal(byId.cmx.monthly_rent, 1200);
    assert.equal(byId.cmx.rent_label, 'Mensual · $1200.00 + IVA');
  });

  it('sums the platform figures and the credential money', async () => {
    const { body } = await get(root, '/root/dashboard');
    const { kpis, recent_schools } = body.data;
    assertShape(
      kpis,
      {
        schools_total: 'integer',
        schools_active: 'integer',
        users_total: 'integer',
        access_today: 'integer',
        overdue_schools: 'integer',
        credential_due: 'number',
      },
      'data.kpis',
    );
    assertEachShape(recent_schools, schoolShape, 'data.recent_schools');
    assert.equal(kpis.schools_total, 3);
    // Only st17 is active: cbj is on trial and cmx suspended, though both count in the total of
    // three.
    assert.equal(kpis.schools_active, 1);
    assert.equal(kpis.overdue_schools, 1);
    // 2380 from st17, 0 from cbj and 640 from cmx.
    assert.equal(kpis.credential_due, 3020);
    // A lower bound, so that more demo users don't break the test.
    assert.ok(kpis.users_total >= 15);
    // Zero is accepted, as the count depends on how far the day has gone in each school.
    assert.ok(kpis.access_today >= 0);
    // Newest first by the date each school joined, not by name.
    assert.deepEqual(
      recent_schools.map((s: { id: string }) => s.id),
      ['cbj', 'cmx', 'st17'],
    );

    // The finance page adds up the same rows by its own route, so its debt must agree with the
    // dashboard's.
    const finance = (await get(root, '/root/finance')).body.data;
    assertShape(
      finance.totals,
      { credential_due: 'number', credential_paid: 'number', lots: 'integer', overdue_schools: 'integer' },
      'data.totals',
    );
    assertEachShape(
      finance.schools,
      { ...schoolShape, credential_due: 'number', rent_overdue: 'boolean' },
      'data.schools',
    );
    assert.equal(finance.totals.credential_due, 3020);
    // The paid amounts of st17 and cmx; cbj adds nothing.
    assert.equal(finance.totals.credential_paid, 4250 + 1280);
    assert.equal(finance.totals.overdue_schools, 1);
    // Keyed by id, so the checks don't rely on the order by name.
    const rows = Object.fromEntries(finance.schools.map((s: { id: string }) => [s.id, s]));
    assert.equal(rows.st17.credential_due, 2380);
    assert.equal(rows.st17.rent_overdue, false);
    assert.equal(rows.cmx.credential_due, 640);
    assert.equal(rows.cmx.rent_overdue, true);
  });

  it("shows one school's overview with today's operation and its credential payments", async () => {
    const { status, body } = await get(root, '/root/tenants/st17');
    assert.equal(status, 200);
    assertShape(body.data, { school: 'object', stats: 'object', finance: 'object' });
    assertShape(body.data.school, schoolShape, 'data.school');
    assertShape(
      body.data.stats,
      { students: 'integer', users: 'integer', access_today: 'integer' },
      'data.stats',
    );
    assert.equal(body.data.school.name, 'Secundaria Técnica 17');
    assert.ok(body.data.stats.students >= 40);
    assert.ok(body.data.stats.users > 0);
    // The charges are the sum of the other two: 2380 + 4250 = 6630.
    assert.deepEqual(body.data.finance, {
      credential_due: 2380,
      credential_paid: 4250,
      credential_charges: 6630,
      credits: 0,
      rent_overdue: false,
    });
    // Support may read the same record, and cmx supplies the overdue case that st17 lacks.
    const support = await t.login('soporte@tesvano.test');
    assert.equal((await get(support, '/root/tenants/cmx')).body.data.finance.rent_overdue, true);
  });

  it('answers 404 for an unknown school or the platform itself and 422 for a malformed id', async () => {
    // "nada" is well formed but unknown. "saas" exists as a tenant but is kept out of the school
    // queries. The third decodes to a text with spaces, which the id pattern refuses before any
    // lookup.
    const cases: [url: string, status: number][] = [
      ['/root/tenants/nada', 404],
      ['/root/tenants/saas', 404],
      ['/root/tenants/st17%20OR%201', 422],
    ];
    for (const [url, status] of cases) {
      const { status: actual, body } = await get(root, url);
      assert.equal(actual, status, url);
      assert.equal(body.success, false);
      assert.ok(body.message.length > 0);
      // The app would show those words as a lost connection to the school.
      assert.doesNotMatch(body.message, /escuela no encontrada|tenant/i);
    }
  });

  // Runs for both roles, because the seed copies each alert to every root and soporte user.
  it("keeps the platform's alerts in the feed of every operator account", async () => {
    for (const email of ['root@tesvano.test', 'soporte@tesvano.test']) {
      const session = await t.login(email);
      const feed = (await get(session, '/me/notifications')).body.data.notifications;
      // Four is the number of seeded alerts; others may be in the feed too.
      assert.ok(feed.length >= 4, email);
      assert.ok(
        feed.some((n: { title: string }) => n.title === 'Renta atrasada: Colegio Mixcoac'),
        email,
      );
      // The alerts from one day back and from today are seeded without read_at.
      assert.ok(
        feed.some((n: { read_at: string | null }) => n.read_at === null),
        email,
      );
      const times = feed.map((n: { created_at: string }) => n.created_at);
      // ISO timestamps in UTC with equal length sort as text in order of time, so the reversed
      // sort is newest first.
      assert.deepEqual(times, [...times].sort().reverse(), `${email}: newest first`);
      // Measured against the app's own clock, not the machine's. An alert dated later in the
      // current day than that clock would fail here.
      assert.ok(
        times.every((at: string) => at <= t.clock.now().toISOString()),
        `${email}: none ahead`,
      );
    }
  });

  it('is for the operator only, in the operator session', async () => {
    const admin = await t.login('admin@st17.tesvano.test');
    // Root enters a school and receives a token for it, which stands for an operator working
    // inside st17.
    const entered = await t.inject({
      method: 'POST',
      url: '/api/v1/root/tenants/st17/enter',
      headers: root.headers,
    });
    // Only the headers matter to the requests below; the rest of the admin's session just
    // completes the type.
    const schoolSession = {
      ...admin,
      headers: { authorization: `Bearer ${entered.json().data.token}`, 'x-tenant-id': 'st17' },
    };
    // Both sessions are known but not allowed, hence 403. The last request carries no session at
    // all, hence 401.
    for (const url of ['/root/dashboard', '/root/tenants', '/root/tenants/st17', '/root/finance']) {
      assert.equal((await get(admin, url)).status, 403, url);
      assert.equal((await get(schoolSession, url)).status, 403, `${url} inside a school`);
      assert.equal((await t.inject({ method: 'GET', url: `/api/v1${url}` })).statusCode, 401);
    }
  });
});

// These tests write, so they get an app of their own and leave the figures of the first suite
// alone. Order matters: the zones are listed before st17 is moved to another one.
describe("the operator's changes to a school's record", () => {
  let t: TestApp;
  let root: Session;
  before(async () => {
    t = await buildTestApp();
    root = await t.login('root@tesvano.test');
  });
  after(() => t.close());

  const patch = (session: Session, id: string, payload: object) =>
    t.inject({ method: 'PATCH', url: `/api/v1/root/tenants/${id}`, headers: session.headers, payload });

  it("shows each school's time zone and its absence alerts on the record", async () => {
    const schools = (
      await t.inject({ method: 'GET', url: '/api/v1/root/tenants', headers: root.headers })
    ).json().data as { id: string; time_zone: string }[];
    // The list gives each school's effective zone. Only cbj differs, which makes it useful for
    // noticing a mix-up between schools.
    assert.deepEqual(Object.fromEntries(schools.map((s) => [s.id, s.time_zone])), {
      cbj: 'America/Cancun',
      cmx: 'America/Mexico_City',
      st17: 'America/Mexico_City',
    });
    const overview = (
      await t.inject({ method: 'GET', url: '/api/v1/root/tenants/cbj', headers: root.headers })
    ).json().data;
    // The alert time is derived from the other two values: 07:30 plus 20 minutes of grace is
    // 07:50.
    assert.deepEqual(overview.school_day, {
      time_zone: 'America/Cancun',
      entry_time: '07:30',
      grace_minutes: 20,
      alert_time: '07:50',
      absence_alerts_enabled: true,
      closed_days: [],
    });
  });

  it('changes the time zone and the absence alerts, and the school works in the new zone at once', async () => {
    // The zone is sent in lower case on purpose: the answer must carry the canonical spelling,
    // America/Tijuana.
    const res = await patch(root, 'st17', {
      time_zone: 'america/tijuana',
      entry_time: '07:00',
      grace_minutes: 30,
      closed_days: ['2027-02-01'],
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().message, 'Escuela actualizada.');
    const data = res.json().data;
    assertShape(data, { school: 'object', stats: 'object', finance: 'object', school_day: 'object' });
    assertShape(data.school, schoolShape, 'data.school');
    assert.equal(data.school.time_zone, 'America/Tijuana');
    // The new alert time follows from the change: 07:00 plus 30 minutes is 07:30.
    assert.deepEqual(data.school_day, {
      time_zone: 'America/Tijuana',
      entry_time: '07:00',
      grace_minutes: 30,
      alert_time: '07:30',
      absence_alerts_enabled: true,
      closed_days: ['2027-02-01'],
    });
    // Logs in after the change, to see that the school's own session and its absence settings use
    // the new values as well.
    const admin = await t.login('admin@st17.tesvano.test');
    assert.equal((admin.data.tenant as { time_zone: string }).time_zone, 'America/Tijuana');
    const settings = await t.inject({
      method: 'GET',
      url: '/api/v1/access/absence-settings',
      headers: admin.headers,
    });
    assert.equal(settings.json().data.alert_time, '07:30');
    // Only what is sent changes.
    const again = await patch(root, 'st17', { absence_alerts_enabled: false });
    // The second request sent just the alerts switch, so the zone and entry time from the first
    // must still be there.
    assert.equal(again.json().data.school.time_zone, 'America/Tijuana');
    assert.equal(again.json().data.school_day.entry_time, '07:00');
    assert.equal(again.json().data.school_day.absence_alerts_enabled, false);
  });

  // Each case pairs a bad value with the field that the error must be reported under.
  for (const [label, payload, field] of [
    ['an unknown time zone', { time_zone: 'America/Atlantida' }, 'time_zone'],
    ['an offset instead of a zone', { time_zone: '-06:00' }, 'time_zone'],
    ['a zone that is no text', { time_zone: 6 }, 'time_zone'],
    ['an entry time past midnight', { entry_time: '25:00' }, 'entry_time'],
  ] as const) {
    it(`refuses ${label} and changes nothing`, async () => {
      // The valid grace_minutes goes along with the bad field. If it were saved, cbj would read 5
      // instead of 20, so the check below proves that the whole body is refused.
      const res = await patch(root, 'cbj', { ...payload, grace_minutes: 5 });
      assert.equal(res.statusCode, 422);
      assert.ok(res.json().errors[field]);
      const overview = (
        await t.inject({ method: 'GET', url: '/api/v1/root/tenants/cbj', headers: root.headers })
      ).json().data;
      assert.equal(overview.school.time_zone, 'America/Cancun');
      assert.equal(overview.school_day.grace_minutes, 20);
    });
  }

  it('is for root alone: support reads the record, nobody else touches it', async () => {
    const support = await t.login('soporte@tesvano.test');
    // Support passes the operator check and is stopped by the route's own rule for root, which the
    // message confirms.
    const refused = await patch(support, 'cbj', { grace_minutes: 5 });
    assert.equal(refused.statusCode, 403);
    assert.equal(refused.json().message, 'Solo el operador root puede cambiar la ficha de una escuela.');
    const admin = await t.login('admin@cbj.tesvano.test');
    // A school's admin is refused too, even for their own school.
    assert.equal((await patch(admin, 'cbj', { grace_minutes: 5 })).statusCode, 403);
    assert.equal((await patch(root, 'nada', { grace_minutes: 5 })).statusCode, 404);
    // The zone itself is valid, so the 404 comes from the platform not counting as a school,
    // before anything is written.
    assert.equal((await patch(root, 'saas', { time_zone: 'UTC' })).statusCode, 404);
  });
});
