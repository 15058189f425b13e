import type { Config } from './config.js';
import { claimDatabase } from './db/database-lock.js';
import { openConfiguredDatabase, type Db } from './db/database.js';
import { migrate } from './db/migrate.js';
import { installChangeMarks } from './http/change-marks.js';
import { isSeeded, seedDemo } from './seed/run-seed.js';

export interface OwnedDatabase {
  db: Db;
  /** Closes the connection and gives up the claim. */
  release(): void;
}

/**
 * Claims the database of the settings for this server (refusing one another server uses), brings its
 * tables and change-mark triggers up to date and, in demo mode, seeds a fresh one. Done once per server:
 * by the one process, or by the primary before it starts its workers.
 */
export async function openOwnedDatabase(config: Config): Promise<OwnedDatabase> {
  // Only a SQLite file needs a claim: every server process on PostgreSQL shares the database.
  const lock = config.databaseUrl === null ? claimDatabase(config.dbPath) : { release: () => undefined };
  let db: Db | null = null;
  try {
    db = openConfiguredDatabase(config);
    migrate(db);
    installChangeMarks(db);
    if (config.demoMode && !isSeeded(db)) await seedDemo(db, config);
  } catch (error) {
    if (db?.open) db.close();
    lock.release();
    throw error;
  }
  const owned = db;
  return {
    db: owned,
    release() {
      if (owned.open) owned.close();
      lock.release();
    },
  };
}
