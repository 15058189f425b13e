import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { openDatabase, type Db, type Engine } from '../db/database.js';

/** PostgreSQL for the contract suite's second run: `TEST_DATABASE_URL=postgres://… npm test -w server`. */
export const testDatabaseUrl = process.env.TEST_DATABASE_URL?.trim() || null;

export const testEngine: Engine = testDatabaseUrl ? 'postgres' : 'sqlite';

export interface TestDatabase {
  db: Db;
  /** Opens another connection to the same data (another server process). */
  openAnother(): Db;
  close(): Promise<void>;
}

async function admin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: testDatabaseUrl! });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * An empty database for one test app: on SQLite in memory (or the file given), on PostgreSQL a schema of
 * its own, dropped at the end, so test files run side by side on one server.
 */
export async function openTestDatabase(file = ':memory:'): Promise<TestDatabase> {
  if (!testDatabaseUrl) {
    const opened: Db[] = [];
    const open = () => {
      const db = openDatabase(file);
      opened.push(db);
      return db;
    };
    const db = open();
    return {
      db,
      openAnother: open,
      close: async () => {
        for (const each of opened) if (each.open) each.close();
      },
    };
  }
  const schema = `test_${process.pid}_${randomBytes(4).toString('hex')}`;
  await admin((client) => client.query(`CREATE SCHEMA "${schema}"`));
  const opened: Db[] = [];
  const open = () => {
    const db = openDatabase(testDatabaseUrl, { schema, poolSize: 2 });
    opened.push(db);
    return db;
  };
  const db = open();
  return {
    db,
    openAnother: open,
    close: async () => {
      for (const each of opened) if (each.open) each.close();
      await admin((client) => client.query(`DROP SCHEMA "${schema}" CASCADE`));
    },
  };
}
