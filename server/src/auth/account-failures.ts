import type { Db } from '../db/database.js';
import { HttpError } from '../http/http-error.js';

interface Window {
  failures: number;
  window_ends_at: string;
}

export interface FailureLimit {
  max: number;
  windowMs: number;
}

/**
 * Failed attempts per account (an e-mail, a WhatsApp number, a family code, a CURP, a bridge's address),
 * counted in the database so they hold across restarts and across processes on the same data. An attempt
 * counts as failed when it starts and is taken back only when it succeeds: answers that overlap cannot
 * slip past the limit while their hashes are still being checked.
 */
export class AccountFailures {
  private readonly bump;
  private readonly read;
  private readonly forget;
  private readonly sweep;
  private lastSweepMs = 0;

  constructor(
    db: Db,
    private readonly limit: FailureLimit,
    private readonly message: (minutes: number) => string,
  ) {
    this.bump = db.prepare(
      `INSERT INTO sign_in_failures (account_key, failures, window_ends_at) VALUES (@key, 1, @ends)
       ON CONFLICT (account_key) DO UPDATE SET
         failures = CASE WHEN window_ends_at <= @now THEN 1 ELSE failures + 1 END,
         window_ends_at = CASE WHEN window_ends_at <= @now THEN @ends ELSE window_ends_at END
       RETURNING failures, window_ends_at`,
    );
    this.read = db.prepare(
      'SELECT failures, window_ends_at FROM sign_in_failures WHERE account_key = ? AND window_ends_at > ?',
    );
    this.forget = db.prepare('DELETE FROM sign_in_failures WHERE account_key = ?');
    this.sweep = db.prepare('DELETE FROM sign_in_failures WHERE window_ends_at <= ?');
  }

  /** Counts one attempt for `key`; throws 429 once the key has used up its window (before any hashing). */
  attempt(key: string, now: Date): void {
    this.refuseOver(this.count(key, now), now);
  }

  /** Throws 429 while `key` has used up its window, without counting anything. */
  refuseIfLocked(key: string, now: Date): void {
    const row = this.read.get(key, now.toISOString()) as Window | undefined;
    if (row) this.refuseOver({ ...row, failures: row.failures + 1 }, now);
  }

  /** Counts one failure for `key` (for checks that cannot overlap, such as a key compared in place). */
  failed(key: string, now: Date): void {
    this.count(key, now);
  }

  /** The attempt succeeded: the account starts again from zero. */
  succeeded(key: string): void {
    this.forget.run(key);
  }

  private count(key: string, now: Date): Window {
    const nowMs = now.getTime();
    if (nowMs - this.lastSweepMs > 60_000) {
      this.lastSweepMs = nowMs;
      this.sweep.run(now.toISOString());
    }
    return this.bump.get({
      key,
      ends: new Date(nowMs + this.limit.windowMs).toISOString(),
      now: now.toISOString(),
    }) as Window;
  }

  private refuseOver(window: Window, now: Date): void {
    if (window.failures <= this.limit.max) return;
    const minutes = Math.max(1, Math.ceil((Date.parse(window.window_ends_at) - now.getTime()) / 60_000));
    throw new HttpError(429, this.message(minutes));
  }
}

const minutesText = (minutes: number) => (minutes === 1 ? '1 minuto' : `${minutes} minutos`);

export const accountLimitMessage = (minutes: number) =>
  `Demasiados intentos fallidos con esta cuenta. Espera ${minutesText(minutes)} e intenta de nuevo.`;

export const bridgeLimitMessage = (minutes: number) =>
  `Demasiadas claves del puente incorrectas desde esta conexión. Espera ${minutesText(minutes)}.`;
