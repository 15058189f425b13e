/*
 * Checks who holds a push token and when that hold ends: on a new registration, a move to another
 * account, a sign-out, a password change or an expired session. The tests sign in through one
 * shared app, post tokens over HTTP and look at the devices rows directly. Each uses token names
 * of its own, so rows left by one do not disturb another. The expiry test also moves the shared
 * clock forward, so a session opened before it cannot be relied on after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sha256 } from '../../auth/tokens.js';
import { drainOutbox, type PushTransport } from '../../push/push-sender.js';
import { notifyUser } from '../../push/notify-user.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';

describe('device push tokens', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  const register = (session: Session, token: string) =>
    t.inject({
      method: 'POST',
      url: '/api/v1/devices/fcm-token',
      headers: session.headers,
      payload: { token, platform: 'android' },
    });
  // Returns every match, not just the first, so that a duplicate row for a token would show up in
  // the length checks.
  const rowsOf = (token: string) =>
    t.db.prepare('SELECT id, tenant_id, user_id, session_id FROM devices WHERE token = ?').all(token) as {
      id: number;
      tenant_id: string;
      user_id: number;
      session_id: number | null;
    }[];
  const sessionIdOf = (session: Session) =>
    (
      t.db.prepare('SELECT id FROM sessions WHERE token_hash = ?').get(sha256(session.token)) as {
        id: number;
      }
    ).id;

  it('accepts the same token again, bound to the session that presents it', async () => {
    const laura = await t.loginFamily('5512345678', '2468');
    // Three posts must leave one row, since a conflict on the token updates the existing row.
    for (let i = 0; i < 3; i += 1) assert.equal((await register(laura, 'fcm-abc')).statusCode, 200);
    const rows = rowsOf('fcm-abc');
    assert.equal(rows.length, 1);
    assert.equal(rows[0]!.session_id, sessionIdOf(laura));
    // A second sign-in of the same account opens a new session, and the row has to follow it;
    // otherwise the end of the older session would take the token with it.
    const again = await t.loginFamily('5512345678', '2468');
    await register(again, 'fcm-abc');
    assert.deepEqual(
      rowsOf('fcm-abc').map((r) => r.session_id),
      [sessionIdOf(again)],
    );
  });

  it("ends the old row when another account of another school registers the token, binding it to that account's session", async () => {
    const laura = await t.loginFamily('5512345678', '2468');
    await register(laura, 'fcm-moved');
    const cbj = await t.login('admin@cbj.tesvano.test');
    // The route deletes the other account's row before inserting. Its conflict update does not
    // touch user_id, so without that delete the row would pair the cbj school and session with the
    // family account's user id.
    await register(cbj, 'fcm-moved');
    const rows = rowsOf('fcm-moved');
    assert.equal(rows.length, 1);
    assert.equal(rows[0]!.tenant_id, 'cbj');
    assert.equal(rows[0]!.session_id, sessionIdOf(cbj));
    // Laura's own registrations elsewhere are untouched, and her next one takes the token back.
    await register(laura, 'fcm-moved');
    assert.equal(rowsOf('fcm-moved')[0]!.tenant_id, 'st17');
  });

  // Each entry pairs a label with an action that ends the session. The label also becomes part of
  // the token, which keeps the two cases apart.
  for (const [label, end] of [
    [
      'its session signs out without revoking it',
      async (s: Session) => {
        await t.inject({ method: 'POST', url: '/api/v1/auth/logout', headers: s.headers });
      },
    ],
    [
      'a new password ends its session',
      async () => {
        // The change is made from a second session of the same account, so the case shows that a
        // new password also ends sessions other than the one that asked. The new password equals
        // the old one, which lets later sign-ins keep working.
        const current = await t.login('director@st17.tesvano.test');
        await t.inject({
          method: 'PUT',
          url: '/api/v1/auth/me',
          headers: current.headers,
          payload: {
            name: 'Héctor Villaseñor',
            email: 'director@st17.tesvano.test',
            current_password: 'demo1234',
            password: 'demo1234',
            password_confirmation: 'demo1234',
          },
        });
      },
    ],
  ] as const) {
    it(`stops pushing to a token once ${label}`, async () => {
      const director = await t.login('director@st17.tesvano.test');
      await register(director, `fcm-${label}`);
      await end(director);
      assert.equal(rowsOf(`fcm-${label}`).length, 0);
    });
  }

  it('sends no push to a device whose session has expired', async () => {
    const profesor = await t.login('profesor@st17.tesvano.test');
    await register(profesor, 'fcm-expired');
    const userId = rowsOf('fcm-expired')[0]!.user_id;
    // Empties the queue first, so pushes left by earlier tests cannot reach the transport and
    // spoil the empty list expected at the end.
    t.db.prepare('DELETE FROM push_outbox').run();
    // One second beyond the token lifetime, so the session is over although nobody signed out.
    t.clock.advance(t.config.tokenTtlMs + 1000);
    notifyUser(
      t.db,
      { tenantId: 'st17', userId, type: 'announcement', title: 'Aviso', body: 'Hola' },
      t.clock.now(),
    );
    const sent: string[] = [];
    // Records each token it is handed and reports success, so one delivery attempt is enough to
    // make the final check fail.
    const transport: PushTransport = {
      async send(token) {
        sent.push(token);
        return 'sent';
      },
    };
    await drainOutbox(t.db, transport, t.clock.now());
    assert.deepEqual(sent, []);
  });

  it('refuses a signed-out device and an empty token', async () => {
    // Without session headers the guard answers 401 before the handler runs; the second request is
    // signed in and fails on the body with 422.
    assert.equal(
      (
        await t.inject({
          method: 'POST',
          url: '/api/v1/devices/fcm-token',
          payload: { token: 'x', platform: 'android' },
        })
      ).statusCode,
      401,
    );
    const admin = await t.login('admin@st17.tesvano.test');
    assert.equal(
      (
        await t.inject({
          method: 'POST',
          url: '/api/v1/devices/fcm-token',
          headers: admin.headers,
          payload: { token: '', platform: 'android' },
        })
      ).statusCode,
      422,
    );
  });

  it("forgets a device's token at sign-out, only for the user it belongs to", async () => {
    const laura = await t.loginFamily('5512345678', '2468');
    const admin = await t.login('admin@st17.tesvano.test');
    const post = (url: string, headers: Record<string, string>) =>
      t.inject({ method: 'POST', url: `/api/v1/devices/${url}`, headers, payload: { token: 'fcm-out' } });
    await post('fcm-token', laura.headers);
    // The admin belongs to the same school, so only the user condition of the delete keeps the
    // row. Nothing matching is not an error: the answer is 200 with revoked false.
    const byAdmin = await post('fcm-token/revoke', admin.headers);
    assert.equal(byAdmin.statusCode, 200);
    assert.equal(byAdmin.json().data.revoked, false);
    const count = () =>
      (t.db.prepare("SELECT COUNT(*) AS n FROM devices WHERE token = 'fcm-out'").get() as { n: number }).n;
    assert.equal(count(), 1);
    const byLaura = await post('fcm-token/revoke', laura.headers);
    assert.equal(byLaura.json().data.revoked, true);
    assert.equal(count(), 0);
  });
});
