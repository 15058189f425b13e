/*
 * Reports gate states through the bridge and reads them back from the live monitor as a signed-in
 * administrator, so both ends are exercised together. The clock is moved by hand to make gates
 * fall silent. The tests share one app and depend on their order: the first needs gates that have
 * not reported yet, and later ones build on the states left behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertShape } from '../../test/json-shape.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';

describe('gate status reported by the turnstiles', () => {
  let t: TestApp;
  let admin: Session;
  // Passing null leaves the header out altogether; omitting the argument uses the st17 key.
  const report = (gate: string, payload: unknown, key: string | null = t.config.bridgeKeys.st17!) =>
    t.inject({
      method: 'POST',
      url: `/api/v1/bridge/gates/${gate}/status`,
      headers: key ? { 'x-bridge-key': key } : {},
      payload: payload as object,
    });
  // Reduces the live snapshot to a map from gate id to is_online, so a single comparison covers
  // every gate of the school.
  const online = async () => {
    const res = await t.inject({ method: 'GET', url: '/api/v1/access/live', headers: admin.headers });
    return Object.fromEntries(
      res.json().data.snapshot.gates.map((g: { id: string; is_online: boolean }) => [g.id, g.is_online]),
    );
  };
  before(async () => {
    t = await buildTestApp();
    admin = await t.login('admin@st17.tesvano.test');
  });
  after(() => t.close());

  // Has to run before any report. After a silent hour gate-1 and gate-2 are still online, so the
  // silence limit applies only to gates that have been heard from.
  it('keeps the set-up state of gates that never reported, however long they stay silent', async () => {
    t.clock.advance(3_600_000);
    assert.deepEqual(await online(), { 'gate-1': true, 'gate-2': true, 'gate-3': false });
  });

  it('shows a reported state until the gate falls silent, and a pass counts as a sign of life', async () => {
    const res = await report('gate-3', { is_online: true });
    assert.equal(res.statusCode, 200);
    assertShape(res.json().data.gate, {
      id: 'string',
      name: 'string',
      is_online: 'boolean',
      last_seen_at: 'instant',
    });
    assert.equal(res.json().data.gate.is_online, true);
    assert.equal((await online())['gate-3'], true);

    // First one second short of the limit, then two seconds more, which is one second past it. The
    // exact boundary is not tested.
    t.clock.advance(t.config.gateOfflineAfterMs - 1_000);
    assert.equal((await online())['gate-3'], true, 'still within the silence allowed');
    t.clock.advance(2_000);
    assert.equal((await online())['gate-3'], false, 'silent for too long');

    // No status report is sent here: the pass alone brings the silent gate back online.
    const pass = await t.inject({
      method: 'POST',
      url: '/api/v1/bridge/passes',
      headers: { 'x-bridge-key': t.config.bridgeKeys.st17! },
      payload: { gate_id: 'gate-3', direction: 'exit', control_number: 'ST17-0042' },
    });
    assert.equal(pass.statusCode, 200);
    assert.equal((await online())['gate-3'], true);

    // An explicit offline report shows at once, without waiting for the silence limit, and leaves
    // the other gates alone.
    assert.equal((await report('gate-3', { is_online: false })).statusCode, 200);
    assert.deepEqual(await online(), { 'gate-1': true, 'gate-2': true, 'gate-3': false });
  });

  it('answers 404 for a gate the school does not have', async () => {
    // The second pair names a gate that exists in st17 but uses the key of cbj. The answer is the
    // same as for a gate that exists nowhere.
    for (const [gate, key] of [
      ['gate-9', t.config.bridgeKeys.st17!],
      ['gate-1', t.config.bridgeKeys.cbj!],
    ] as const) {
      const res = await report(gate, { is_online: true }, key);
      assert.equal(res.statusCode, 404);
      assert.equal(res.json().success, false);
      assert.equal(res.json().message, 'Ese torniquete no existe en la escuela.');
    }
  });

  // None of these is coerced to a boolean, and even an absent body must produce an error under
  // is_online.
  for (const [label, payload] of [
    ['no body', undefined],
    ['a missing state', {}],
    ['a state written as text', { is_online: 'true' }],
    ['a state written as a number', { is_online: 1 }],
  ] as const) {
    it(`refuses ${label} with 422 and changes nothing`, async () => {
      const before = await online();
      const res = await report('gate-1', payload);
      assert.equal(res.statusCode, 422);
      assert.ok(res.json().errors.is_online);
      assert.deepEqual(await online(), before);
    });
  }

  it('refuses a missing or wrong bridge key', async () => {
    assert.equal((await report('gate-1', { is_online: false }, null)).statusCode, 401);
    assert.equal((await report('gate-1', { is_online: false }, 'not-a-key')).statusCode, 401);
    // Both refused reports said offline, so a gate still online shows that neither was applied.
    assert.equal((await online())['gate-1'], true);
  });
});
