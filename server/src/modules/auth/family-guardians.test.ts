/*
 * Registers several guardians for one child over HTTP, then signs in with the shared family code
 * and with a guardian's own number. One app serves the whole suite and the tests run in order: the
 * first creates the guardian with NIP 8642 that the other two rely on, so they cannot run alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../../test/test-app.js';
import { familyMessages } from './family/family-messages.js';

const post = (t: TestApp, url: string, payload: object) =>
  t.inject({ method: 'POST', url: `/api/v1${url}`, payload });

describe("a child's guardians", () => {
  let t: TestApp;
  before(async () => {
    // Three guardians join the same child below, so the cap has to leave room for them.
    t = await buildTestApp({ maxGuardiansPerStudent: 5 });
  });
  after(() => t.close());

  const register = (pin: string, phone: string, relationship = 'madrastra') =>
    post(t, '/auth/parent/register', {
      family_code: 'FAM-7Q2K9',
      pin,
      name: 'Norma Gil Ávila',
      phone,
      relationship,
    });

  it('labels every relationship the app offers', async () => {
    for (const [relationship, label, pin, phone] of [
      ['madrastra', 'Madrastra', '8642', '5511110001'],
      ['padrastro', 'Padrastro', '9753', '5511110002'],
      ['otro', 'Otro familiar', '4826', '5511110004'],
    ] as const) {
      const res = await register(pin, phone, relationship);
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().data.user.role_label, label);
    }
  });

  it('refuses a NIP another guardian of the same child uses, so the code names one guardian', async () => {
    const res = await register('8642', '5511110003');
    assert.equal(res.statusCode, 422);
    assert.deepEqual(res.json().errors.pin, [familyMessages.pinShared]);
    const byCode = await post(t, '/auth/parent/login', { identifier: 'FAM-7Q2K9', pin: '8642' });
    assert.equal(byCode.statusCode, 200);
    assert.equal(byCode.json().data.user.phone, '5511110001');
  });

  it("does not lock a guardian's own number for wrong NIPs typed with the family code", async () => {
    // One round more than maxPinFailures: if these misses counted against the guardian, the
    // account would be locked before the loop ends.
    for (let i = 0; i < t.config.maxPinFailures + 1; i += 1) {
      const wrong = await post(t, '/auth/parent/login', { identifier: 'FAM-7Q2K9', pin: '0000' });
      assert.notEqual(wrong.statusCode, 200);
      assert.notEqual(wrong.statusCode, 423);
    }
    // With no letter in it, the identifier is read as a phone and its spaces are dropped, giving
    // 5511110001.
    const own = await post(t, '/auth/parent/login', { identifier: '55 1111 0001', pin: '8642' });
    assert.equal(own.statusCode, 200);
  });
});
