/*
 * Exercises a guardian's own profile update over HTTP: which changes of number and NIP are
 * refused, what a successful change does to sign-in and open sessions, and how wrong current NIPs
 * are counted and locked. The first suite shares one app and one signed-in session, and its order
 * matters: the refusals need the starting number and NIP, which the later change replaces. The
 * second suite builds apps with their own failure limits, so that the NIP lock and the per-account
 * limit can be seen separately.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { userShape } from '../../test/contract-shapes.js';
import { assertShape } from '../../test/json-shape.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';

describe("a family member's own WhatsApp number and NIP", () => {
  let t: TestApp;
  let laura: Session;
  before(async () => {
    t = await buildTestApp();
    laura = await t.loginFamily('5512345678', '2468');
  });
  after(() => t.close());

  // The default session is read at each call, so it picks up the one that the before hook assigns
  // after this function is defined. The payload is spread last and can override the name.
  const put = (payload: object, session = laura) =>
    t.inject({
      method: 'PUT',
      url: '/api/v1/auth/me',
      headers: session.headers,
      payload: { name: 'Laura Méndez Ruiz', ...payload },
    });

  for (const [label, payload, field] of [
    ['a wrong current NIP', { current_pin: '0000', pin: '1357', pin_confirmation: '1357' }, 'current_pin'],
    ['no current NIP', { pin: '1357', pin_confirmation: '1357' }, 'current_pin'],
    [
      'new NIPs that differ',
      { current_pin: '2468', pin: '1357', pin_confirmation: '1358' },
      'pin_confirmation',
    ],
    ['a NIP of three digits', { current_pin: '2468', pin: '135', pin_confirmation: '135' }, 'pin'],
    ['a WhatsApp number of eleven digits', { phone: '55123456789' }, 'phone'],
    ["another family's WhatsApp number", { phone: '5599887766' }, 'phone'],
  ] as const) {
    it(`refuses ${label}`, async () => {
      // The number has to belong to someone else before it can be refused as taken, so this case
      // first registers another guardian with it.
      if (field === 'phone' && payload.phone === '5599887766') {
        const other = await t.inject({
          method: 'POST',
          url: '/api/v1/auth/parent/register',
          payload: {
            family_code: 'FAM-7Q2K9',
            pin: '8642',
            name: 'Norma Gil',
            phone: '5599887766',
            relationship: 'tia',
          },
        });
        assert.equal(other.statusCode, 200);
      }
      const res = await put(payload);
      assert.equal(res.statusCode, 422);
      assert.ok(res.json().errors[field], JSON.stringify(res.json()));
      // Signing in with the starting number and NIP shows that the refused request changed
      // neither, and leaves them usable for the next case.
      await t.loginFamily('5512345678', '2468');
    });
  }

  it('changes the WhatsApp number and the NIP, which then sign in, and ends the other sessions', async () => {
    // A second session of the same account, opened before the change, to see it end while the
    // session that makes the change survives.
    const other = await t.loginFamily('5512345678', '2468');
    const res = await put({
      phone: '+52 55 1234 0000',
      current_pin: '2468',
      pin: '97531',
      pin_confirmation: '97531',
    });
    assert.equal(res.statusCode, 200);
    assertShape(res.json().data, userShape);
    // The prefix and the spaces are gone: '+52 55 1234 0000' is kept as ten digits, the form the
    // next sign-in uses.
    assert.equal(res.json().data.phone, '5512340000');
    await t.loginFamily('5512340000', '97531');
    const stale = await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: other.headers });
    assert.equal(stale.statusCode, 401);
    const same = await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: laura.headers });
    assert.equal(same.statusCode, 200);
  });

  // Relies on the previous test having saved 5512340000; a profile without a phone must leave that
  // number in place.
  it('keeps the number when the profile sends none', async () => {
    const res = await put({});
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data.phone, '5512340000');
  });
});

describe('guessing the current NIP', () => {
  let t: TestApp;
  before(async () => {
    // At 100 failures the per-account limit stays out of the way, so the answers below come from
    // the NIP lock and not from a 429.
    t = await buildTestApp({ accountFailureLimit: { max: 100, windowMs: 15 * 60_000, slowAfter: 100 } });
  });
  after(() => t.close());

  it('locks NIP sign-in after five wrong current NIPs, as wrong NIPs at sign-in do, until the reset', async () => {
    const laura = await t.loginFamily('5512345678', '2468');
    const put = (current: string) =>
      t.inject({
        method: 'PUT',
        url: '/api/v1/auth/me',
        headers: laura.headers,
        payload: { name: 'Laura Méndez Ruiz', current_pin: current, pin: '8642', pin_confirmation: '8642' },
      });
    const statuses = [];
    // Tries 1000 to 1005, none of which is the real NIP. The fifth miss, 1004, already answers
    // 423, and the sixth finds the account locked.
    for (let i = 0; i < 6; i += 1) statuses.push((await put(String(1000 + i))).statusCode);
    assert.deepEqual(statuses, [422, 422, 422, 422, 423, 423]);
    // Once locked, even the right current NIP is refused, here and at sign-in below.
    const locked = await put('2468');
    assert.equal(locked.statusCode, 423);
    assert.match(locked.json().message, /Tu NIP se bloqueó/);
    const signIn = await t.inject({
      method: 'POST',
      url: '/api/v1/auth/parent/login',
      payload: { identifier: '5512345678', pin: '2468' },
    });
    assert.equal(signIn.statusCode, 423);
    // The reset both sets the NIP and lifts the lock; the sign-in that follows would fail if
    // either were missing.
    const reset = await t.inject({
      method: 'POST',
      url: '/api/v1/auth/parent/reset',
      payload: { reset_code: 'RST-4821', pin: '2468' },
    });
    assert.equal(reset.statusCode, 200);
    await t.loginFamily('5512345678', '2468');
  });

  it('counts wrong current NIPs per account and address like failed sign-ins', async () => {
    // Two failures are allowed here, fewer than the five that lock the NIP, so the third request
    // meets the per-account limit first and gets 429 although its NIP is right.
    const limited = await buildTestApp({
      accountFailureLimit: { max: 2, windowMs: 15 * 60_000, slowAfter: 100 },
    });
    // This app belongs to the test alone, so it is closed here even when an assertion fails.
    try {
      const laura = await limited.loginFamily('5512345678', '2468');
      const put = (current: string) =>
        limited.inject({
          method: 'PUT',
          url: '/api/v1/auth/me',
          headers: laura.headers,
          payload: { name: 'Laura Méndez Ruiz', current_pin: current, pin: '8642', pin_confirmation: '8642' },
        });
      assert.equal((await put('1111')).statusCode, 422);
      assert.equal((await put('1112')).statusCode, 422);
      assert.equal((await put('2468')).statusCode, 429);
    } finally {
      await limited.close();
    }
  });
});
