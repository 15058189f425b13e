import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Kysely } from './kysely.js';
import { PostgresLegacyDatabase } from './postgres/legacy-database.js';
import { connectionDialect, postgresPool, poolDialect } from './postgres/postgres-dialects.js';
import type { Queries, Database as Schema } from './schema.js';
import { ImmediateSqliteDialect } from './sqlite/sqlite-dialect.js';

export type Engine = 'sqlite' | 'postgres';

export interface RunResult {
  changes: number;
  lastInsertRowid: number | bigint;
}

/** A compiled statement of the synchronous interface (better-sqlite3's, on either engine). */
export interface Statement {
  readonly reader: boolean;
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
  run(...params: unknown[]): RunResult;
  pluck(toggle?: boolean): this;
}

/**
 * One database connection with better-sqlite3's synchronous interface: the SQLite file itself, or on
 * PostgreSQL a connection that translates the SQLite forms. Modules not yet on Kysely use it; new queries
 * are written with Kysely (`queriesOf`).
 */
export interface Db {
  readonly open: boolean;
  readonly inTransaction: boolean;
  prepare(sql: string): Statement;
  exec(sql: string): this;
  pragma(source: string, options?: { simple?: boolean }): unknown;
  transaction<F extends (...args: never[]) => unknown>(work: F): F & { immediate: F };
  close(): this;
}

export interface OpenOptions {
  /** PostgreSQL only: the schema the connection works in (tests give each app its own). */
  schema?: string;
  /** PostgreSQL only: connections of the pool that Kysely's queries use. */
  poolSize?: number;
}

interface Handles {
  engine: Engine;
  /** Kysely on this very connection (the one `db` uses): what runs inside its transactions. */
  onConnection: Queries;
  /** Kysely as the server's requests use it: on SQLite the same connection, on PostgreSQL a pool. */
  shared: () => Queries;
}

const handles = new WeakMap<Db, Handles>();

export const isPostgresUrl = (target: string) => /^postgres(ql)?:\/\//i.test(target);

/**
 * Opens the database: a SQLite file (or ":memory:") with the settings every connection of this server
 * relies on, or PostgreSQL when `target` is a postgres:// URL.
 */
export function openDatabase(target: string, options: OpenOptions = {}): Db {
  return isPostgresUrl(target) ? openPostgres(target, options) : openSqlite(target);
}

/** The database of the settings: PostgreSQL at DATABASE_URL, or else the SQLite file at DB_PATH. */
export function openConfiguredDatabase(config: {
  databaseUrl: string | null;
  dbPath: string;
  databasePoolSize: number;
}): Db {
  return openDatabase(config.databaseUrl ?? config.dbPath, { poolSize: config.databasePoolSize });
}

function openSqlite(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const sqlite = new Database(dbPath);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('synchronous = NORMAL');
  const db = sqlite as unknown as Db;
  const queries = new Kysely<Schema>({ dialect: new ImmediateSqliteDialect(sqlite) });
  handles.set(db, { engine: 'sqlite', onConnection: queries, shared: () => queries });
  return db;
}

function openPostgres(url: string, options: OpenOptions): Db {
  const db = new PostgresLegacyDatabase(url, options.schema);
  let pooled: Queries | null = null;
  handles.set(db, {
    engine: 'postgres',
    onConnection: new Kysely<Schema>({ dialect: connectionDialect(db.connection) }),
    shared: () => {
      if (!pooled) {
        const pool = postgresPool(url, options);
        db.onClose(() => void pool.end().catch(() => undefined));
        pooled = new Kysely<Schema>({ dialect: poolDialect(pool) });
      }
      return pooled;
    },
  });
  return db;
}

function handlesOf(db: Db): Handles {
  const found = handles.get(db);
  if (!found) throw new Error('This database was not opened with openDatabase.');
  return found;
}

export const engineOf = (db: Db): Engine => handlesOf(db).engine;

/** Kysely for the server's queries on this database (on PostgreSQL, its own pool of connections). */
export const queriesOf = (db: Db): Queries => handlesOf(db).shared();

/**
 * Kysely on the very connection of `db`, so its queries join the synchronous statements' transaction
 * (the demo seeds, written partly each way, run in one).
 */
export const connectionQueriesOf = (db: Db): Queries => handlesOf(db).onConnection;

/** Runs `work` in one transaction of the synchronous statements; an exception rolls everything back. */
export function inTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}
