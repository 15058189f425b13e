/*
 * Checks the headers that `installSecurityHeaders` puts on answers of different kinds: web pages,
 * API answers and refusals, and uploaded media. One app serves a small web build from a temporary
 * directory, and an uploaded photo with HTML hidden behind its image bytes supplies the media
 * case. The tests cover the headers common to these answers, the caching rules, the TLS header
 * behind a proxy, and the policies of the web page and the photo. The TLS test builds an app of
 * its own, because the trusted proxy is part of the configuration.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../test/test-app.js';

// A one-pixel GIF followed by a page: it passes as a photo by its bytes.
const gifWithPage = Buffer.concat([
  Buffer.from('GIF89a'),
  Buffer.from([1, 0, 1, 0, 0, 0, 0]),
  Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0, 0x3b]),
  Buffer.from('<html><script>alert(document.cookie)</script></html>'),
]);

describe('security headers', () => {
  let t: TestApp;
  let webDir: string;
  let photoUrl = '';
  before(async () => {
    // The web build has to exist before the app is built on it. A fresh directory per run keeps
    // parallel runs apart.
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
    // The multipart body is joined from buffers, not strings, so the GIF's bytes reach the server
    // unchanged.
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
    // A refused upload carries `data: null`, so reading the address would throw and setup would
    // stop here.
    photoUrl = upload.json().data.avatar_url;
  });
  after(async () => {
    // The app closes first, so nothing is serving from the directory when it is removed.
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Addresses are functions because `photoUrl` is still empty when the loop below registers the
  // tests.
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
      // Refusals such as 401 and 404 are welcome here: the headers must be there whatever the
      // outcome, short of a server error.
      assert.ok(res.statusCode < 500);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      // The web, API and media policies differ, but each contains this directive, so one pattern
      // fits every row.
      assert.match(String(res.headers['content-security-policy']), /frame-ancestors 'none'/);
      assert.equal(res.headers['x-frame-options'], 'DENY');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
      // The pattern depends on order: camera, then geolocation, then microphone, as
      // `permissionsPolicy` lists them. Reordering that list breaks this check.
      assert.match(
        String(res.headers['permissions-policy']),
        /camera=\(\).*geolocation=\(\).*microphone=\(\)/,
      );
      assert.equal(res.headers['strict-transport-security'], undefined, 'plain HTTP: no HSTS');
    });
  }

  // Each request is built when its test runs, since signing in needs the app that `before`
  // creates.
  const sessionOnly: [
    string,
    () => Promise<{
      method: 'GET' | 'POST';
      url: string;
      headers?: Record<string, string>;
      payload?: object;
    }>,
  ][] = [
    [
      'an answer read with a session',
      async () => ({
        method: 'GET',
        url: '/api/v1/auth/me',
        headers: (await t.login('director@st17.tesvano.test')).headers,
      }),
    ],
    [
      'a sign-in answer with its token',
      async () => ({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email: 'director@st17.tesvano.test', password: 'demo1234' },
      }),
    ],
    ['a refusal', async () => ({ method: 'GET', url: '/api/v1/auth/me' })],
    ['the health probe', async () => ({ method: 'GET', url: '/api/v1/health' })],
  ];
  for (const [label, request] of sessionOnly) {
    it(`never lets ${label} be stored`, async () => {
      const res = await t.inject(await request());
      // None of these routes sets its own cache header, so the value comes from the `onSend` hook,
      // which fills it in for API paths, refusals included.
      assert.equal(res.headers['cache-control'], 'private, no-store');
    });
  }

  it("keeps the web build's own caching", async () => {
    const page = await t.inject({ method: 'GET', url: '/' });
    // `/` is not an API path, so the `onSend` hook leaves the header set by the web build's file
    // serving alone.
    assert.equal(page.headers['cache-control'], 'no-cache');
    // Sending the page's entity tag back gives a 304 without a body, which must still carry the
    // same protections as the full answer.
    const revalidated = await t.inject({
      method: 'GET',
      url: '/',
      headers: { 'if-none-match': String(page.headers.etag) },
    });
    assert.equal(revalidated.statusCode, 304);
    assert.equal(revalidated.headers['x-content-type-options'], 'nosniff');
    assert.match(String(revalidated.headers['content-security-policy']), /frame-ancestors 'none'/);
  });

  it('tells browsers to stay on TLS when served over it through a trusted proxy', async () => {
    const proxied = await buildTestApp({ trustProxy: '127.0.0.1' });
    try {
      const tls = await proxied.inject({
        method: 'GET',
        url: '/api/v1/health',
        headers: { 'x-forwarded-proto': 'https' },
      });
      assert.equal(tls.headers['strict-transport-security'], 'max-age=31536000');
      // The same header from another address is ignored: the protocol stays http and the TLS
      // header is left out.
      const forged = await proxied.inject({
        method: 'GET',
        url: '/api/v1/health',
        remoteAddress: '203.0.113.5',
        headers: { 'x-forwarded-proto': 'https' },
      });
      assert.equal(forged.headers['strict-transport-security'], undefined, 'only the proxy says so');
    } finally {
      await proxied.close();
    }
  });

  it('lets the web page run only its own scripts, and keeps the inline styles react-native-web writes', async () => {
    const policy = String((await t.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    // The end of the pattern matters: 'self' must be the last source, so adding 'unsafe-inline' or
    // another origin for scripts fails the test.
    assert.match(policy, /script-src 'self'(;|$)/);
    assert.match(policy, /style-src 'self' 'unsafe-inline'/);
    assert.match(policy, /img-src 'self' data: blob:/);
    assert.match(policy, /font-src 'self' data:/);
  });

  it('serves an uploaded photo as the picture it claims to be, in a sandbox where nothing inside runs', async () => {
    const res = await t.inject({ method: 'GET', url: photoUrl });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/gif');
    // The media policy applies to paths under /media/, so this also fails if uploads move
    // elsewhere without `policyFor` following.
    assert.match(String(res.headers['content-security-policy']), /default-src 'none'.*sandbox/);
  });
});
