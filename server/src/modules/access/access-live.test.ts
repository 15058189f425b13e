/*
 * Exercises the live access route over HTTP on a test app: passes go in through the bridge route
 * and come back through polls, with the test clock moved by hand. The first suite shares one app,
 * so passes and clock changes carry over from one test to the next, and its tests compare with an
 * earlier reading or look for a known event id. The second suite builds its own app, because it
 * needs a different look-back setting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';
import { liveEventShape } from '../../test/contract-shapes.js';
import { assertEachShape, assertShape } from '../../test/json-shape.js';

describe('live access', () => {
  let t: TestApp;
  let admin: Session;
  // Records a pass the way a gate does: the request carries the school's bridge key instead of a
  // user session.
  const bridge = (payload: object) =>
    t.inject({
      method: 'POST',
      url: '/api/v1/bridge/passes',
      headers: { 'x-bridge-key': t.config.bridgeKeys.st17! },
      payload,
    });
  // Built once for the suite, so a test that needs a quiet feed has to move the clock past the
  // passes of the tests before it.
  before(async () => {
    t = await buildTestApp();
    admin = await t.login('admin@st17.tesvano.test');
  });
  after(() => t.close());

  it("answers the school's snapshot and the latest passes", async () => {
    const res = await t.inject({ method: 'GET', url: '/api/v1/access/live', headers: admin.headers });
    assert.equal(res.statusCode, 200);
    const { events, snapshot } = res.json().data;
    assertShape(
      snapshot,
      {
        gates: 'array',
        people_inside: 'integer',
        entries_today: 'integer',
        exits_today: 'integer',
        blocked_today: 'integer',
        weekly_entries: 'array',
        students_active: 'integer',
        students_with_nfc: 'integer',
      },
      'snapshot',
    );
    assertEachShape(
      snapshot.gates,
      {
        id: 'string',
        name: 'string',
        location: 'string',
        entries_today: 'integer',
        exits_today: 'integer',
        is_online: 'boolean',
      },
      'gates',
    );
    assert.ok(snapshot.weekly_entries.every(Number.isInteger));
    assertEachShape(events, liveEventShape, 'events');
    assert.ok(events.every((e: { direction: string }) => ['entry', 'exit'].includes(e.direction)));
    // Compares order as well as state: the gates must come in this sequence, and the third must
    // read offline.
    assert.deepEqual(
      snapshot.gates.map((g: { id: string; is_online: boolean }) => [g.id, g.is_online]),
      [
        ['gate-1', true],
        ['gate-2', true],
        ['gate-3', false],
      ],
    );
    // One figure for each day from Monday to Friday.
    assert.equal(snapshot.weekly_entries.length, 5);
    assert.ok(snapshot.entries_today > 0, 'today always has passes');
    assert.ok(snapshot.students_active >= 40);
    // Strictly between the two, so the data must hold students with a card and students without
    // one.
    assert.ok(snapshot.students_with_nfc > 0 && snapshot.students_with_nfc < snapshot.students_active);
    // Without `since` the route sends the 20 latest passes at most.
    assert.ok(events.length > 0 && events.length <= 20);
    const ids = events.map((e: { id: number }) => e.id);
    // Sorts a copy, because sorting `ids` in place would make the comparison pass whatever the
    // order.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
      'newest first',
    );
    // Checked only when a pass without a student is among the latest ones.
    const unknownCard = events.find((e: { student_name: string | null }) => e.student_name === null);
    if (unknownCard) assert.equal(unknownCard.photo_initials, '?');
  });

  it('answers with `since` only what was recorded after it, and updates the figures', async () => {
    // The baseline for the counts below, which are compared as differences because the day already
    // has passes.
    const first = (
      await t.inject({ method: 'GET', url: '/api/v1/access/live', headers: admin.headers })
    ).json().data.snapshot;
    // The minute puts earlier passes behind the look-back, which reaches to before `since`. The
    // extra second further down records the new pass clearly after it.
    t.clock.advance(60_000);
    const since = t.clock.now().toISOString();
    t.clock.advance(1_000);
    const pass = await bridge({ gate_id: 'gate-2', direction: 'entry', control_number: 'ST17-0078' });
    assert.equal(pass.statusCode, 200);
    const res = await t.inject({
      method: 'GET',
      url: `/api/v1/access/live?since=${encodeURIComponent(since)}`,
      headers: admin.headers,
    });
    const { events, snapshot } = res.json().data;
    assert.equal(events.length, 1);
    assert.equal(events[0].student_name, 'Emiliano Torres Gil');
    assert.equal(events[0].gate_name, 'Acceso vehicular');
    assert.equal(events[0].direction, 'entry');
    assert.equal(snapshot.entries_today, first.entries_today + 1);
    // Index 1 is gate-2, the gate the pass was sent to, so the gate's own count must rise along
    // with the school's.
    assert.equal(snapshot.gates[1].entries_today, first.gates[1].entries_today + 1);
  });

  it("delivers a pass recorded right after an answer to the next poll that uses that answer's server_time", async () => {
    const live = (since?: string) =>
      t.inject({
        method: 'GET',
        url: `/api/v1/access/live${since ? `?since=${encodeURIComponent(since)}` : ''}`,
        headers: admin.headers,
      });
    // Leaves the previous test's pass outside the look-back, so that the exact list of ids below
    // can hold just the new one.
    t.clock.advance(60_000);
    const first = (await live()).json().data;
    // Same millisecond as the answer's server_time, but after its query.
    const pass = await bridge({ gate_id: 'gate-1', direction: 'exit', control_number: 'ST17-0107' });
    // The clock has not moved since the first answer, so the cursor equals the time of the pass.
    const next = (await live(first.server_time)).json().data;
    assert.deepEqual(
      next.events.map((e: { id: number }) => e.id),
      [pass.json().data.event.id],
    );
    assertShape(next, { events: 'array', snapshot: 'object', server_time: 'instant' });

    // Say the pass was recorded at T and the look-back is P. `later` is answered at T + P + 1, so
    // the poll that uses its server_time searches from T + 1 and no longer finds the pass. `later`
    // itself still searches from T - P, which is why only `quiet` is checked.
    t.clock.advance(t.config.pollOverlapMs + 1);
    const later = (await live(next.server_time)).json().data;
    const quiet = (await live(later.server_time)).json().data;
    assert.deepEqual(quiet.events, [], 'a pass older than the look-back is not sent again');
  });

  it('sends refused passes with their reason', async () => {
    const res = await bridge({ gate_id: 'gate-1', direction: 'entry', nfc_uid: '04DEAD0001' });
    const event = res.json().data.event;
    const { events } = (
      await t.inject({ method: 'GET', url: '/api/v1/access/live', headers: admin.headers })
    ).json().data;
    // Found by id, since the feed also holds the passes of other tests.
    const refused = events.find((e: { id: number }) => e.id === event.id);
    assertShape(refused, { allowed: 'boolean', reason: 'string?' });
    assert.equal(refused.allowed, false);
    assert.equal(refused.reason, 'Tarjeta no registrada');
    assert.equal(refused.student_name, null);
  });

  // A word, a month that does not exist, a date without a time and a bare number: `since` has to
  // be a full, valid timestamp.
  for (const since of ['ayer', '2025-13-01T00:00:00Z', '2025-03-04', '1710000000']) {
    it(`refuses since=${since} with 422`, async () => {
      const res = await t.inject({
        method: 'GET',
        url: `/api/v1/access/live?since=${since}`,
        headers: admin.headers,
      });
      assert.equal(res.statusCode, 422);
      // The error must be filed under the parameter's own name.
      assert.ok(res.json().errors.since);
    });
  }

  // Six decimals are finer than the milliseconds of a JavaScript Date, yet must not be refused.
  it('accepts microseconds in since', async () => {
    const res = await t.inject({
      method: 'GET',
      url: '/api/v1/access/live?since=2025-03-04T15:20:07.123456Z',
      headers: admin.headers,
    });
    assert.equal(res.statusCode, 200);
  });

  it("shows one school's passes only to that school, and not to families", async () => {
    const cbj = await t.login('admin@cbj.tesvano.test');
    const res = (await t.inject({ method: 'GET', url: '/api/v1/access/live', headers: cbj.headers })).json()
      .data;
    // This school has no passes or gates of its own here, so anything in these lists would have
    // come from another school.
    assert.deepEqual(res.events, []);
    assert.deepEqual(res.snapshot.gates, []);
    const family = await t.loginFamily('5512345678', '2468');
    // A family session is valid but lacks a role this route admits, hence 403.
    assert.equal(
      (await t.inject({ method: 'GET', url: '/api/v1/access/live', headers: family.headers })).statusCode,
      403,
    );
  });
});

describe('live access cursor without look-back', () => {
  it("still delivers a pass recorded in the same millisecond as the answer's server_time", async () => {
    // With no look-back, delivery rests on the query including the cursor's own millisecond: a
    // strict "later than" would lose this pass.
    const t = await buildTestApp({ pollOverlapMs: 0 });
    try {
      const admin = await t.login('admin@st17.tesvano.test');
      const live = async (since?: string) =>
        (
          await t.inject({
            method: 'GET',
            url: `/api/v1/access/live${since ? `?since=${encodeURIComponent(since)}` : ''}`,
            headers: admin.headers,
          })
        ).json().data;
      const first = await live();
      const pass = await t.inject({
        method: 'POST',
        url: '/api/v1/bridge/passes',
        headers: { 'x-bridge-key': t.config.bridgeKeys.st17! },
        payload: { gate_id: 'gate-2', direction: 'entry', control_number: 'ST17-0042' },
      });
      const next = await live(first.server_time);
      assert.deepEqual(
        next.events.map((e: { id: number }) => e.id),
        [pass.json().data.event.id],
      );
    } finally {
      // Runs when an assertion fails too, so the app is not left open.
      await t.close();
    }
  });
});
