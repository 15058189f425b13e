import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import type { Queries } from '../db/schema.js';
import { hashSecret } from '../auth/secret-hash.js';
import { localDayStart, localParts, zonedInstant } from '../time/school-time.js';

/** What every demo seed receives. Times are relative to `now`, so "today" always has data. */
export interface SeedContext {
  /** Kysely inside the seeding transaction. */
  kysely: Queries;
  /** The synchronous statements of the seeds not yet on Kysely, in the same transaction. */
  db: Db;
  config: Config;
  now: Date;
  /** Hash of the demo password, made once: every demo staff account shares it. */
  demoPasswordHash: string;
  /** The instant of a school-local time `daysBack` days before today. */
  at(daysBack: number, hour: number, minute: number): Date;
  /** 1 = Monday … 7 = Sunday, of the school-local day `daysBack` days before today. */
  weekdayOf(daysBack: number): number;
  /** Deterministic pseudo-random numbers in [0, 1), so every reset gives the same data. */
  random(): number;
}

/** A deterministic sequence of numbers in [0, 1) from a seed; a seed of its own keeps other seeds' data as it was. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function createSeedContext(db: Db, kysely: Queries, config: Config, now: Date): SeedContext {
  const tz = config.schoolTimeZone;
  return {
    kysely,
    db,
    config,
    now,
    demoPasswordHash: hashSecret(config.demoPassword, config.scryptCost),
    at(daysBack, hour, minute) {
      const day = localDayStart(now, tz, daysBack);
      const p = localParts(new Date(day.getTime() + 12 * 3_600_000), tz);
      return zonedInstant(p.year, p.month, p.day, hour, minute, tz);
    },
    weekdayOf(daysBack) {
      return localParts(new Date(localDayStart(now, tz, daysBack).getTime() + 12 * 3_600_000), tz).weekday;
    },
    random: mulberry32(20261219),
  };
}
