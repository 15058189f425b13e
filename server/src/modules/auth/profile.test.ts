/*
 * Exercises the profile and photo routes through HTTP, reading the account back or signing in
 * again to see what was really stored. Each describe block has its own app, but the tests inside a
 * block share its database and run in order. A changed password, a removed photo or a counted
 * failure therefore carries over to the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { userShape } from '../../test/contract-shapes.js';
import { assertShape } from '../../test/json-shape.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';
import { pngOfSize } from '../../test/test-images.js';

const png = pngOfSize(64, 64);

/**
 * Builds a form upload with one file by hand. The blank line ends the part's headers, and the
 * closing boundary carries two more dashes. The content stays a Buffer because turning it into a
 * string would damage binary bytes.
 */
function multipart(field: string, filename: string, content: Buffer, type: string) {
  const boundary = '----tesvano-test';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('profile and photo', () => {
  let t: TestApp;
  let session: Session;
  before(async () => {
    // The small limit lets the 64 by 64 test image through, while 4096 extra bytes exceed it.
    t = await buildTestApp({ uploadLimitBytes: 1024 });
    session = await t.login('profesor@st17.tesvano.test');
  });
  after(() => t.close());

  it('updates name, e-mail and password', async () => {
    const res = await t.inject({
      method: 'PUT',
      url: '/api/v1/auth/me',
      headers: session.headers,
      payload: {
        name: 'Jorge Ibarra Soto',
        email: 'profesor@st17.tesvano.test',
        current_password: 'demo1234',
        password: 'nueva-clave-1',
        password_confirmation: 'nueva-clave-1',
      },
    });
    assert.equal(res.statusCode, 200);
    assertShape(res.json().data, userShape);
    assert.equal(res.json().data.name, 'Jorge Ibarra Soto');
    // Signing in with the new password proves the change. The first session stays valid and serves
    // the tests below.
    await t.login('profesor@st17.tesvano.test', 'nueva-clave-1');
  });

  // The differing passwords have eight characters and so pass the length rule. No current password
  // is needed in that case, since the body is refused before any confirmation. The taken e-mail
  // passes the schema and is refused by the database lookup.
  for (const [label, payload, field] of [
    [
      'passwords that differ',
      {
        name: 'Jorge',
        email: 'profesor@st17.tesvano.test',
        password: 'abcdefgh',
        password_confirmation: 'abcdefgx',
      },
      'password_confirmation',
    ],
    ["another account's e-mail", { name: 'Jorge', email: 'admin@st17.tesvano.test' }, 'email'],
    ['a missing name', { email: 'profesor@st17.tesvano.test' }, 'name'],
  ] as const) {
    it(`refuses ${label} and keeps the profile`, async () => {
      const res = await t.inject({
        method: 'PUT',
        url: '/api/v1/auth/me',
        headers: session.headers,
        payload,
      });
      assert.equal(res.statusCode, 422);
      assert.ok(res.json().errors[field]);
      // Reads the profile through a separate request, since a refusal alone does not show that
      // nothing was written.
      const me = await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: session.headers });
      assert.equal(me.json().data.email, 'profesor@st17.tesvano.test');
    });
  }

  it('stores an image, serves it, and removes it', async () => {
    const upload = multipart('avatar', 'foto.png', png, 'image/png');
    const res = await t.inject({
      method: 'POST',
      url: '/api/v1/auth/me/avatar',
      headers: { ...session.headers, ...upload.headers },
      payload: upload.payload,
    });
    assert.equal(res.statusCode, 200);
    assertShape(res.json().data, { ...userShape, avatar_url: 'string', avatar_path: 'string' });
    const url: string = res.json().data.avatar_url;
    // The address has the form user id, dash, hex digits; nothing of the uploaded name foto.png is
    // left but the extension, which comes from the bytes.
    assert.match(url, /^\/media\/avatars\/\d+-[0-9a-f]+\.png$/);
    const served = await t.inject({ method: 'GET', url });
    assert.equal(served.statusCode, 200);
    // Byte for byte the same, so the image is stored without being encoded again.
    assert.deepEqual(served.rawPayload, png);

    const removed = await t.inject({
      method: 'DELETE',
      url: '/api/v1/auth/me/avatar',
      headers: session.headers,
    });
    assertShape(removed.json().data, userShape);
    assert.equal(removed.json().data.avatar_url, null);
  });

  // Both are sent as foto.png with type image/png. The first fails on its bytes with 422; the
  // second starts with a real image but is over the 1024 byte limit, which gives 413.
  for (const [label, content, status] of [
    ['a file that is not an image, whatever its name says', Buffer.from('MZ not really a picture'), 422],
    ['an image over the size limit', Buffer.concat([png, Buffer.alloc(4096)]), 413],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const upload = multipart('avatar', 'foto.png', content, 'image/png');
      const res = await t.inject({
        method: 'POST',
        url: '/api/v1/auth/me/avatar',
        headers: { ...session.headers, ...upload.headers },
        payload: upload.payload,
      });
      assert.equal(res.statusCode, status);
      assert.equal(res.json().success, false);
      const me = await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: session.headers });
      // Null is expected because the test before this block removed the photo it had stored.
      assert.equal(me.json().data.avatar_url, null);
    });
  }
});

// The password stays demo1234 through the refusals and changes in the last test, so that one has
// to remain last.
describe('changing the password', () => {
  let t: TestApp;
  let address = 0;
  // Profile updates come from one fixed address by default, so their wrong answers add up there.
  const put = (session: Session, payload: object, from = '10.20.0.1') =>
    t.inject({
      method: 'PUT',
      url: '/api/v1/auth/me',
      headers: session.headers,
      remoteAddress: from,
      payload: { name: 'Gabriela Ortiz', email: 'finanzas@st17.tesvano.test', ...payload },
    });
  const signIn = (password: string, from = `10.21.0.${++address}`) =>
    t.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      remoteAddress: from,
      payload: { email: 'finanzas@st17.tesvano.test', password },
    });
  before(async () => {
    t = await buildTestApp({ accountFailureLimit: { max: 3, windowMs: 15 * 60_000, slowAfter: 100 } });
  });
  after(() => t.close());

  const change = { password: 'clave-nueva-8', password_confirmation: 'clave-nueva-8' };
  for (const [label, payload, field, message] of [
    ['no current password', change, 'current_password', 'Escribe tu contraseña actual.'],
    [
      'a wrong current password',
      { ...change, current_password: 'adivina1' },
      'current_password',
      'Tu contraseña actual no coincide.',
    ],
    [
      'a new password of seven characters',
      { current_password: 'demo1234', password: 'corta12', password_confirmation: 'corta12' },
      'password',
      'La contraseña debe tener al menos 8 caracteres.',
    ],
  ] as const) {
    it(`refuses ${label} and keeps the old password`, async () => {
      // Moves the clock by the whole failure window, so wrong answers of an earlier test no longer
      // count. The login follows it, to open a session at the new time.
      t.clock.advance(15 * 60_000);
      const session = await t.login('finanzas@st17.tesvano.test');
      const res = await put(session, payload);
      assert.equal(res.statusCode, 422);
      assert.equal(res.json().message, message);
      assert.deepEqual(res.json().errors[field], [message]);
      assert.equal((await signIn('demo1234')).statusCode, 200);
    });
  }

  it('counts wrong current passwords like failed sign-ins, from that address only', async () => {
    t.clock.advance(15 * 60_000);
    const session = await t.login('finanzas@st17.tesvano.test');
    // Three wrong answers are allowed by max 3 and get the ordinary 422.
    for (let i = 0; i < 3; i += 1)
      assert.equal((await put(session, { ...change, current_password: `adivina${i}` })).statusCode, 422);
    // The fourth try has the right password and is still refused, because the limit is tested
    // before the password is compared.
    const limited = await put(session, { ...change, current_password: 'demo1234' });
    assert.equal(limited.statusCode, 429);
    assert.match(limited.json().message, /Demasiados intentos fallidos con esta cuenta/);
    // Sign-in from this address shares the count with the profile route, while the next line shows
    // that other addresses do not.
    assert.equal((await signIn('demo1234', '10.20.0.1')).statusCode, 429, 'nor a sign-in from there');
    assert.equal((await signIn('demo1234')).statusCode, 200, 'the owner elsewhere signs in');
  });

  it('changes the password with the right current one', async () => {
    t.clock.advance(15 * 60_000);
    const session = await t.login('finanzas@st17.tesvano.test');
    const res = await put(session, { ...change, current_password: 'demo1234' });
    assert.equal(res.statusCode, 200);
    assertShape(res.json().data, userShape);
    // The new password works and the old one is refused, so the hash was replaced.
    assert.equal((await signIn('clave-nueva-8')).statusCode, 200);
    assert.equal((await signIn('demo1234')).statusCode, 422);
  });
});
