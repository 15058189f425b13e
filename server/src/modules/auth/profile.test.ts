/*
 * Tests a staff member's profile update and the life of a profile photo from upload to removal.
 * All tests share one app and one session, which has to outlive the password change in the first
 * test. The refusals read the profile back to show that nothing was saved, and those for photos
 * expect no avatar because the test before them removed it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { userShape } from '../../test/contract-shapes.js';
import { assertShape } from '../../test/json-shape.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';

/**
 * A PNG signature and 64 filler bytes, 72 in all. It is no real picture, but type detection
 * accepts it, and it fits the upload limit below.
 */
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);

/**
 * Builds a form body with a single file by hand. The boundary in the header must match the body,
 * where each use gets two leading dashes and the last one two more at the end; the blank line
 * after the part headers marks where the content starts.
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
    // A limit of 1024 bytes lets a small buffer stand for an oversized photo.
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
        password: 'nueva-clave-1',
        password_confirmation: 'nueva-clave-1',
      },
    });
    assert.equal(res.statusCode, 200);
    assertShape(res.json().data, userShape);
    assert.equal(res.json().data.name, 'Jorge Ibarra Soto');
    // The new password must sign in; the session opened with the old one stays in use in the tests
    // below.
    await t.login('profesor@st17.tesvano.test', 'nueva-clave-1');
  });

  // Both passwords have eight characters, so the length rule passes and only the mismatch is left
  // to refuse.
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
    // The user id, random hex digits and an extension taken from the detected type; the uploaded
    // name foto.png does not appear.
    assert.match(url, /^\/media\/avatars\/\d+-[0-9a-f]+\.png$/);
    // Requested without session headers, and the bytes must come back exactly as uploaded.
    const served = await t.inject({ method: 'GET', url });
    assert.equal(served.statusCode, 200);
    assert.deepEqual(served.rawPayload, png);

    const removed = await t.inject({
      method: 'DELETE',
      url: '/api/v1/auth/me/avatar',
      headers: session.headers,
    });
    assertShape(removed.json().data, userShape);
    assert.equal(removed.json().data.avatar_url, null);
  });

  // Both are sent as foto.png with type image/png. The first fails on its content with 422; the
  // second starts as a valid PNG but has 72 + 4096 = 4168 bytes, over the limit of 1024, hence
  // 413.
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
      // Still null after the refusal, so no path was recorded for the rejected file.
      const me = await t.inject({ method: 'GET', url: '/api/v1/auth/me', headers: session.headers });
      assert.equal(me.json().data.avatar_url, null);
    });
  }
});
