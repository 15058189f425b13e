/*
 * Drives the history and export routes over HTTP requests injected into a test app, and checks
 * paging, filters, refusals, roles and the CSV text. The tests share one app, one database and one
 * clock, so their order counts. The last two move the clock to 2031, rename a student and add
 * passes and a gate. The day kept for the other tests is read once at the start, so a test that
 * relies on it belongs before those two.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertEachShape, assertShape } from '../../test/json-shape.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';
import { localDateKey, addDays } from '../../time/wall-clock.js';

describe("the office's pass history and its export", () => {
  let t: TestApp;
  let admin: Session;
  let today: string;
  before(async () => {
    t = await buildTestApp();
    admin = await t.login('admin@st17.tesvano.test');
    today = localDateKey(t.clock.now(), 'America/Mexico_City');
  });
  after(() => t.close());

  // The default session is looked up at each call, so a test that logs the administrator in again
  // also changes the session used here.
  const history = async (query: string, session = admin) => {
    const res = await t.inject({
      method: 'GET',
      url: `/api/v1/access/history?${query}`,
      headers: session.headers,
    });
    return { status: res.statusCode, body: res.json() };
  };
  // Both ends count, so this is seven days. It is a function because the day it builds on is set
  // only once the app is up.
  const week = () => `from=${addDays(today, -6)}&to=${today}`;
  // Looks the id up by control number alone, with no school in the condition, which lets a test
  // hand one school's student to another.
  const studentId = (control: string) =>
    t.db.prepare('SELECT id FROM students WHERE control_number = ?').pluck().get(control) as number;

  it("pages a range of days newest first, each pass as the control centre's feed shows it", async () => {
    const first = await history(`${week()}&limit=40`);
    assert.equal(first.status, 200);
    const data = first.body.data;
    assertShape(data, {
      from: 'string',
      to: 'string',
      time_zone: 'string',
      total: 'integer',
      passes: 'array',
      has_more: 'boolean',
    });
    assertEachShape(
      data.passes,
      {
        id: 'integer',
        student_name: 'string?',
        control_number: 'string',
        group: 'string',
        gate_id: 'string',
        gate_name: 'string',
        direction: 'string',
        allowed: 'boolean',
        reason: 'string?',
        timestamp: 'instant',
        photo_initials: 'string',
      },
      'data.passes',
    );
    assert.equal(data.passes.length, 40);
    assert.equal(data.has_more, true);
    assert.ok(data.total > 40);
    const ids = data.passes.map((p: { id: number }) => p.id);
    // The ids are copied before sorting, because sort works in place and would otherwise compare
    // the list with itself.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    // The smallest id of a page is the cursor for the next one, and that pass must not come back.
    // The total has to stay equal, as the cursor does not narrow the count.
    const next = (await history(`${week()}&limit=40&before_id=${Math.min(...ids)}`)).body.data;
    assert.ok(next.passes.every((p: { id: number }) => p.id < Math.min(...ids)));
    assert.equal(next.total, data.total);
  });

  it('answers today when no day is given', async () => {
    const data = (await history('')).body.data;
    assert.equal(data.from, today);
    assert.equal(data.to, today);
    const live = (
      await t.inject({ method: 'GET', url: '/api/v1/access/live', headers: admin.headers })
    ).json().data.snapshot;
    // The three live figures add up to the history's total, so denied passes count as history too.
    assert.equal(data.total, live.entries_today + live.exits_today + live.blocked_today);
  });

  // A denied pass also carries a direction, so entry and exit must mean allowed passes only;
  // otherwise a refused entry would show up under two kinds.
  for (const [kind, check] of [
    ['entry', (p: { allowed: boolean; direction: string }) => p.allowed && p.direction === 'entry'],
    ['exit', (p: { allowed: boolean; direction: string }) => p.allowed && p.direction === 'exit'],
    ['denied', (p: { allowed: boolean }) => !p.allowed],
  ] as const) {
    it(`filters by kind=${kind}`, async () => {
      const data = (await history(`${week()}&kind=${kind}&limit=100`)).body.data;
      // Checked first because every() is true for an empty list, and a filter that matched nothing
      // would pass.
      assert.ok(data.passes.length > 0);
      assert.ok(data.passes.every(check));
    });
  }

  it('filters by gate and by student', async () => {
    const byGate = (await history(`${week()}&gate_id=gate-2&limit=100`)).body.data;
    assert.ok(
      byGate.passes.length > 0 && byGate.passes.every((p: { gate_id: string }) => p.gate_id === 'gate-2'),
    );
    const diego = (await history(`${week()}&student_id=${studentId('ST17-0042')}&limit=100`)).body.data;
    assert.ok(diego.passes.length > 0);
    assert.ok(diego.passes.every((p: { control_number: string }) => p.control_number === 'ST17-0042'));
  });

  // The queries are functions because these rows are read while the tests are being declared,
  // before the current day is known. Going back 31 days covers 32 days with both ends counted, one
  // more than allowed.
  for (const [label, query, field] of [
    ['a range of more than 31 days', () => `from=${addDays(today, -31)}&to=${today}`, 'to'],
    ['a range that ends before it starts', () => `from=${today}&to=${addDays(today, -1)}`, 'to'],
    ['a day that is no date', () => 'from=2026-02-30', 'from'],
    ['an unknown kind', () => 'kind=todos', 'kind'],
    ['a limit of 500', () => 'limit=500', 'limit'],
  ] as const) {
    it(`refuses ${label} with a Spanish text`, async () => {
      const { status, body } = await history(query());
      assert.equal(status, 422);
      assert.ok(body.errors[field], JSON.stringify(body.errors));
    });
  }

  it('takes 31 days at most, and another school’s students as unknown', async () => {
    const month = await history(`from=${addDays(today, -30)}&to=${addDays(today, -20)}&limit=100`);
    assert.equal(month.status, 200);
    // The demo's month covers the whole roll, not only the followed children.
    const students = new Set(month.body.data.passes.map((p: { control_number: string }) => p.control_number));
    // One page of 100 passes must already show more than ten different students.
    assert.ok(students.size > 10, `${students.size} students three weeks ago`);
    const cbj = await t.login('admin@cbj.tesvano.test');
    // The id exists, but in the other school. The answer is the same "no such student" an unknown
    // id would deserve, not an empty page.
    const foreign = await history(`student_id=${studentId('ST17-0042')}`, cbj);
    assert.equal(foreign.status, 404);
    assert.equal(foreign.body.message, 'No existe ese alumno en la escuela.');
    assert.deepEqual((await history(week(), cbj)).body.data.passes, []);
  });

  it('is the office’s only', async () => {
    for (const email of ['guardia@st17.tesvano.test', 'profesor@st17.tesvano.test']) {
      assert.equal((await history('', await t.login(email))).status, 403);
    }
    const family = await t.loginFamily('5512345678', '2468');
    assert.equal((await history('', family)).status, 403);
    // Without a session the answer is 401; the logins above are known but lack the role, hence
    // 403.
    for (const path of ['/access/history', '/access/history/export'])
      assert.equal((await t.inject({ method: 'GET', url: `/api/v1${path}` })).statusCode, 401);
  });

  it('exports the filtered passes as CSV in UTF-8 with a BOM, times in the school’s zone', async () => {
    const id = studentId('ST17-0042');
    const res = await t.inject({
      method: 'GET',
      url: `/api/v1/access/history/export?${week()}&student_id=${id}`,
      headers: admin.headers,
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'text/csv; charset=utf-8');
    assert.equal(
      res.headers['content-disposition'],
      `attachment; filename="accesos-${addDays(today, -6)}-a-${today}.csv"`,
    );
    const bytes = res.rawPayload;
    // The mark is checked on the raw bytes. Once decoded, those three bytes are a single
    // character, which the next step cuts off so that the header compares cleanly.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
    const text = bytes.toString('utf8').slice(1);
    assert.ok(text.endsWith('\r\n'));
    // The closing line break is trimmed first, or the split would leave an empty last line and the
    // count of passes would be one too high.
    const lines = text.trimEnd().split('\r\n');
    assert.equal(lines[0], 'Fecha,Hora,Alumno,Número de control,Grupo,Torniquete,Tipo,Motivo');
    const { total } = (await history(`${week()}&student_id=${id}`)).body.data;
    assert.equal(lines.length - 1, total);
    // A plain split will do here because this student's name and group hold no comma. The reason
    // is the last column, so a comma there would not shift the ones checked.
    const rows = lines.slice(1).map((line) => line.split(','));
    assert.ok(rows.every((r) => r[2] === 'Diego Méndez Ruiz' && r[3] === 'ST17-0042' && r[4] === '2°A'));
    assert.ok(rows.every((r) => /^\d{2}\/\d{2}\/\d{4}$/.test(r[0]!) && /^\d{2}:\d{2}:\d{2}$/.test(r[1]!)));
    assert.ok(
      rows.every((r) => ['Entrada', 'Salida', 'Entrada denegada', 'Salida denegada'].includes(r[6]!)),
    );
    // Oldest first, as a spreadsheet reads a log.
    const stamps = rows.map((r) => r[0]!.split('/').reverse().join('-') + r[1]);
    // Turning the date round makes text order equal time order: 19/03/2031 becomes 2031-03-19,
    // followed by the time.
    assert.deepEqual(stamps, [...stamps].sort());
  });

  it('writes a pass at its school time and keeps names a spreadsheet would run as text', async () => {
    // The name holds an equals sign, quotes and a comma, so one value tries each escape: a leading
    // apostrophe, doubled quotes and a quoted field.
    t.db
      .prepare("UPDATE students SET full_name = '=HYPERLINK(\"x\"), Ana' WHERE control_number = 'ST17-0078'")
      .run();
    // 23:15 on the 19th in Mexico City is already the 20th in UTC.
    t.clock.set(new Date('2031-03-20T05:15:00.000Z'));
    admin = await t.login('admin@st17.tesvano.test');
    await t.inject({
      method: 'POST',
      url: '/api/v1/bridge/passes',
      headers: { 'x-bridge-key': t.config.bridgeKeys.st17! },
      payload: { gate_id: 'gate-1', direction: 'exit', control_number: 'ST17-0078' },
    });
    const res = await t.inject({
      method: 'GET',
      url: '/api/v1/access/history/export?from=2031-03-19',
      headers: admin.headers,
    });
    // Index 0 is the header, so this is the first pass of the day.
    const line = res.rawPayload.toString('utf8').split('\r\n')[1];
    assert.equal(
      line,
      `19/03/2031,23:15:00,"'=HYPERLINK(""x""), Ana",ST17-0078,2°A,Acceso principal,Salida,`,
    );
  });

  it("puts one instant on each school's own day", async () => {
    // The loop below sends the same gate id for both schools, so the second school needs a gate
    // with that id of its own.
    t.db
      .prepare(
        "INSERT INTO gates (tenant_id, id, name, location, is_online, position) VALUES ('cbj', 'gate-1', 'Entrada', '', 1, 1)",
      )
      .run();
    // 05:30 UTC on the 11th: 23:30 of the 10th in Mexico City, 00:30 of the 11th in Cancún.
    t.clock.set(new Date('2031-03-11T05:30:00.000Z'));
    // This date lies before the previous test's, whose pass on the 19th stays outside the days
    // asked for here.
    admin = await t.login('admin@st17.tesvano.test');
    for (const [school, control] of [
      ['st17', 'ST17-0042'],
      ['cbj', 'CBJ-0001'],
    ] as const) {
      // The bridge key decides which school the pass belongs to.
      const res = await t.inject({
        method: 'POST',
        url: '/api/v1/bridge/passes',
        headers: { 'x-bridge-key': t.config.bridgeKeys[school]! },
        payload: { gate_id: 'gate-1', direction: 'exit', control_number: control },
      });
      assert.equal(res.statusCode, 200);
    }
    const cbj = await t.login('admin@cbj.tesvano.test');
    // With only a first day given, the range is that one day. It does not run on to today, or the
    // second school's 10th would include its pass of the 11th.
    const on = async (session: Session, day: string) =>
      (await history(`from=${day}`, session)).body.data.passes.map(
        (p: { control_number: string }) => p.control_number,
      );
    assert.deepEqual(await on(admin, '2031-03-10'), ['ST17-0042']);
    assert.deepEqual(await on(admin, '2031-03-11'), []);
    assert.deepEqual(await on(cbj, '2031-03-11'), ['CBJ-0001']);
    assert.deepEqual(await on(cbj, '2031-03-10'), []);
  });
});
