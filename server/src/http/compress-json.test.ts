/*
 * Requests the family dashboard from one shared test app with different `Accept-Encoding` values
 * and compares headers and raw bytes with the plain answer. Small answers, refusals and a 304 are
 * checked as well, since these must go out without a content coding.
 */
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type Session, type TestApp } from '../test/test-app.js';
import { compressMinBytes } from './compress-json.js';

describe('compressed JSON answers', () => {
  let t: TestApp;
  let laura: Session;
  // Without an argument the header is left out altogether, which gives the plain answer the others
  // are measured against. It reads `laura` when called, so it works only once the `before` hook
  // has signed her in.
  const dashboard = (acceptEncoding?: string, extra: Record<string, string> = {}) =>
    t.inject({
      method: 'GET',
      url: '/api/v1/parent/dashboard',
      headers: {
        ...laura.headers,
        ...extra,
        ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
      },
    });
  before(async () => {
    t = await buildTestApp();
    laura = await t.loginFamily('5512345678', '2468');
  });
  after(() => t.close());

  const decoders: [acceptEncoding: string, coding: string, decode: (body: Buffer) => Buffer][] = [
    ['gzip, br', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['br;q=0.5, gzip', 'gzip', zlib.gunzipSync],
  ];
  for (const [acceptEncoding, coding, decode] of decoders) {
    it(`answers ${coding} to "${acceptEncoding}", decoding to the same JSON`, async () => {
      const plain = await dashboard();
      const packed = await dashboard(acceptEncoding);
      assert.equal(packed.statusCode, 200);
      assert.equal(packed.headers['content-encoding'], coding);
      assert.equal(packed.headers.vary, 'Accept-Encoding');
      // The length must count the encoded bytes; the length of the JSON would leave a client
      // waiting for bytes that do not come.
      assert.equal(Number(packed.headers['content-length']), packed.rawPayload.length);
      assert.ok(packed.rawPayload.length < plain.rawPayload.length / 2);
      assert.deepEqual(JSON.parse(decode(packed.rawPayload).toString('utf8')), plain.json());
      assert.equal(packed.headers.etag, plain.headers.etag, 'the tag names the JSON, whatever the coding');
    });
  }

  for (const acceptEncoding of [undefined, 'identity', 'deflate', 'gzip;q=0']) {
    it(`answers plain JSON to ${acceptEncoding === undefined ? 'no Accept-Encoding' : `"${acceptEncoding}"`}`, async () => {
      const res = await dashboard(acceptEncoding);
      assert.equal(res.headers['content-encoding'], undefined);
      // `Vary` belongs on the plain answer too, or a cache could hand one client's coding to
      // another.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      // Shows that the answer was long enough to compress, so it stayed plain because of the
      // header and not its size.
      assert.ok(res.rawPayload.length >= compressMinBytes);
      assert.equal(res.json().success, true);
    });
  }

  it('leaves small answers and refusals plain', async () => {
    for (const url of [
      '/api/v1/health',
      '/api/v1/parent/dashboard?student_id=abc',
      '/api/v1/no-such-thing',
    ]) {
      const res = await t.inject({
        method: 'GET',
        url,
        headers: { ...laura.headers, 'accept-encoding': 'br' },
      });
      assert.ok(res.rawPayload.length < compressMinBytes, url);
      assert.equal(res.headers['content-encoding'], undefined, url);
      assert.equal(res.headers.vary, undefined, `${url}: the same for every client`);
      // `json()` parses the body as it came, so this also fails on an encoded one; refusals may
      // carry false, hence only the type.
      assert.equal(typeof res.json().success, 'boolean', url);
    }
  });

  it('sends a 304 without a body to encode', async () => {
    const first = await dashboard('gzip');
    const again = await dashboard('gzip', { 'if-none-match': first.headers.etag as string });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
    assert.equal(again.headers['content-encoding'], undefined);
    assert.equal(again.headers.vary, 'Accept-Encoding');
  });
});
