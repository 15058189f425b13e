/*
 * Checks what an operator who has entered a school may change on the account he acts as. The
 * session comes from signing in as root and then entering the school, and it answers as the
 * school's administrator: credentials are refused, the name is not.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, sessionOf, type Session, type TestApp } from '../../test/test-app.js';
import { operatorCredentialsRefusal } from './profile-routes.js';

describe("the operator's profile inside a school", () => {
  let t: TestApp;
  let school: Session;
  before(async () => {
    t = await buildTestApp();
    const root = await t.login('root@tesvano.test');
    const entered = await t.inject({
      method: 'POST',
      url: '/api/v1/root/tenants/st17/enter',
      headers: { ...root.headers, 'content-type': 'application/json' },
    });
    school = sessionOf(entered.json());
  });
  after(() => t.close());

  const put = (payload: object) =>
    t.inject({ method: 'PUT', url: '/api/v1/auth/me', headers: school.headers, payload });

  // Each case changes one thing: the first keeps the e-mail and adds a password, the second sends
  // no password at all.
  for (const [label, payload] of [
    [
      'a new password',
      {
        name: 'Andrea Camacho',
        email: 'admin@st17.tesvano.test',
        password: 'otra-clave-9',
        password_confirmation: 'otra-clave-9',
      },
    ],
    ['a new e-mail', { name: 'Andrea Camacho', email: 'otra@st17.tesvano.test' }],
  ] as const) {
    it(`refuses ${label} with a 403 and keeps the account`, async () => {
      const res = await put(payload);
      assert.equal(res.statusCode, 403);
      assert.equal(res.json().message, operatorCredentialsRefusal);
      const me = await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: school.headers });
      assert.equal(me.json().data.email, 'admin@st17.tesvano.test');
      // The administrator's own sign-in must still work after the refusal.
      await t.login('admin@st17.tesvano.test');
    });
  }

  it('still changes the name with the e-mail unchanged', async () => {
    // The e-mail has to be sent along, because the route treats a missing one as a change and
    // would answer 403.
    const res = await put({ name: 'Andrea Camacho Ruiz', email: 'admin@st17.tesvano.test' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data.name, 'Andrea Camacho Ruiz');
  });
});
