/*
 * Sends a shared test app requests that go wrong before a route's own code could answer them, and
 * checks the status, the envelope and the message. The messages are matched by a fragment, so the
 * rest of a Spanish text can be reworded freely. Two plain requests, a health check and a logout
 * with an empty body, show the successful side.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../test/test-app.js';

describe('envelope and transport errors', () => {
  let t: TestApp;
  before(async () => {
    // A low limit lets a small payload go over it: the oversized case below sends 5,012 bytes
    // against 2,048.
    t = await buildTestApp({ bodyLimitBytes: 2048 });
  });
  after(() => t.close());

  it('answers health in the envelope', async () => {
    const res = await t.inject({ method: 'GET', url: '/api/v1/health' });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    assert.equal(body.data.status, 'ok');
    assert.equal(body.errors, null);
  });

  // Each case is a label, the expected answer and the request. A known path with the wrong method
  // is expected to give 404, not 405.
  const cases: [string, { status: number; message: RegExp }, Parameters<TestApp['inject']>[0]][] = [
    [
      'malformed JSON',
      { status: 400, message: /JSON/ },
      {
        method: 'POST',
        url: '/api/v1/auth/login',
        headers: { 'content-type': 'application/json' },
        payload: '{"email":',
      },
    ],
    [
      'an oversized body',
      { status: 413, message: /demasiado grande/ },
      {
        method: 'POST',
        url: '/api/v1/auth/login',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ email: 'x'.repeat(5000) }),
      },
    ],
    [
      'an unknown API path',
      { status: 404, message: /no existe/ },
      { method: 'GET', url: '/api/v1/no-such-thing' },
    ],
    [
      'an unknown method on a known path',
      { status: 404, message: /no existe/ },
      { method: 'DELETE', url: '/api/v1/health' },
    ],
    [
      'an unsupported content type',
      { status: 415, message: /contenido/ },
      { method: 'POST', url: '/api/v1/auth/login', headers: { 'content-type': 'text/xml' }, payload: '<a/>' },
    ],
  ];
  for (const [label, expected, request] of cases) {
    it(`answers ${label} with the envelope and a Spanish message`, async () => {
      const res = await t.inject(request);
      assert.equal(res.statusCode, expected.status);
      const body = res.json();
      assert.equal(body.success, false);
      assert.match(body.message, expected.message);
      // Searches the raw body, not just the message, for a stack frame such as `at run
      // (app.ts:12:3)`.
      assert.doesNotMatch(res.body, /at .*\.ts:\d+/);
    });
  }

  // Fastify's default JSON parser refuses an empty body under this content type with a 400, so a
  // client that sends the header on a bodiless POST depends on this.
  it('treats an empty JSON body as no body', async () => {
    const res = await t.inject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    assert.equal(res.statusCode, 200);
  });
});
