/*
 * Checks the headers that keep answers from being sniffed, framed or leaking a referrer, over the
 * web page, the API and uploaded files, and then the policy particular to pages and to photos. The
 * setup writes a tiny web build to a temporary directory, starts the app on it and uploads a GIF
 * with a page hidden inside, whose address the tests then fetch.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../test/test-app.js';

// A GIF header followed by a page: it passes as a photo by its first bytes.
const gifWithPage = Buffer.concat([
  Buffer.from('GIF89a'),
  Buffer.alloc(16, 0),
  Buffer.from('<html><script>alert(document.cookie)</script></html>'),
]);

describe('security headers', () => {
  let t: TestApp;
  let webDir: string;
  let photoUrl = '';
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-web-'));
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<!doctype html><title>Tesvano Pro</title><script src="/_expo/static/js/web/entry.js" defer></script>',
    );
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    t = await buildTestApp({ webDir });
    const session = await t.login('profesor@st17.tesvano.test');
    const boundary = 'tesvano-form';
    // The body is joined from buffers so the zero bytes of the file travel unchanged, and the part
    // is declared as `image/gif` to match its first bytes.
    const upload = await t.inject({
      method: 'POST',
      url: '/api/v1/auth/me/avatar',
      headers: { ...session.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.gif"\r\nContent-Type: image/gif\r\n\r\n`,
        ),
        gifWithPage,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    });
    // The server chooses the address of the stored file, so it is taken from the answer.
    photoUrl = upload.json().data.avatar_url;
  });
  after(async () => {
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The addresses are functions because `photoUrl` is still empty when the tests are registered.
  // Between them, the rows reach all three policies: web, API and media.
  const pages: [string, () => string][] = [
    ['the web page', () => '/'],
    ['a deep link to the web app', () => '/panel/padre'],
    ['a file of the web build', () => '/_expo/app.js'],
    ['an API answer', () => '/api/v1/health'],
    ['an API refusal', () => '/api/v1/auth/me'],
    ['an unknown API path', () => '/api/v1/nothing-here'],
    ['an uploaded photo', () => photoUrl],
  ];
  for (const [label, url] of pages) {
    it(`sends ${label} with no sniffing, no framing by other pages and no referrer`, async () => {
      const res = await t.inject({ method: 'GET', url: url() });
      // The rows mix successes and refusals, and the headers are due on both, so only a server
      // failure is ruled out.
      assert.ok(res.statusCode < 500);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.match(String(res.headers['content-security-policy']), /frame-ancestors 'none'/);
      assert.equal(res.headers['x-frame-options'], 'DENY');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
    });
  }

  it('lets the web page run only its own scripts, and keeps the inline styles react-native-web writes', async () => {
    const policy = String((await t.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    // The ending `(;|$)` requires 'self' to be the last source: adding 'unsafe-inline' or another
    // origin to `script-src` would fail here.
    assert.match(policy, /script-src 'self'(;|$)/);
    assert.match(policy, /style-src 'self' 'unsafe-inline'/);
    assert.match(policy, /img-src 'self' data: blob:/);
    assert.match(policy, /font-src 'self' data:/);
  });

  it('serves an uploaded photo as the picture it claims to be, in a sandbox where nothing inside runs', async () => {
    const res = await t.inject({ method: 'GET', url: photoUrl });
    assert.equal(res.statusCode, 200);
    // Together with `nosniff`, this type makes the browser treat the file as a picture, whatever
    // markup follows its header.
    assert.equal(res.headers['content-type'], 'image/gif');
    // Of the three policies only the media one has `sandbox`, so this also shows that the photo
    // did not fall under the web policy.
    assert.match(String(res.headers['content-security-policy']), /default-src 'none'.*sandbox/);
  });
});
