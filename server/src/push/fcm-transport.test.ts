/*
 * Runs fcmTransport against a fake fetch that keeps each request body, then checks the outcome and
 * the exact JSON sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FcmAccessToken } from './fcm-auth.js';
import { fcmTransport } from './push-sender.js';

describe('the Firebase message', () => {
  it('is data only, with the texts and the feed id the app shows it by', async () => {
    const bodies: unknown[] = [];
    const fetchImpl = (async (_url: string, init: { body: string }) => {
      bodies.push(JSON.parse(init.body));
      return new Response('{}', { status: 200 });
    }) as unknown as typeof fetch;
    // The transport calls only get on its token source, so one method is enough here.
    const auth = { get: async () => 'access' } as unknown as FcmAccessToken;
    const transport = fcmTransport('demo', auth, fetchImpl, () => new Date());
    const outcome = await transport.send('device-token', {
      title: 'Entrada: Diego',
      body: 'Diego Méndez Ruiz entró a la escuela.',
      data: { type: 'access_entry', notification_id: '41' },
    });
    assert.equal(outcome, 'sent');
    // The strict comparison also fails on extra keys, so a notification part added beside data
    // would break this test. Title and body must arrive inside data.
    assert.deepEqual(bodies[0], {
      message: {
        token: 'device-token',
        data: {
          title: 'Entrada: Diego',
          body: 'Diego Méndez Ruiz entró a la escuela.',
          type: 'access_entry',
          notification_id: '41',
        },
        android: { priority: 'high' },
      },
    });
  });
});
