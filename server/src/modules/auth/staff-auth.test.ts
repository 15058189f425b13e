/*
 * Checks staff login, profile and logout over injected requests, from the shape of the session
 * payload to the end of a session. One app and one clock serve all the tests. Each test that needs
 * a session opens its own and passes that session's headers on to later requests, so ending one
 * does not disturb the others.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertSignInPayload, userShape } from '../../test/contract-shapes.js';
import { assertShape } from '../../test/json-shape.js';
import { buildTestApp, type TestApp } from '../../test/test-app.js';

describe('staff sign-in and session', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  it('signs in with e-mail and password and answers the session payload', async () => {
    // The capitals are deliberate: sign-in must find the account whatever the case of the e-mail.
    const res = await t.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { email: 'ADMIN@st17.tesvano.test', password: 'demo1234' },
    });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    assertSignInPayload(body.data);
    // 43 characters of the URL-safe Base64 alphabet are what 32 bytes give without padding.
    assert.match(body.data.token, /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(body.data.tenant, {
      id: 'st17',
      name: 'Secundaria Técnica 17',
      time_zone: 'America/Mexico_City',
    });
    assert.equal(body.data.user.name, 'Andrea Camacho');
    assert.equal(body.data.user.role, 'administrativo');
    assert.equal(body.data.user.needs_profile, false);
    assert.equal(body.data.user.initials, 'AC');
  });

  it("carries each school's own time zone in the session answers", async () => {
    const cbj = await t.login('admin@cbj.tesvano.test');
    // The zone must appear in both places of the payload, `tenant` and `user`, and again in the
    // profile answer below.
    assert.equal((cbj.data.tenant as { time_zone: string }).time_zone, 'America/Cancun');
    assert.equal((cbj.data.user as { time_zone: string }).time_zone, 'America/Cancun');
    const me = await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: cbj.headers });
    assert.equal(me.json().data.time_zone, 'America/Cancun');
    const root = await t.login('root@tesvano.test');
    // This account's tenant gets the zone from the server's config.
    assert.equal((root.data.tenant as { time_zone: string }).time_zone, t.config.schoolTimeZone);
  });

  it('keeps only a hash of the token', async () => {
    const session = await t.login('director@st17.tesvano.test');
    const stored = t.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    // `every` also holds for an empty list, but the login just above has stored a session, so at
    // least one row is compared.
    assert.ok(stored.every((row) => row.token_hash !== session.token && row.token_hash.length === 64));
  });

  for (const [label, payload] of [
    ['a wrong password', { email: 'admin@st17.tesvano.test', password: 'nope' }],
    ['an unknown e-mail', { email: 'nadie@st17.tesvano.test', password: 'demo1234' }],
  ] as const) {
    it(`refuses ${label} with 422 and a field text, never 401`, async () => {
      const res = await t.inject({ method: 'POST', url: '/api/v1/auth/login', payload });
      assert.equal(res.statusCode, 422);
      const body = res.json();
      assert.equal(body.success, false);
      // Both rows expect this same object, so a wrong password and an unknown e-mail cannot be
      // told apart by their errors.
      assert.deepEqual(body.errors, { email: ['Correo o contraseña incorrectos.'] });
    });
  }

  it('answers 422 with field texts for a missing field and a wrong type', async () => {
    // One request covers both cases: `email` has the wrong type and `password` is missing. Each
    // field gets its own text, and the top-level message repeats the first.
    const res = await t.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email: 42 } });
    assert.equal(res.statusCode, 422);
    const body = res.json();
    assert.equal(body.errors.email[0], 'Escribe tu correo.');
    assert.equal(body.errors.password[0], 'Escribe tu contraseña.');
    assert.equal(body.message, 'Escribe tu correo.');
  });

  it('reads the profile with the session and refuses without one', async () => {
    const session = await t.login('profesor@st17.tesvano.test');
    const me = await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: session.headers });
    assert.equal(me.statusCode, 200);
    assertShape(me.json().data, userShape);
    assert.equal(me.json().data.name, 'Jorge Ibarra');
    // The same route without headers: the guard answers 401 before any profile is read.
    const anonymous = await t.inject({ method: 'GET', url: '/api/v1/auth/me' });
    assert.equal(anonymous.statusCode, 401);
    assert.equal(anonymous.json().success, false);
  });

  it("refuses a token of one school sent with another school's tenant id", async () => {
    const session = await t.login('admin@st17.tesvano.test');
    // The token itself is valid, so the answer is 403 and not 401: the session exists but belongs
    // to a different school than the header names.
    const res = await t.inject({
      method: 'GET',
      url: '/api/v1/auth/me',
      headers: { ...session.headers, 'x-tenant-id': 'cbj' },
    });
    assert.equal(res.statusCode, 403);
    assert.match(res.json().message, /escuela/);
  });

  it('ends the session on logout', async () => {
    const session = await t.login('finanzas@st17.tesvano.test');
    // The JSON content type is sent without a body, and signing out must still answer 200.
    const out = await t.inject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers: { ...session.headers, 'content-type': 'application/json' },
    });
    assert.equal(out.statusCode, 200);
    // Reuses the headers that worked before. A 401 shows that the session was ended on the server
    // and not merely forgotten by the client.
    const me = await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: session.headers });
    assert.equal(me.statusCode, 401);
  });

  it('refuses an expired session', async () => {
    const session = await t.login('guardia@st17.tesvano.test');
    // One second past the session's lifetime.
    t.clock.advance(t.config.tokenTtlMs + 1000);
    const me = await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: session.headers });
    // Set back before the assertion, so a failure here does not leave the shared clock ahead.
    t.clock.set(new Date());
    assert.equal(me.statusCode, 401);
  });
});
