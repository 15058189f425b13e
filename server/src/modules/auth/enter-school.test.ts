/*
 * Signs in as platform and school accounts and calls the enter route against a test app, checking
 * whose account the new session carries, who is named as operator, and which callers and schools
 * are refused. One app serves all the tests, so the refusals compare session counts before and
 * after the call instead of expecting a fixed number.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertSignInPayload } from '../../test/contract-shapes.js';
import { assertShape } from '../../test/json-shape.js';
import { buildTestApp, sessionOf, type TestApp } from '../../test/test-app.js';

describe('the operator entering a school', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  it("opens a session as the school's administrative account, and logging out of it keeps the operator's", async () => {
    const root = await t.login('root@tesvano.test');
    const res = await t.inject({
      method: 'POST',
      url: '/api/v1/root/tenants/st17/enter',
      headers: { ...root.headers, 'content-type': 'application/json' },
    });
    assert.equal(res.statusCode, 200);
    const data = res.json().data;
    assertSignInPayload(data);
    assertShape(data.operator, { name: 'string' }, 'data.operator');
    // The user is the school's account while the operator, checked below, stays the person who
    // signed in.
    assert.equal(data.user.name, 'Andrea Camacho');
    assert.deepEqual(data.tenant, {
      id: 'st17',
      name: 'Secundaria Técnica 17',
      time_zone: 'America/Mexico_City',
    });
    assert.equal(data.operator.name, 'Rocío Salgado');
    const school = sessionOf(res.json());
    // A school route answers 200, which shows the new token works inside the school and not only
    // in the payload.
    assert.equal(
      (await t.inject({ method: 'GET', url: '/api/v1/students', headers: school.headers })).statusCode,
      200,
    );

    // Logging out must end the school session alone: its token then gets 401 while the operator's
    // still gets 200.
    await t.inject({ method: 'POST', url: '/api/v1/auth/logout', headers: school.headers });
    assert.equal(
      (await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: school.headers })).statusCode,
      401,
    );
    assert.equal(
      (await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: root.headers })).statusCode,
      200,
    );
  });

  it('lets support enter too', async () => {
    const soporte = await t.login('soporte@tesvano.test');
    const res = await t.inject({
      method: 'POST',
      url: '/api/v1/root/tenants/cbj/enter',
      headers: soporte.headers,
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data.user.name, 'Lucía Fernández');
    assert.equal(res.json().data.operator.name, 'Martín Olvera');
  });

  // The first row fails on the caller's role; the other three pass the guard as operator and fail
  // on the school itself.
  for (const [label, email, school, status] of [
    ['a school administrator', 'admin@st17.tesvano.test', 'cbj', 403],
    ['the operator into a suspended school', 'root@tesvano.test', 'cmx', 409],
    ['the operator into an unknown school', 'root@tesvano.test', 'nope', 404],
    ["the operator into the platform's own tenant", 'root@tesvano.test', 'saas', 404],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const session = await t.login(email);
      // Counted after the login, whose own session is therefore already included; any difference
      // later can only come from the enter call.
      const before = (t.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
      const res = await t.inject({
        method: 'POST',
        url: `/api/v1/root/tenants/${school}/enter`,
        headers: session.headers,
      });
      assert.equal(res.statusCode, status);
      assert.equal(res.json().success, false);
      // An error status alone would not show that no session was left behind.
      assert.equal((t.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n, before);
    });
  }
});
