import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import { createSeedContext } from './seed-context.js';
import { demoSeeds } from './seed-registry.js';

export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM tenants').get() as { n: number }).n > 0;
}

/** Writes the whole demo data set in one transaction: all of it or nothing. */
export function seedDemo(db: Db, config: Config, now: Date = new Date()): void {
  const ctx = createSeedContext(db, config, now);
  db.transaction(() => {
    for (const seed of demoSeeds) seed.run(ctx);
  })();
}
