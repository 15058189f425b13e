import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';

describe('family portal', () => {
  let t: TestApp;
  let laura: Session;
  let diego: number;
  let sofia: number;
  before(async () => {
    t = await buildTestApp();
    laura = await t.loginFamily('5512345678', '2468');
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
    assert.equal(data.selected_child_id, diego);
    assert.deepEqual(
      data.children.map((c: { full_name: string }) => c.full_name),
      ['Diego Méndez Ruiz', 'Sofía Méndez Ruiz'],
    );
    assert.equal(data.child.full_name, 'Diego Méndez Ruiz');
    assert.equal(data.child.group, '2°A');
    assert.ok(['inside', 'outside'].includes(data.child.presence));
    assert.equal(data.weekly_access.length, 7);
    assert.ok(data.schedule.length > 0 && data.grades.length > 0);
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
    let before = 0;
    let hasMore = true;
    while (hasMore) {
      const url = `/api/v1/parent/access-history?student_id=${diego}&limit=40&days=31${before > 0 ? `&before_id=${before}` : ''}`;
      const data = (await t.inject({ method: 'GET', url, headers: laura.headers })).json().data;
      seen.push(...data.access_history.map((e: { id: number }) => e.id));
      hasMore = data.has_more;
      before = Math.min(...seen);
    }
    assert.ok(seen.length > 40);
    assert.equal(new Set(seen).size, seen.length);
    assert.deepEqual(
      seen,
      [...seen].sort((a, b) => b - a),
    );
  });

  for (const query of ['student_id=abc', 'student_id=1&limit=0', 'student_id=1&before_id=-3', '']) {
    it(`refuses the history query "${query}" with 422`, async () => {
      const res = await t.inject({
        method: 'GET',
        url: `/api/v1/parent/access-history?${query}`,
        headers: laura.headers,
      });
      assert.equal(res.statusCode, 422);
    });
  }

  it('answers notifications since a moment, with the pass details at the top level', async () => {
    const since = t.clock.now().toISOString();
    t.clock.advance(30_000);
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
    const latest = list[list.length - 1];
    assert.equal(latest.type, 'access_exit');
    assert.equal(latest.student_name, 'Sofía Méndez Ruiz');
    assert.equal(latest.gate_name, 'Acceso principal');
    assert.equal(latest.direction, 'exit');
    assert.ok(Number.isInteger(latest.id));
    const bad = await t.inject({
      method: 'GET',
      url: '/api/v1/parent/notifications?since=mañana',
      headers: laura.headers,
    });
    assert.equal(bad.statusCode, 422);
  });

  it('is for families only', async () => {
    const admin = await t.login('admin@st17.tesvano.test');
    assert.equal(
      (await t.inject({ method: 'GET', url: '/api/v1/parent/dashboard', headers: admin.headers })).statusCode,
      403,
    );
  });
});
