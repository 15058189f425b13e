import type BetterSqlite3 from 'better-sqlite3';
import type { DatabaseConnection, Driver, SqliteDatabase, SqliteStatement } from 'kysely';
import { CompiledQuery, SqliteDialect, SqliteDriver } from '../kysely.js';

/** Compiled statements kept per connection; SQL that differs only by list length stays bounded by this. */
const cachedStatements = 500;

/**
 * better-sqlite3 for Kysely, with each statement compiled once and kept (Kysely asks to prepare its SQL
 * on every query; compiling is most of the cost of a quick one).
 */
function cachingDatabase(db: BetterSqlite3.Database): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  return {
    close: () => db.close(),
    get inTransaction() {
      return db.inTransaction;
    },
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (statement) {
        // Most recently used last: the oldest is the first to go.
        statements.delete(sql);
      } else {
        statement = db.prepare(sql) as unknown as SqliteStatement;
        if (statements.size >= cachedStatements) statements.delete(statements.keys().next().value!);
      }
      statements.set(sql, statement);
      return statement;
    },
  } as SqliteDatabase;
}

/**
 * Kysely's SQLite driver, beginning transactions IMMEDIATE: a transaction takes the write lock when it
 * starts, as the synchronous statements' transactions do, so two processes that read and then write
 * wait for each other (busy_timeout) instead of failing at the write.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

export class ImmediateSqliteDialect extends SqliteDialect {
  private readonly database: SqliteDatabase;

  constructor(db: BetterSqlite3.Database) {
    const database = cachingDatabase(db);
    super({ database });
    this.database = database;
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver({ database: this.database });
  }
}
