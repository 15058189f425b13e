import type { Db } from '../db/database.js';
import { HttpError } from '../http/http-error.js';
import { waitText } from './failure-window.js';

export interface FamilyCodeGuessLimit {
  /** Unknown codes from every address together within the window. */
  max: number;
  /** Unknown codes from one address within the window. */
  perAddress: number;
  windowMs: number;
}

export const familyCodeGuessMessage = (waitMs: number) =>
  `Demasiados intentos con códigos familiares que no existen. Espera ${waitText(waitMs)} e intenta de nuevo.`;

const platformKey = '*';

/**
 * Unknown family codes, counted per address and across the whole platform (`address_limits`, shared by
 * every process). Once either count is used up, every code is refused until its window ends, known ones
 * too: answering a right code then would still tell a guesser which one is right.
 */
export class FamilyCodeGuesses {
  private readonly read;
  private readonly bump;
  private readonly sweep;
  private lastSweepMs = 0;

  constructor(
    db: Db,
    private readonly limit: FamilyCodeGuessLimit,
  ) {
    this.read = db.prepare(
      "SELECT address, window_start_ms, hits FROM address_limits WHERE scope = 'family-code-guess' AND address IN (?, ?) AND window_start_ms > ?",
    );
    this.bump = db.prepare(
      `INSERT INTO address_limits (scope, address, window_start_ms, hits) VALUES ('family-code-guess', @key, @now, 1)
       ON CONFLICT (scope, address) DO UPDATE SET
         hits = CASE WHEN @now - window_start_ms >= @window THEN 1 ELSE hits + 1 END,
         window_start_ms = CASE WHEN @now - window_start_ms >= @window THEN @now ELSE window_start_ms END`,
    );
    this.sweep = db.prepare(
      "DELETE FROM address_limits WHERE scope = 'family-code-guess' AND window_start_ms <= ?",
    );
  }

  /** Throws 429 while this address, or the platform, has used up its unknown codes. */
  refuseWhileExhausted(address: string, now: Date): void {
    const nowMs = now.getTime();
    const rows = this.read.all(address, platformKey, nowMs - this.limit.windowMs) as {
      address: string;
      window_start_ms: number;
      hits: number;
    }[];
    for (const row of rows) {
      const max = row.address === platformKey ? this.limit.max : this.limit.perAddress;
      if (row.hits >= max) {
        throw new HttpError(429, familyCodeGuessMessage(row.window_start_ms + this.limit.windowMs - nowMs));
      }
    }
  }

  /** Counts one unknown code from this address. */
  missed(address: string, now: Date): void {
    const nowMs = now.getTime();
    if (nowMs - this.lastSweepMs >= this.limit.windowMs) {
      this.lastSweepMs = nowMs;
      this.sweep.run(nowMs - this.limit.windowMs);
    }
    for (const key of [address, platformKey]) this.bump.run({ key, now: nowMs, window: this.limit.windowMs });
  }
}
