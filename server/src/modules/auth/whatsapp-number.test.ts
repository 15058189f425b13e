/*
 * Checks that a phone number is reduced to ten digits only when the rest is a known Mexican
 * prefix, first on `normalizePhone` itself and then through registration, profile completion and
 * sign-in. Cutting a longer number to its last ten digits could turn a typo into another family's
 * number.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../../test/test-app.js';
import { normalizePhone } from './auth-schemas.js';

const post = (t: TestApp, url: string, payload: object, headers: Record<string, string> = {}) =>
  t.inject({ method: 'POST', url: `/api/v1${url}`, payload, headers });

describe('WhatsApp numbers', () => {
  // The prefixes +52 and +52 1 are dropped when exactly ten digits remain. Anything else keeps all
  // its digits, so later validation can refuse it.
  for (const [typed, kept] of [
    ['55 1234 5678', '5512345678'],
    ['+52 55 1234 5678', '5512345678'],
    ['+52 1 55 1234 5678', '5512345678'],
    ['551234567', '551234567'],
    // An extra digit is a typo, not a prefix: the number is given back whole, never cut to ten.
    ['55123456789', '55123456789'],
    ['535512345678', '535512345678'],
    ['5315512345678', '5315512345678'],
  ] as const) {
    it(`reads ${typed} as ${kept}`, () => assert.equal(normalizePhone(typed), kept));
  }

  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  // Eleven, twelve and five digits: two too long, one too short.
  for (const phone of ['55123456789', '535512345678', '12345']) {
    it(`refuses to register ${phone} instead of keeping ten of its digits`, async () => {
      const res = await post(t, '/auth/parent/register', {
        family_code: 'FAM-7Q2K9',
        pin: '8642',
        name: 'Norma Gil Ávila',
        phone,
        relationship: 'madre',
      });
      assert.equal(res.statusCode, 422);
      assert.deepEqual(res.json().errors.phone, ['Si agregas WhatsApp, deben ser 10 dígitos.']);
    });
  }

  it("refuses an eleven-digit profile number that ends in another family's number", async () => {
    const curp = await post(t, '/auth/parent/login-curp', {
      curp: 'RAPM100512HDFNRT09',
      control_number: 'ST17-0115',
    });
    // Completing the profile needs a session, so the CURP sign-in supplies the token and tenant.
    const { token, tenant } = curp.json().data;
    const res = await post(
      t,
      '/auth/parent/complete-profile',
      { name: 'Rosa Pérez Luna', phone: '1 55 1234 5678', relationship: 'madre' },
      { authorization: `Bearer ${token}`, 'x-tenant-id': tenant.id },
    );
    assert.equal(res.statusCode, 422);
    assert.ok(res.json().errors.phone);
  });

  it('does not sign an eleven-digit typo in as the family whose number it ends with', async () => {
    // These digits are 15512345678, whose last ten are 5512345678, and the NIP is that family's
    // real one. Only the extra leading 1 stands in the way.
    const res = await post(t, '/auth/parent/login', { identifier: '155 1234 5678', pin: '2468' });
    assert.equal(res.statusCode, 422);
    // The same NIP with the full +52 1 prefix works, so the refusal above came from the number.
    const exact = await post(t, '/auth/parent/login', { identifier: '+52 1 55 1234 5678', pin: '2468' });
    assert.equal(exact.statusCode, 200);
  });
});
