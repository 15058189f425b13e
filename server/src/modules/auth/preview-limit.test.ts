/*
 * Uses up the preview allowance of one address under a lowered limit, then signs in from that same
 * address to show that the two are counted apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../../test/test-app.js';
import { previewAllowanceFactor } from './family/preview-route.js';

describe('family code previews from one address', () => {
  const max = 3;
  let t: TestApp;
  before(async () => {
    t = await buildTestApp({ authRateLimit: { max, windowMs: 60_000 } });
  });
  after(() => t.close());

  // The fixed address puts these requests under the same per-address counters.
  const send = (url: string, payload: object) =>
    t.inject({ method: 'POST', url: `/api/v1${url}`, payload, remoteAddress: '10.9.9.9' });

  it('have their own larger allowance and leave the sign-in attempts of the address alone', async () => {
    // With max 3 and factor 5, fifteen previews pass and the sixteenth gets 429.
    for (let i = 0; i < max * previewAllowanceFactor; i += 1) {
      assert.equal((await send('/auth/parent/preview', { family_code: 'FAM-7Q2K9' })).statusCode, 200);
    }
    assert.equal((await send('/auth/parent/preview', { family_code: 'FAM-7Q2K9' })).statusCode, 429);
    // Sixteen requests are far beyond the 3 sign-ins allowed, so a shared counter would refuse
    // this one.
    const signIn = await send('/auth/parent/login', { identifier: '5512345678', pin: '2468' });
    assert.equal(signIn.statusCode, 200);
  });
});
