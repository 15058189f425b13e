/*
 * Checks how long sessions live and what ends them, by signing in through the app, moving its
 * clock and asking /auth/me whether a token still works. The first block covers an operator's
 * session and the school session opened from it, which end together unless the operator returns in
 * time. The others cover credential changes and the limit of sessions for each kind of device.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { issueResetCode } from '../../auth/reset-codes.js';
import { buildTestApp, sessionOf, type Session, type TestApp } from '../../test/test-app.js';

const hour = 3_600_000;
const browser = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/140.0 Safari/537.36';

describe('sessions opened by the operator inside a school', () => {
  let t: TestApp;
  let root: Session;
  let school: Session;
  const me = async (session: Session) =>
    (await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: session.headers })).statusCode;
  const logout = (session: Session) =>
    t.inject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers: { ...session.headers, 'content-type': 'application/json' },
    });
  // Trades the operator's session for a second one inside the school; the operator's own token is
  // kept to test how the two depend on each other.
  const enter = async (operator: Session) =>
    sessionOf(
      (
        await t.inject({ method: 'POST', url: '/api/v1/root/tenants/st17/enter', headers: operator.headers })
      ).json(),
    );
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());
  beforeEach(async () => {
    // Puts the clock back to the present, since tests here move it by up to days. It has to come
    // before the logins, which date their sessions by it.
    t.clock.set(new Date());
    root = await t.login('root@tesvano.test');
    school = await enter(root);
  });

  it("ends with the operator's sign-out", async () => {
    await logout(root);
    assert.equal(await me(school), 401);
  });

  it('lives hours, not weeks', async () => {
    // One minute before the end the session works. Two more minutes put the clock one minute past
    // it, so the request made in between did not extend the lifetime.
    t.clock.advance(t.config.enteredSessionTtlMs - 60_000);
    assert.equal(await me(school), 200);
    t.clock.advance(2 * 60_000);
    assert.equal(await me(school), 401);
    // Holds the configured value itself to at most 12 hours.
    assert.ok(t.config.enteredSessionTtlMs <= 12 * hour);
  });

  it("keeps to the operator's session it came from: another device of the operator signing out leaves it", async () => {
    // The same operator account with a second session, from which the school session was not
    // opened.
    const otherDevice = await t.login('root@tesvano.test');
    await logout(otherDevice);
    assert.equal(await me(school), 200);
  });

  it("signing out inside the school ends the operator's saved session too", async () => {
    await logout(school);
    assert.equal(await me(school), 401);
    // After the sign-out the operator's session can still be taken up for operatorResumeMs. One
    // second beyond that, with no request made in between, it is over.
    t.clock.advance(t.config.operatorResumeMs + 1000);
    assert.equal(await me(root), 401, 'nobody took the saved session up again');
  });

  it('the way back to the console takes the operator session up again, for its whole lifetime', async () => {
    await logout(school);
    // This request falls inside the resume window and is what takes the session up. Without it,
    // the check after the window would get 401, as in the test above.
    assert.equal(await me(root), 200);
    t.clock.advance(t.config.operatorResumeMs + 1000);
    assert.equal(await me(root), 200);
    t.clock.advance(7 * 24 * hour);
    assert.equal(await me(root), 200);
  });
});

describe('credential changes', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());
  const me = async (session: Session) =>
    (await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: session.headers })).statusCode;

  // Each case is a function, so its logins run inside the test, once the app exists. It returns
  // the session that made the change and another one of the same account.
  for (const [label, change] of [
    [
      'a new password',
      async () => {
        const [current, other] = [
          await t.login('director@st17.tesvano.test'),
          await t.login('director@st17.tesvano.test'),
        ];
        const res = await t.inject({
          method: 'PUT',
          url: '/api/v1/auth/me',
          headers: current.headers,
          payload: {
            name: 'Héctor Villaseñor',
            email: 'director@st17.tesvano.test',
            current_password: 'demo1234',
            password: 'otra-clave-9',
            password_confirmation: 'otra-clave-9',
          },
        });
        assert.equal(res.statusCode, 200);
        // Shows that the new password took effect; the session it opens is not used further.
        await t.login('director@st17.tesvano.test', 'otra-clave-9');
        return { current, other };
      },
    ],
    [
      'a new NIP set with a reset code',
      async () => {
        const other = await t.loginFamily('5512345678', '2468');
        const guardian = (
          t.db.prepare("SELECT id FROM users WHERE phone = '5512345678'").get() as { id: number }
        ).id;
        // The code is issued straight into the database, as no school request is needed here; the
        // returned text is what the guardian would type.
        const code = issueResetCode(t.db, guardian, t.config.scryptCost);
        const res = await t.inject({
          method: 'POST',
          url: '/api/v1/auth/parent/reset',
          payload: { reset_code: code, pin: '86420' },
        });
        assert.equal(res.statusCode, 200);
        // The reset request is sent without a session and opens its own, so the current one is
        // read from the answer, and the earlier login is the one that has to end.
        return { current: sessionOf(res.json()), other };
      },
    ],
  ] as const) {
    it(`${label} ends the account's other sessions and keeps the current one`, async () => {
      const { current, other } = await change();
      assert.equal(await me(other), 401);
      assert.equal(await me(current), 200);
    });
  }
});

describe('sessions per account', () => {
  let t: TestApp;
  before(async () => {
    // A limit of 3 lets five sign-ins show which sessions are dropped.
    t = await buildTestApp({ maxSessionsPerDeviceKind: 3 });
  });
  after(() => t.close());

  // The user agent is the one thing that differs between sign-ins, and it decides the kind of
  // device.
  const signIn = async (userAgent: string) => {
    const res = await t.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'user-agent': userAgent },
      payload: { email: 'profesor@st17.tesvano.test', password: t.config.demoPassword },
    });
    return sessionOf(res.json());
  };
  const works = async (session: Session) =>
    (await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: session.headers })).statusCode === 200;

  it('keeps the newest few of each kind of device and ends the oldest', async () => {
    // The browser sessions are the oldest of all, so a limit counted across kinds would end them
    // first.
    const web = [await signIn(browser), await signIn(browser)];
    const app: Session[] = [];
    // Each sign-in is awaited before the next, so the array runs from oldest to newest. Five
    // sessions with a limit of 3 end indexes 0 and 1.
    for (let i = 0; i < 5; i += 1) app.push(await signIn('okhttp/4.12.0'));
    assert.deepEqual(
      await Promise.all(app.map(works)),
      [false, false, true, true, true],
      'the two oldest app sessions ended',
    );
    assert.deepEqual(
      await Promise.all(web.map(works)),
      [true, true],
      'signing in on the phone leaves the browser',
    );
    const profesor = (
      t.db.prepare("SELECT id FROM users WHERE email = 'profesor@st17.tesvano.test'").get() as {
        id: number;
      }
    ).id;
    // Two browser and three app sessions make 5, so the rows of the ended ones are deleted and not
    // just refused.
    assert.equal(
      (t.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?').get(profesor) as { n: number }).n,
      5,
    );
  });
});
