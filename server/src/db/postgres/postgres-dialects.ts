import pg from 'pg';
import type { Dialect, PostgresPool, PostgresPoolClient } from 'kysely';
import { PostgresDialect } from '../kysely.js';
import type { WorkerConnection } from './worker-connection.js';

/**
 * Values read as SQLite gives them, so a query answers the same on both engines: integers beyond 32 bits
 * (COUNT, SUM, BIGINT columns) and NUMERIC as numbers, the booleans of expressions (EXISTS, comparisons)
 * as 1 and 0. The worker thread's connection reads them the same way.
 */
export const sqliteLikeTypes = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === 20 || oid === 1700) return (value: string) => Number(value);
    if (oid === 16) return (value: string) => (value === 't' ? 1 : 0);
    return pg.types.getTypeParser(oid, format);
  },
} as pg.CustomTypesConfig;

/** The pool of the server's queries on Kysely. */
export function postgresPool(url: string, options: { schema?: string; poolSize?: number }): pg.Pool {
  const pool = new pg.Pool({
    connectionString: url,
    types: sqliteLikeTypes,
    max: options.poolSize ?? 10,
    idleTimeoutMillis: 30_000,
    options: options.schema ? `-c search_path="${options.schema}"` : undefined,
  });
  // A connection that breaks while idle is dropped by the pool; the next query opens another.
  pool.on('error', () => undefined);
  return pool;
}

export const poolDialect = (pool: pg.Pool) => new PostgresDialect({ pool });

/**
 * Kysely on the worker thread's connection itself, so its queries run inside the synchronous statements'
 * transaction. Its own transactions nest as those do (a savepoint inside an open one).
 */
export function connectionDialect(connection: WorkerConnection): Dialect {
  const client = {
    async query(sql: string, params: readonly unknown[]) {
      const command = sql.trim().toLowerCase();
      if (command === 'begin' || command === 'commit' || command === 'rollback') {
        connection.callSync(command, {});
        return { rows: [], rowCount: 0, command: command.toUpperCase() };
      }
      return connection.query(sql, params);
    },
    release() {},
  } as unknown as PostgresPoolClient;
  const pool: PostgresPool = {
    connect: async () => client,
    end: async () => undefined,
  };
  return new PostgresDialect({ pool });
}
