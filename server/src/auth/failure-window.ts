import type { Db } from '../db/database.js';
import { HttpError } from '../http/http-error.js';

export interface FailureRow {
  failures: number;
  window_ends_at: string;
  last_failed_at: string | null;
}

export interface FailureLimit {
  max: number;
  windowMs: number;
}

/**
 * Failures per key within a fixed window, counted in the database (`sign_in_failures`) so that they hold
 * across restarts and across every process on the same data.
 */
export class FailureWindow {
  private readonly bump;
  private readonly read;
  private readonly forget;
  private readonly sweep;
  private lastSweepMs = 0;

  constructor(
    db: Db,
    readonly limit: FailureLimit,
    private readonly message: (waitMs: number) => string,
  ) {
    this.bump = db.prepare(
      `INSERT INTO sign_in_failures (account_key, failures, window_ends_at, last_failed_at) VALUES (@key, 1, @ends, @now)
       ON CONFLICT (account_key) DO UPDATE SET
         failures = CASE WHEN window_ends_at <= @now THEN 1 ELSE failures + 1 END,
         window_ends_at = CASE WHEN window_ends_at <= @now THEN @ends ELSE window_ends_at END,
         last_failed_at = @now
       RETURNING failures, window_ends_at, last_failed_at`,
    );
    this.read = db.prepare(
      'SELECT failures, window_ends_at, last_failed_at FROM sign_in_failures WHERE account_key = ? AND window_ends_at > ?',
    );
    this.forget = db.prepare('DELETE FROM sign_in_failures WHERE account_key = ?');
    this.sweep = db.prepare('DELETE FROM sign_in_failures WHERE window_ends_at <= ?');
  }

  /** The key's failures within its current window, if any. */
  current(key: string, now: Date): FailureRow | undefined {
    return this.read.get(key, now.toISOString()) as FailureRow | undefined;
  }

  /** Counts one failure for `key`. */
  failed(key: string, now: Date): FailureRow {
    const nowMs = now.getTime();
    if (nowMs - this.lastSweepMs > 60_000) {
      this.lastSweepMs = nowMs;
      this.sweep.run(now.toISOString());
    }
    return this.bump.get({
      key,
      ends: new Date(nowMs + this.limit.windowMs).toISOString(),
      now: now.toISOString(),
    }) as FailureRow;
  }

  /** Throws 429 while `key` has used up its window, without counting anything. */
  refuseIfLocked(key: string, now: Date): void {
    const row = this.current(key, now);
    if (row && row.failures >= this.limit.max) this.refuseUntil(Date.parse(row.window_ends_at), now);
  }

  /** The key starts again from zero. */
  forgive(key: string): void {
    this.forget.run(key);
  }

  /** Throws the limit's 429, saying how long to wait until `untilMs`. */
  refuseUntil(untilMs: number, now: Date): never {
    throw new HttpError(429, this.message(Math.max(1000, untilMs - now.getTime())));
  }
}

/** "1 segundo", "40 segundos", "1 minuto", "15 minutos": seconds under a minute, whole minutes above. */
export function waitText(waitMs: number): string {
  if (waitMs < 60_000) {
    const seconds = Math.max(1, Math.ceil(waitMs / 1000));
    return seconds === 1 ? '1 segundo' : `${seconds} segundos`;
  }
  const minutes = Math.ceil(waitMs / 60_000);
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

export const accountLimitMessage = (waitMs: number) =>
  `Demasiados intentos fallidos con esta cuenta. Espera ${waitText(waitMs)} e intenta de nuevo.`;

export const bridgeLimitMessage = (waitMs: number) =>
  `Demasiadas claves del puente incorrectas desde esta conexión. Espera ${waitText(waitMs)}.`;
