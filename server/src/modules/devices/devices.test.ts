/*
 * Registers and revokes push tokens over HTTP and then looks at the devices table to see who owns
 * them. The rule under test is that a token has one row and one owner at a time: registering moves
 * it, and only the current owner can remove it. The tests share an app but use different tokens,
 * so their rows do not mix.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../../test/test-app.js';

describe('device push tokens', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  it('accepts the same token again and moves it to whoever signs in on the device', async () => {
    const laura = await t.loginFamily('5512345678', '2468');
    // Three identical posts must all succeed; the row count further down shows that they left no
    // duplicates.
    for (let i = 0; i < 3; i += 1) {
      const res = await t.inject({
        method: 'POST',
        url: '/api/v1/devices/fcm-token',
        headers: laura.headers,
        payload: { token: 'fcm-abc', platform: 'android' },
      });
      assert.equal(res.statusCode, 200);
    }
    // The fourth post of the same token comes from another user and has to replace the owner in
    // the existing row.
    const admin = await t.login('admin@st17.tesvano.test');
    await t.inject({
      method: 'POST',
      url: '/api/v1/devices/fcm-token',
      headers: admin.headers,
      payload: { token: 'fcm-abc', platform: 'android' },
    });
    const rows = t.db.prepare("SELECT user_id FROM devices WHERE token = 'fcm-abc'").all() as {
      user_id: number;
    }[];
    assert.equal(rows.length, 1);
    assert.equal(
      rows[0]!.user_id,
      (t.db.prepare("SELECT id FROM users WHERE email = 'admin@st17.tesvano.test'").get() as { id: number })
        .id,
    );
  });

  it('refuses a signed-out device and an empty token', async () => {
    // The body is valid, so only the missing session can cause the 401.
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
    // Now the session is good and the empty token is what fails, hence 422.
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
    // Laura registers the token last, which makes her its owner.
    await post('fcm-token', laura.headers);
    // Revoking someone else's token is not an error: the answer is 200 with revoked false, and the
    // row stays.
    const byAdmin = await post('fcm-token/revoke', admin.headers);
    assert.equal(byAdmin.statusCode, 200);
    assert.equal(byAdmin.json().data.revoked, false);
    // A function, because the count is taken once before and once after the owner's revocation.
    const count = () =>
      (t.db.prepare("SELECT COUNT(*) AS n FROM devices WHERE token = 'fcm-out'").get() as { n: number }).n;
    assert.equal(count(), 1);
    const byLaura = await post('fcm-token/revoke', laura.headers);
    assert.equal(byLaura.json().data.revoked, true);
    assert.equal(count(), 0);
  });
});
