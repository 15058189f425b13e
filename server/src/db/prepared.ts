import type { Db, Statement } from './database.js';

const cache = new WeakMap<Db, Map<string, Statement>>();

/** Compiles each query once per connection: for what runs often (polls, and the rows every pass writes). */
export function prepared(db: Db, sql: string): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}
