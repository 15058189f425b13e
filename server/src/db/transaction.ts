import type { Queries } from './schema.js';

/**
 * Runs `work` in one transaction of `queries`; a rejection rolls everything back. Inside a transaction
 * already, `work` joins it. Only database work belongs inside (no hashing, files or network): on SQLite the
 * one connection is the server's, and a transaction that waits on something else holds it meanwhile.
 */
export function transaction<T>(queries: Queries, work: (trx: Queries) => Promise<T>): Promise<T> {
  if (queries.isTransaction) return work(queries);
  return queries.transaction().execute(work);
}
