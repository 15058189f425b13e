import type { Db } from '../db/database.js';
import { HttpError } from './http-error.js';

export const rateLimitMessage =
  'Demasiados intentos desde esta conexión. Espera un minuto e intenta de nuevo.';

/**
 * Fixed-window counter per key (an address), kept in the database so that every server process on it
 * counts the same attempts. `scope` names the limit, so several limits can count the same address apart.
 */
export class RateLimiter {
  private readonly bump;
  private readonly sweep;
  private lastSweepMs = 0;

  constructor(
    db: Db,
    private readonly scope: string,
    private readonly max: number,
    private readonly windowMs: number,
  ) {
    // One statement, so two processes counting the same address at once cannot both start a window.
    this.bump = db
      .prepare(
        `INSERT INTO address_limits (scope, address, window_start_ms, hits) VALUES (@scope, @key, @now, 1)
         ON CONFLICT (scope, address) DO UPDATE SET
           hits = CASE WHEN @now - window_start_ms >= @window THEN 1 ELSE hits + 1 END,
           window_start_ms = CASE WHEN @now - window_start_ms >= @window THEN @now ELSE window_start_ms END
         RETURNING hits`,
      )
      .pluck();
    this.sweep = db.prepare('DELETE FROM address_limits WHERE scope = ? AND window_start_ms <= ?');
  }

  /** Counts one attempt; throws 429 once the key has used up its window. */
  hit(key: string, nowMs: number): void {
    if (nowMs - this.lastSweepMs >= this.windowMs) {
      this.lastSweepMs = nowMs;
      this.sweep.run(this.scope, nowMs - this.windowMs);
    }
    const hits = this.bump.get({ scope: this.scope, key, now: nowMs, window: this.windowMs }) as number;
    if (hits > this.max) throw new HttpError(429, rateLimitMessage);
  }
}
