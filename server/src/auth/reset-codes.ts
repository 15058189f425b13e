import { randomInt } from 'node:crypto';
import type { Db } from '../db/database.js';
import { hashSecret } from './secret-hash.js';

// Crockford's base 32: no I, L, O or U, so a code read aloud or copied by hand has no look-alikes.
const alphabet = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const prefix = 'RST';
/** The leading characters that find a code's row; the whole code is then checked against its slow hash. */
const selectorLength = prefix.length + 4;
const groups = 5;

/** Letters and digits only, in capitals: "rst-4821" and "RST 4821" are the same code. */
export function normalizeResetCode(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

export function resetCodeSelector(normalized: string): string {
  return normalized.slice(0, selectorLength);
}

/** A new one-time code: "RST-" and five groups of four random characters (100 bits). */
export function newResetCode(): string {
  const group = () => Array.from({ length: 4 }, () => alphabet[randomInt(alphabet.length)]).join('');
  return [prefix, ...Array.from({ length: groups }, group)].join('-');
}

/**
 * What `users.reset_code_hash` keeps: the selector, then the scrypt hash of the whole normalized code.
 * The selector is looked up first; the slow hash is the only check of the code itself.
 */
export function resetCodeHash(code: string, cost: number): string {
  const normalized = normalizeResetCode(code);
  return `${resetCodeSelector(normalized)}$${hashSecret(normalized, cost)}`;
}

/** The hash part of a stored reset code. */
export function resetCodeVerifier(stored: string): string {
  return stored.slice(stored.indexOf('$') + 1);
}

/**
 * Gives a guardian a new one-time reset code (replacing any earlier one) and returns it; the code itself
 * is kept nowhere. `code` is only for fixed demo codes.
 */
export function issueResetCode(db: Db, userId: number, cost: number, code?: string): string {
  const update = db.prepare('UPDATE users SET reset_code_hash = ?, reset_code_failures = 0 WHERE id = ?');
  for (let tries = 0; ; tries += 1) {
    const text = code ?? newResetCode();
    try {
      update.run(resetCodeHash(text, cost), userId);
      return text;
    } catch (error) {
      // Two codes whose selectors meet: draw again (a fixed code cannot).
      const unique = (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
      if (!unique || code !== undefined || tries >= 5) throw error;
    }
  }
}
