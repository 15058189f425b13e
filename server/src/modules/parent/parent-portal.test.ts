/*
 * Exercises the family portal over injected HTTP requests against one seeded app, signed in as a
 * parent of two students. The app, its database and its clock are shared by the tests, so a clock
 * advance or a posted pass stays in effect for those that follow. The hook that runs first records
 * the starting time and looks up both students' ids; the last test uses that time to look at
 * seeded passes only. One test calls the snapshot query directly to check its wording for fixed
 * dates.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';
import { assertChildSnapshot, childAccessShape, notificationShape } from '../../test/contract-shapes.js';
import { assertEachShape, assertShape } from '../../test/json-shape.js';
import { ChildSnapshotQuery } from './child-snapshot.js';

describe('family portal', () => {
  let t: TestApp;
  let laura: Session;
  let diego: number;
  let sofia: number;
  let seededUntil: string;
  before(async () => {
    t = await buildTestApp();
    // Taken before any test moves the clock or posts a pass, so it marks the end of the seeded
    // data.
    seededUntil = t.clock.now().toISOString();
    laura = await t.loginFamily('5512345678', '2468');
    // Ids are looked up by control number, so the tests don't depend on the order in which
    // students were seeded.
    const id = (control: string) =>
      (t.db.prepare('SELECT id FROM students WHERE control_number = ?').get(control) as { id: number }).id;
    diego = id('ST17-0042');
    sofia = id('ST17-0107');
  });
  after(() => t.close());

  it("answers the first child's snapshot with both children", async () => {
    const res = await t.inject({ method: 'GET', url: '/api/v1/parent/dashboard', headers: laura.headers });
    assert.equal(res.statusCode, 200);
    const data = res.json().data;
    assertChildSnapshot(data);
    assertEachShape(
      data.children,
      { id: 'integer', full_name: 'string', initials: 'string', photo_url: 'string?' },
      'data.children',
    );
    assertEachShape(data.access_history, childAccessShape, 'data.access_history');
    // No student_id was sent, so the route picks the child with the lowest id.
    assert.equal(data.selected_child_id, diego);
    assert.deepEqual(
      data.children.map((c: { full_name: string }) => c.full_name),
      ['Diego Méndez Ruiz', 'Sofía Méndez Ruiz'],
    );
    assert.equal(data.child.full_name, 'Diego Méndez Ruiz');
    assert.equal(data.child.group, '2°A');
    // Either value is accepted, because it depends on the seeded passes of the current day.
    assert.ok(['inside', 'outside'].includes(data.child.presence));
    assert.equal(data.weekly_access.length, 7);
    assert.ok(data.schedule.length > 0 && data.grades.length > 0);
    // A full page is 40 passes. The flag below can be true only if the query also read a 41st one
    // inside the window.
    assert.equal(data.access_history.length, 40);
    assert.equal(data.access_has_more, true);
    const event = data.access_history[0];
    assert.equal(typeof event.is_entry, 'boolean');
    assert.equal(typeof event.allowed, 'boolean');
    assert.ok(!Number.isNaN(Date.parse(event.scanned_at)));
  });

  it('switches to another child of the family', async () => {
    const res = await t.inject({
      method: 'GET',
      url: `/api/v1/parent/dashboard?student_id=${sofia}`,
      headers: laura.headers,
    });
    assert.equal(res.json().data.child.full_name, 'Sofía Méndez Ruiz');
    assert.equal(res.json().data.child.group, '1°C');
  });

  it("never shows another family's child", async () => {
    // A student who really exists, so the 404 comes from the family check and not from a missing
    // row. Both routes taking a student_id are tried, since each does its own check.
    const other = (
      t.db.prepare("SELECT id FROM students WHERE control_number = 'ST17-0078'").get() as { id: number }
    ).id;
    for (const url of [
      `/api/v1/parent/dashboard?student_id=${other}`,
      `/api/v1/parent/access-history?student_id=${other}`,
    ]) {
      const res = await t.inject({ method: 'GET', url, headers: laura.headers });
      assert.equal(res.statusCode, 404);
      assert.equal(res.json().success, false);
    }
  });

  it('pages the access history back until the window ends, without repeats', async () => {
    const seen: number[] = [];
    // 0 stands for no cursor yet, and the first request leaves before_id out.
    let before = 0;
    let hasMore = true;
    while (hasMore) {
      const url = `/api/v1/parent/access-history?student_id=${diego}&limit=40&days=31${before > 0 ? `&before_id=${before}` : ''}`;
      const data = (await t.inject({ method: 'GET', url, headers: laura.headers })).json().data;
      assertShape(data, { access_history: 'array', has_more: 'boolean' });
      assertEachShape(data.access_history, childAccessShape, 'data.access_history');
      seen.push(...data.access_history.map((e: { id: number }) => e.id));
      hasMore = data.has_more;
      // The lowest id seen becomes the next cursor. The route reads strictly smaller ids, so that
      // pass isn't repeated; if the cursor were ignored, has_more would stay true and the loop
      // wouldn't end.
      before = Math.min(...seen);
    }
    // More than one page has to have been read, or the checks on repeats and order would prove
    // nothing about paging.
    assert.ok(seen.length > 40);
    assert.equal(new Set(seen).size, seen.length);
    // Descending order over the joined pages shows that each page continues below the one before
    // it, not just that each is sorted within itself.
    assert.deepEqual(
      seen,
      [...seen].sort((a, b) => b - a),
    );
  });

  const studentIdText = 'student_id debe ser un número entero entre 1 y 1000000000000.';
  // Covers text that isn't a number, digits above the upper bound, values just or well below the
  // lower bound, and a missing required field. The missing field gets the same range text as a bad
  // one.
  for (const [query, field, text] of [
    ['student_id=abc', 'student_id', studentIdText],
    ['student_id=99999999999999999999', 'student_id', studentIdText],
    ['student_id=1&limit=0', 'limit', 'limit debe ser un número entero entre 1 y 100.'],
    [
      'student_id=1&before_id=-3',
      'before_id',
      'before_id debe ser un número entero entre 0 y 1000000000000.',
    ],
    ['', 'student_id', studentIdText],
  ]) {
    // The loop registers one test per row while the suite is being defined, before the setup hook
    // has run. That is why laura is read inside the callback and not in the table.
    it(`refuses the history query "${query}" with 422 and a field text`, async () => {
      const res = await t.inject({
        method: 'GET',
        url: `/api/v1/parent/access-history?${query}`,
        headers: laura.headers,
      });
      assert.equal(res.statusCode, 422);
      assert.equal(res.json().message, text);
      assert.deepEqual(res.json().errors[field!], [text]);
    });
  }

  it('answers notifications since a moment, with the pass details at the top level', async () => {
    // Taken before the clock moves, so the pass posted 30 seconds later is strictly newer, as the
    // feed's filter requires.
    const since = t.clock.now().toISOString();
    t.clock.advance(30_000);
    // Goes in through the bridge route, so the test covers the whole path from a scanned pass to
    // the parent's feed. The alert has to exist by the time this call returns.
    await t.inject({
      method: 'POST',
      url: '/api/v1/bridge/passes',
      headers: { 'x-bridge-key': t.config.bridgeKeys.st17! },
      payload: { gate_id: 'gate-1', direction: 'exit', control_number: 'ST17-0107' },
    });
    const res = await t.inject({
      method: 'GET',
      url: `/api/v1/parent/notifications?since=${since}`,
      headers: laura.headers,
    });
    const list = res.json().data.notifications;
    assertEachShape(list, notificationShape, 'data.notifications');
    // The route answers oldest first, so the new alert is last. Earlier ones may precede it,
    // because the server looks back further than since.
    const latest = list[list.length - 1];
    assert.equal(latest.type, 'access_exit');
    assert.equal(latest.student_name, 'Sofía Méndez Ruiz');
    assert.equal(latest.gate_name, 'Acceso principal');
    assert.equal(latest.direction, 'exit');
    assert.ok(Number.isInteger(latest.id));
    // A since that can't be read as a moment is refused, not treated as absent.
    const bad = await t.inject({
      method: 'GET',
      url: '/api/v1/parent/notifications?since=mañana',
      headers: laura.headers,
    });
    assert.equal(bad.statusCode, 422);
  });

  it('is for families only', async () => {
    // A valid session with another role, so the refusal is 403 and comes from the role guard.
    const admin = await t.login('admin@st17.tesvano.test');
    assert.equal(
      (await t.inject({ method: 'GET', url: '/api/v1/parent/dashboard', headers: admin.headers })).statusCode,
      403,
    );
  });

  it("words the last pass so that only today's starts with its time", () => {
    // lastAccessText works from its arguments alone, so fixed dates can be used whatever the
    // shared clock says.
    const query = new ChildSnapshotQuery(t.ctx.kysely);
    const now = new Date('2026-03-05T18:00:00.000Z'); // 12:00 in Mexico City
    // One case for each branch: today, yesterday and an older day. Mexico City is six hours behind
    // UTC on these dates, so 13:42 UTC prints as 07:42.
    for (const [at, text] of [
      ['2026-03-05T13:42:00.000Z', '07:42 hoy'],
      ['2026-03-04T20:05:00.000Z', 'Ayer 14:05'],
      ['2026-02-27T20:05:00.000Z', '27-feb 14:05'],
    ] as const) {
      assert.equal(query.lastAccessText(new Date(at), now, 'America/Mexico_City'), text);
    }
  });

  it("tells the server's clock with the feed, outside its entity tag", async () => {
    // Built once, so both requests carry the same since although the clock moves between them.
    const url = `/api/v1/parent/notifications?since=${t.clock.now().toISOString()}`;
    const first = await t.inject({ method: 'GET', url, headers: laura.headers });
    assert.equal(first.json().data.server_time, t.clock.now().toISOString());
    // Changes server_time and adds no notification, so a 304 below shows that the time is left out
    // of the entity tag.
    t.clock.advance(3000);
    const again = await t.inject({
      method: 'GET',
      url,
      headers: { ...laura.headers, 'if-none-match': String(first.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
  });

  it("seeds Sofía's photo, a failing subject of Diego's, and no pass of theirs on a weekend", async () => {
    const res = await t.inject({
      method: 'GET',
      url: `/api/v1/parent/dashboard?student_id=${sofia}`,
      headers: laura.headers,
    });
    const photo = res.json().data.child.photo_url as string;
    assert.match(photo, /^\/media\/students\/st17\/.+\.png$/);
    // Requested without the session's headers: the media address answers on its own.
    assert.equal((await t.inject({ method: 'GET', url: photo })).statusCode, 200);
    const feed = (
      await t.inject({ method: 'GET', url: '/api/v1/parent/notifications', headers: laura.headers })
    ).json().data.notifications as { photo_url: string | null }[];
    assert.ok(feed.some((n) => n.photo_url === photo));
    const diegoData = (
      await t.inject({ method: 'GET', url: '/api/v1/parent/dashboard', headers: laura.headers })
    ).json().data;
    // The lower bound skips subjects without marks, whose average is 0 and would otherwise pass as
    // failing.
    assert.ok(diegoData.grades.some((g: { average: number }) => g.average > 0 && g.average < 7));
    // The bound leaves out passes made after the seed, such as the one posted by the notifications
    // test, which may fall on any weekday.
    const weekend = t.db
      .prepare(
        `SELECT e.occurred_at FROM access_events e JOIN students s ON s.id = e.student_id
          WHERE s.control_number IN ('ST17-0042', 'ST17-0107') AND e.occurred_at <= ?`,
      )
      .all(seededUntil) as { occurred_at: string }[];
    // The weekday has to be the school's: 20:00 on a Friday in Mexico City is already 02:00 on
    // Saturday in UTC and would be reported wrongly.
    const local = (iso: string) =>
      new Intl.DateTimeFormat('en-US', { timeZone: 'America/Mexico_City', weekday: 'short' }).format(
        new Date(iso),
      );
    // Without enough rows the empty weekend list below would hold trivially.
    assert.ok(weekend.length > 40);
    assert.deepEqual(
      weekend.filter((e) => ['Sat', 'Sun'].includes(local(e.occurred_at))),
      [],
    );
  });
});
