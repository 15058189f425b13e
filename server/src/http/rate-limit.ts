import { HttpError } from './http-error.js';

export const rateLimitMessage =
  'Demasiados intentos desde esta conexión. Espera un minuto e intenta de nuevo.';

/** Fixed-window counter per key (an address), kept in memory. */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one attempt; throws 429 once the key has used up its window. */
  hit(key: string, nowMs: number): void {
    const current = this.windows.get(key);
    if (!current || nowMs - current.start >= this.windowMs) {
      if (this.windows.size > 10_000) this.sweep(nowMs);
      this.windows.set(key, { start: nowMs, count: 1 });
      return;
    }
    current.count += 1;
    if (current.count > this.max) throw new HttpError(429, rateLimitMessage);
  }

  private sweep(nowMs: number): void {
    for (const [key, window] of this.windows)
      if (nowMs - window.start >= this.windowMs) this.windows.delete(key);
  }
}
