/*
 * Exercises reset codes in two ways: the helper functions directly, and the parent reset route of
 * a test app with its own database. The two route tests issue codes for the same user in the same
 * database, so each test issues its own codes first and relies on that call replacing the earlier
 * hash and setting the failure count back to zero.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../test/test-app.js';
import { sha256 } from './tokens.js';
import { issueResetCode, newResetCode, normalizeResetCode } from './reset-codes.js';

describe('NIP reset codes', () => {
  let t: TestApp;
  let ricardo: number;
  const reset = (code: string, pin = '24680') =>
    t.inject({ method: 'POST', url: '/api/v1/auth/parent/reset', payload: { reset_code: code, pin } });
  before(async () => {
    t = await buildTestApp();
    ricardo = (t.db.prepare("SELECT id FROM users WHERE phone = '5587654321'").get() as { id: number }).id;
  });
  after(() => t.close());

  it('issues long random codes with no look-alike letters', () => {
    const codes = Array.from({ length: 200 }, newResetCode);
    for (const code of codes) assert.match(code, /^RST(-[0-9A-HJKMNP-TV-Z]{4}){5}$/);
    assert.equal(new Set(codes).size, codes.length);
  });

  it('reads a code typed in lower case, with spaces or without hyphens', () => {
    assert.equal(normalizeResetCode(' rst 4821 '), 'RST4821');
    assert.equal(normalizeResetCode('RST-4821'), 'RST4821');
  });

  it('keeps only a slow salted hash behind the code’s first characters, also for the demo code', () => {
    const stored = (
      t.db.prepare("SELECT reset_code_hash FROM users WHERE phone = '5512345678'").get() as {
        reset_code_hash: string;
      }
    ).reset_code_hash;
    // The text before the first $ is the selector, and the scrypt fields follow it; the cost is
    // matched as any number because it comes from the configuration.
    assert.match(stored, /^RST4821\$scrypt\$\d+\$8\$1\$/);
    assert.ok(!stored.includes(sha256('RST-4821')) && !stored.includes(sha256('RST4821')));
    const code = issueResetCode(t.db, ricardo, t.config.scryptCost);
    const issued = (
      t.db.prepare('SELECT reset_code_hash FROM users WHERE id = ?').get(ricardo) as {
        reset_code_hash: string;
      }
    ).reset_code_hash;
    // Three prefix letters and four random characters make the seven that stay readable; the other
    // sixteen exist only inside the hash.
    assert.ok(issued.startsWith(`${normalizeResetCode(code).slice(0, 7)}$scrypt$`));
    assert.ok(!issued.includes(normalizeResetCode(code)));
  });

  it('voids a code after five wrong tries at it, so guessing its rest goes nowhere', async () => {
    const code = issueResetCode(t.db, ricardo, t.config.scryptCost);
    // Keeps "RST-" and the first group, so each guess finds this user's row and fails only on the
    // hash: n = 3 ends in -0003-0000-0000-0000.
    const guess = (n: number) => `${code.slice(0, 8)}-${String(n).padStart(4, '0')}-0000-0000-0000`;
    for (let n = 1; n <= 5; n += 1) assert.equal((await reset(guess(n))).statusCode, 422);
    const right = await reset(code);
    assert.equal(right.statusCode, 422);
    assert.equal(
      right.json().errors.reset_code[0],
      'El código de restablecimiento no es válido o ya se usó.',
    );
  });

  it('lets a new code work after wrong tries at an earlier one, once', async () => {
    const old = issueResetCode(t.db, ricardo, t.config.scryptCost);
    await reset(`${old.slice(0, 8)}-0000-0000-0000-0000`);
    const code = issueResetCode(t.db, ricardo, t.config.scryptCost);
    // Lower case passes because the code is normalized before it is compared.
    assert.equal((await reset(code.toLowerCase())).statusCode, 200);
    assert.equal((await reset(code)).statusCode, 422, 'the code works once');
  });
});
