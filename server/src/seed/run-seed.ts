import type { Config } from '../config.js';
import { connectionQueriesOf, type Db } from '../db/database.js';
import { transaction } from '../db/transaction.js';
import { createSeedContext } from './seed-context.js';
import { demoSeeds } from './seed-registry.js';

export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM tenants').get() as { n: number }).n > 0;
}

/**
 * Writes the whole demo data set in one transaction: all of it or nothing. The seeds on Kysely and those
 * on synchronous statements share the connection, and so the transaction.
 */
export async function seedDemo(db: Db, config: Config, now: Date = new Date()): Promise<void> {
  await transaction(connectionQueriesOf(db), async (kysely) => {
    const ctx = createSeedContext(db, kysely, config, now);
    for (const seed of demoSeeds) await seed.run(ctx);
  });
}
