/*
 * Drives the guardian sign-in routes over HTTP through a test app and checks the status, the
 * payload and, where the answer alone is not enough, the rows in the database. The tests of the
 * first suite share one app and run in order, and each leaves its changes behind: registering
 * fills a family, and the reset replaces a seeded guardian's NIP. A test that needs the seeded
 * state therefore has to stay above the one that changes it. The rate-limit suite builds an app of
 * its own with a low limit and moves the app's clock instead of waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertSignInPayload } from '../../test/contract-shapes.js';
import { assertShape } from '../../test/json-shape.js';
import { buildTestApp, sessionOf, type TestApp } from '../../test/test-app.js';

const post = (t: TestApp, url: string, payload: object, headers: Record<string, string> = {}) =>
  t.inject({ method: 'POST', url: `/api/v1${url}`, payload, headers });

describe('family sign-in', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  it('previews a family code that can take another guardian and one that cannot', async () => {
    // The padding and lower case are deliberate: the code has to be found in this spelling as well
    // as in the upper-case one used to register below. This runs before that registration, which
    // takes the last place in the family and would end `can_join: true`.
    const open = (await post(t, '/auth/parent/preview', { family_code: ' fam-7q2k9 ' })).json();
    assertShape(open.data, {
      school: 'string',
      student_name: 'string',
      group: 'string?',
      can_join: 'boolean',
    });
    assert.equal(open.data.student_name, 'Emiliano Torres Gil');
    assert.equal(open.data.school, 'Secundaria Técnica 17');
    assert.equal(open.data.group, '2°A');
    assert.equal(open.data.can_join, true);
    const full = (await post(t, '/auth/parent/preview', { family_code: 'FAM-LLENO1' })).json();
    assert.equal(full.data.can_join, false);
    const unknown = await post(t, '/auth/parent/preview', { family_code: 'FAM-NOPE' });
    assert.equal(unknown.statusCode, 422);
    assert.ok(unknown.json().errors.family_code[0]);
  });

  it('signs in with the WhatsApp number or the family code and the NIP', async () => {
    // Country prefix and spaces must be dropped before the lookup, since later tests reach the
    // same guardian with the bare ten digits.
    const byPhone = await post(t, '/auth/parent/login', { identifier: '+52 55 1234 5678', pin: '2468' });
    assert.equal(byPhone.statusCode, 200);
    assertSignInPayload(byPhone.json().data);
    assert.equal(byPhone.json().data.user.name, 'Laura Méndez Ruiz');
    assert.equal(byPhone.json().data.user.role, 'padre');
    assert.deepEqual(byPhone.json().data.tenant, {
      id: 'st17',
      name: 'Secundaria Técnica 17',
      time_zone: 'America/Mexico_City',
    });
    // Read from the database because seeded codes, apart from two fixed ones, are long generated
    // values that a test cannot spell out.
    const code = t.db
      .prepare("SELECT family_code, id FROM students WHERE control_number = 'ST17-0042'")
      .get() as { family_code: string; id: number };
    const byCode = await post(t, '/auth/parent/login', { identifier: code.family_code, pin: '2468' });
    assert.equal(byCode.statusCode, 200);
    // Signing in by code also selects the child: the focus is the student whose code was typed.
    assert.equal(byCode.json().data.focus_student_id, code.id);
  });

  it('registers a guardian with a family code and refuses a full family and a used number', async () => {
    const res = await post(t, '/auth/parent/register', {
      family_code: 'FAM-7Q2K9',
      pin: '8642',
      name: 'Norma Gil Ávila',
      phone: '55 9988 7766',
      relationship: 'Madre',
    });
    assert.equal(res.statusCode, 200);
    const data = res.json().data;
    assertSignInPayload(data);
    assert.equal(data.user.needs_profile, false);
    const emiliano = t.db.prepare("SELECT id FROM students WHERE control_number = 'ST17-0078'").get() as {
      id: number;
    };
    assert.equal(data.focus_student_id, emiliano.id);
    // Strict equality makes this check two things at once. If `email` were absent the expression
    // would be `false`, not `''`, so the key must exist and be empty for a guardian who gave no
    // address.
    assert.equal('email' in data.user && data.user.email, '');

    // The number is new and the other fields are well formed, so the refusal has to come from the
    // family, and the error is expected under `family_code`.
    const nowFull = await post(t, '/auth/parent/register', {
      family_code: 'FAM-7Q2K9',
      pin: '8642',
      name: 'Otra Persona',
      phone: '5500000001',
      relationship: 'tutor',
    });
    assert.equal(nowFull.statusCode, 422);
    assert.ok(nowFull.json().errors.family_code);

    // Counted first so that the comparison after the refused registration shows that no guardian
    // row was left behind. Inside this test the name hides the imported `before` hook.
    const before = (
      t.db.prepare("SELECT COUNT(*) AS n FROM users WHERE role = 'padre'").get() as { n: number }
    ).n;
    const sameNumber = await post(t, '/auth/parent/register', {
      family_code: 'FAM-LLENO1',
      pin: '1111',
      name: 'Alguien Más',
      phone: '5512345678',
      relationship: 'padre',
    });
    assert.equal(sameNumber.statusCode, 422);
    assert.equal(
      (t.db.prepare("SELECT COUNT(*) AS n FROM users WHERE role = 'padre'").get() as { n: number }).n,
      before,
    );
  });

  it('registers without WhatsApp, which is optional, and refuses a partial number', async () => {
    // The family is already full from the previous test, yet the five-digit number must still be
    // reported under `phone`.
    const partial = await post(t, '/auth/parent/register', {
      family_code: 'FAM-7Q2K9',
      pin: '4321',
      name: 'Luis Gil Ávila',
      phone: '55123',
      relationship: 'tio',
    });
    assert.equal(partial.statusCode, 422);
    assert.equal(partial.json().errors.phone[0], 'Si agregas WhatsApp, deben ser 10 dígitos.');
    const code = (
      t.db.prepare("SELECT family_code FROM students WHERE control_number = 'ST17-0001'").get() as {
        family_code: string;
      }
    ).family_code;
    // An empty string counts as no number and comes back as `null`. The family code is then what
    // this guardian signs in with, which the last assertion tries with the new NIP.
    const res = await post(t, '/auth/parent/register', {
      family_code: code,
      pin: '4321',
      name: 'Luis Gil Ávila',
      phone: '',
      relationship: 'tio',
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data.user.phone, null);
    assert.equal(res.json().data.user.role_label, 'Tío');
    assert.equal((await post(t, '/auth/parent/login', { identifier: code, pin: '4321' })).statusCode, 200);
  });

  // `as const` keeps each row a tuple with a literal field name, so `field` can index the errors.
  // Two rows send a malformed NIP for the number used in the lock test below. Those must not count
  // as wrong NIPs, or the lock would come before its fifth attempt.
  for (const [label, payload, field] of [
    ['a NIP with letters', { identifier: '5512345678', pin: '12a4' }, 'pin'],
    ['a NIP of seven digits', { identifier: '5512345678', pin: '1234567' }, 'pin'],
    ['a number as identifier type', { identifier: 5512345678, pin: '2468' }, 'identifier'],
  ] as const) {
    it(`answers 422 for ${label}`, async () => {
      const res = await post(t, '/auth/parent/login', payload);
      assert.equal(res.statusCode, 422);
      assert.ok(res.json().errors[field]);
    });
  }

  it('locks NIP sign-in after five wrong NIPs until a reset with the one-time code', async () => {
    // Four misses answer 422, and the fifth is itself answered with 423 rather than only the one
    // after it. The right NIP is then tried, because a lock that let it through would not stop
    // guessing.
    for (let i = 0; i < 4; i += 1) {
      const wrong = await post(t, '/auth/parent/login', { identifier: '5512345678', pin: '0000' });
      assert.equal(wrong.statusCode, 422);
    }
    const fifth = await post(t, '/auth/parent/login', { identifier: '5512345678', pin: '0000' });
    assert.equal(fifth.statusCode, 423);
    assert.match(fifth.json().errors.pin[0], /bloque/);
    const rightButLocked = await post(t, '/auth/parent/login', { identifier: '5512345678', pin: '2468' });
    assert.equal(rightButLocked.statusCode, 423);

    // The reset takes the code in lower case, signs the guardian in at once and lifts the lock, as
    // the following login with the new NIP shows. That NIP stays in force for the rest of the
    // suite.
    const reset = await post(t, '/auth/parent/reset', { reset_code: 'rst-4821', pin: '97531' });
    assert.equal(reset.statusCode, 200);
    assertSignInPayload(reset.json().data);
    assert.equal(reset.json().data.user.name, 'Laura Méndez Ruiz');
    assert.equal(
      (await post(t, '/auth/parent/login', { identifier: '5512345678', pin: '97531' })).statusCode,
      200,
    );
    // Same code in upper case, so the refusal is due to its having been used and not to its
    // spelling.
    const again = await post(t, '/auth/parent/reset', { reset_code: 'RST-4821', pin: '2468' });
    assert.equal(again.statusCode, 422, 'the reset code works once');
  });

  it('opens a pending profile with CURP and control number, then completes it', async () => {
    // Spaces and lower case again: the second call sends the plain spelling and must reach the
    // same guardian, not create another.
    const first = await post(t, '/auth/parent/login-curp', {
      curp: 'rapm 100512 hdfnrt09',
      control_number: 'st17-0115',
    });
    assert.equal(first.statusCode, 200);
    assertSignInPayload(first.json().data);
    const session = sessionOf(first.json());
    assert.equal(first.json().data.user.needs_profile, true);
    const mateo = t.db.prepare("SELECT id FROM students WHERE control_number = 'ST17-0115'").get() as {
      id: number;
    };
    assert.equal(first.json().data.focus_student_id, mateo.id);

    const second = await post(t, '/auth/parent/login-curp', {
      curp: 'RAPM100512HDFNRT09',
      control_number: 'ST17-0115',
    });
    assert.equal(second.json().data.user.id, first.json().data.user.id, 'the same guardian signs in again');

    // Completing the profile needs the session from the first sign-in, and the token must come
    // back unchanged so that the client stays signed in.
    const done = await post(
      t,
      '/auth/parent/complete-profile',
      { name: 'Rosa Pérez Lima', phone: '', relationship: 'madre', email: 'rosa@correo.test' },
      session.headers,
    );
    assert.equal(done.statusCode, 200);
    assertSignInPayload(done.json().data);
    assert.equal(done.json().data.user.needs_profile, false);
    assert.equal(done.json().data.user.name, 'Rosa Pérez Lima');
    assert.equal(done.json().data.token, session.token);

    // Both values exist, but they belong to different students. The pair has to match, not each
    // half alone.
    const wrong = await post(t, '/auth/parent/login-curp', {
      curp: 'RAPM100512HDFNRT09',
      control_number: 'ST17-0042',
    });
    assert.equal(wrong.statusCode, 422);
  });
});

describe('sign-in rate limit', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp({ authRateLimit: { max: 3, windowMs: 60_000 } });
  });
  after(() => t.close());

  it('refuses further attempts from one address with 429 and lets them through after the window', async () => {
    // Three failures use up the allowance of 3. The fourth attempt has the right password and
    // still gets 429, so the limit is applied whatever the credentials.
    for (let i = 0; i < 3; i += 1)
      await post(t, '/auth/login', { email: 'admin@st17.tesvano.test', password: 'x' });
    const limited = await post(t, '/auth/login', { email: 'admin@st17.tesvano.test', password: 'demo1234' });
    assert.equal(limited.statusCode, 429);
    assert.match(limited.json().message, /intentos/);
    // 61 seconds is just past the 60-second window, so the same request now succeeds.
    t.clock.advance(61_000);
    assert.equal(
      (await post(t, '/auth/login', { email: 'admin@st17.tesvano.test', password: 'demo1234' })).statusCode,
      200,
    );
  });
});
