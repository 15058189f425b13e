/*
 * Checks that a web build compressed ahead of time goes out in an encoding the browser accepts,
 * with the cache header its file name calls for. The setup writes a page and a hashed bundle to a
 * temporary folder, runs precompressWebBuild over it, then builds the app on that folder.
 * Responses are decoded before their text is checked, so a body that does not match its
 * content-encoding fails.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../test/test-app.js';
import { precompressWebBuild } from './web-static.js';

describe('the web build, sent precompressed', () => {
  let t: TestApp;
  let webDir: string;
  const bundle = `console.log(${JSON.stringify('Tesvano Pro '.repeat(4000))});`;
  const bundlePath = '/_expo/static/js/web/index-18f08f4a5d857c98071cf8061b811f41.js';
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-web-'));
    // The 2000 spaces lift the page over the 1024 bytes below which precompressWebBuild skips a
    // file; without them it would return 1 and leave index.html without a brotli copy.
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      `<!doctype html><title>Tesvano Pro</title>${' '.repeat(2000)}`,
    );
    fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, bundlePath), bundle);
    assert.equal(await precompressWebBuild(webDir), 2);
    t = await buildTestApp({ webDir }, { seed: false });
  });
  after(async () => {
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // An undefined encoding means the content-encoding header must be absent.
  const cases: [accept: string, encoding: string | undefined, decode: (body: Buffer) => Buffer][] = [
    ['gzip, deflate, br', 'br', (body) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body) => zlib.gunzipSync(body)],
    ['identity', undefined, (body) => body],
  ];
  for (const [accept, encoding, decode] of cases) {
    it(`sends a hashed bundle ${encoding ?? 'plain'} for "${accept}", cached for good`, async () => {
      const res = await t.inject({ method: 'GET', url: bundlePath, headers: { 'accept-encoding': accept } });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.match(res.headers['content-type'] as string, /javascript/);
      assert.match(res.headers.vary as string, /accept-encoding/i);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(decode(res.rawPayload).toString('utf8'), bundle);
    });
  }

  it('has index.html revalidated on every load', async () => {
    const res = await t.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['cache-control'], 'no-cache');
    // Decompressing throws on plain text, so this also proves that the brotli copy was sent.
    assert.match(zlib.brotliDecompressSync(res.rawPayload).toString('utf8'), /Tesvano Pro/);
  });

  it('keeps a copy newer than its file instead of compressing again', async () => {
    // The result counts files whose two copies are in place, not copies written, so it is 2 again
    // even though writeIfStale returns early for fresh ones.
    assert.equal(await precompressWebBuild(webDir), 2);
    const copy = fs.statSync(path.join(webDir, `${bundlePath}.br`));
    assert.ok(copy.mtimeMs >= fs.statSync(path.join(webDir, bundlePath)).mtimeMs);
  });
});
