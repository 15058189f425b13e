// Deletes the database (and uploaded media) and writes the demo data again. Stop the server first.
import fs from 'node:fs';
import { loadConfig } from '../config.js';
import { claimDatabase, DatabaseInUseError } from '../db/database-lock.js';
import { openDatabase } from '../db/database.js';
import { migrate } from '../db/migrate.js';
import { seedDemo } from '../seed/run-seed.js';

/**
 * DEMO_DATA comes after the spread so that it wins over a value from the environment.
 */
const config = loadConfig({ ...process.env, DEMO_DATA: '1' });
if (config.databaseUrl !== null) {
  console.error(
    '[reset-demo] DATABASE_URL is set: drop and create that PostgreSQL database (dropdb, createdb); the next start seeds it.',
  );
  process.exit(1);
}
if (config.dbPath === ':memory:') {
  console.error('[reset-demo] DB_PATH is :memory:, there is nothing to reset.');
  process.exit(1);
}
/**
 * The claim comes before any deletion, so a database in use ends the run with its files intact.
 */
let lock;
try {
  lock = claimDatabase(config.dbPath);
} catch (error) {
  if (!(error instanceof DatabaseInUseError)) throw error;
  console.error(`[reset-demo] ${error.message}`);
  process.exit(1);
}
// SQLite keeps its write-ahead log and shared memory beside the main file; a stale log must not
// meet a new database. With force, a missing file is no error.
for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${config.dbPath}${suffix}`, { force: true });
fs.rmSync(config.mediaDir, { recursive: true, force: true });
const db = openDatabase(config.dbPath);
migrate(db);
await seedDemo(db, config);
/**
 * An SQL parameter cannot stand for a table name, hence the interpolation; callers here pass
 * literals only.
 */
const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
console.log(
  `[reset-demo] ${config.dbPath}: ${count('tenants')} schools, ${count('users')} accounts, ${count('students')} students, ${count('access_events')} passes.`,
);
// The connection closes before the lock is released, so the next claimant does not overlap with
// it.
db.close();
lock.release();
