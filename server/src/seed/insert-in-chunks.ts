import type { Insertable } from 'kysely';
import type { Database, Queries } from '../db/schema.js';

/** Rows per statement: well within SQLite's limit of bound values per statement for any of our tables. */
const rowsPerStatement = 500;

/** Inserts many rows a few hundred per statement, in their order (ids are given in that order). */
export async function insertInChunks<T extends keyof Database & string>(
  queries: Queries,
  table: T,
  rows: Insertable<Database[T]>[],
): Promise<void> {
  for (let start = 0; start < rows.length; start += rowsPerStatement) {
    // The values of one table's rows; Kysely's types cannot follow a table chosen by name here.
    await queries
      .insertInto(table)
      .values(rows.slice(start, start + rowsPerStatement) as never)
      .execute();
  }
}
