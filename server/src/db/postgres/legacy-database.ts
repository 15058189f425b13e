import type { Db, RunResult, Statement } from '../database.js';
import { translateSqliteStatement, type TranslatedStatement } from './sqlite-statement.js';
import { WorkerConnection } from './worker-connection.js';

function bindValues(statement: TranslatedStatement, args: unknown[]): unknown[] {
  // One plain object binds `@name` parameters, as better-sqlite3 does.
  const only = args.length === 1 ? args[0] : undefined;
  const named =
    only !== null && typeof only === 'object' && !Array.isArray(only) && !Buffer.isBuffer(only)
      ? (only as Record<string, unknown>)
      : null;
  const positional = args.flatMap((arg) => (Array.isArray(arg) ? arg : [arg]));
  return statement.params.map((param) => {
    const value = typeof param === 'number' ? positional[param] : named?.[param];
    if (value === undefined) throw new RangeError(`Missing value for parameter ${String(param)}.`);
    return value;
  });
}

class PostgresStatement implements Statement {
  private plucked = false;
  private translated: TranslatedStatement | null = null;

  constructor(
    private readonly db: PostgresLegacyDatabase,
    private readonly source: string,
  ) {}

  get reader(): boolean {
    return this.statement().returnsRows && this.statement().insertInto === null;
  }

  pluck(toggle = true): this {
    this.plucked = toggle;
    return this;
  }

  get(...args: unknown[]): unknown {
    return this.all(...args)[0];
  }

  all(...args: unknown[]): unknown[] {
    const statement = this.statement();
    const result = this.db.connection.query(
      statement.text,
      bindValues(statement, args),
      this.plucked ? 'array' : undefined,
    );
    return this.plucked ? (result.rows as unknown[][]).map((row) => row[0]) : result.rows;
  }

  run(...args: unknown[]): RunResult {
    const statement = this.statement();
    const result = this.db.connection.query(statement.text, bindValues(statement, args));
    const last = statement.insertInto ? (result.rows.at(-1) as { id: number } | undefined) : undefined;
    return { changes: result.rowCount, lastInsertRowid: last?.id ?? 0 };
  }

  private statement(): TranslatedStatement {
    this.translated ??= this.db.translate(this.source);
    return this.translated;
  }
}

/**
 * The statements written for better-sqlite3, run on PostgreSQL: the same synchronous interface, over one
 * connection of its own, held by a worker thread. It carries the modules whose queries are not yet on
 * Kysely; those on Kysely use the pool.
 */
export class PostgresLegacyDatabase implements Db {
  readonly connection: WorkerConnection;
  private readonly translations = new Map<string, TranslatedStatement>();
  private tablesWithId: Set<string> | null = null;
  private readonly closers: (() => void)[] = [];

  constructor(url: string, schema?: string) {
    this.connection = new WorkerConnection(url, schema);
  }

  get open(): boolean {
    return this.connection.isOpen;
  }

  get inTransaction(): boolean {
    return (this.connection.callSync('status', {}) as { status: string }).status !== 'I';
  }

  prepare(sql: string): Statement {
    return new PostgresStatement(this, sql);
  }

  exec(sql: string): this {
    this.connection.callSync('exec', { sql });
    // A migration may have added tables.
    this.tablesWithId = null;
    this.translations.clear();
    return this;
  }

  pragma(): unknown {
    return undefined;
  }

  transaction<F extends (...args: never[]) => unknown>(
    work: F,
  ): F & { immediate: F; deferred: F; exclusive: F } {
    const run = ((...args: Parameters<F>) => {
      this.connection.callSync('begin', {});
      let result: unknown;
      try {
        result = work(...args);
        if (result instanceof Promise) throw new TypeError('Transaction function cannot return a promise');
      } catch (error) {
        this.connection.callSync('rollback', {});
        throw error;
      }
      this.connection.callSync('commit', {});
      return result;
    }) as F;
    return Object.assign(run, { immediate: run, deferred: run, exclusive: run });
  }

  close(): this {
    this.connection.close();
    for (const closer of this.closers.splice(0)) closer();
    return this;
  }

  /** Runs `closer` when this connection closes (the pool opened beside it ends too). */
  onClose(closer: () => void): void {
    this.closers.push(closer);
  }

  translate(sql: string): TranslatedStatement {
    let translated = this.translations.get(sql);
    if (!translated) {
      // Statements with a placeholder per value of a list differ by length: the cache stays bounded.
      if (this.translations.size >= 2000) this.translations.clear();
      translated = translateSqliteStatement(sql, this.idTables());
      this.translations.set(sql, translated);
    }
    return translated;
  }

  /** Tables whose rows have a generated `id`, which an INSERT's `lastInsertRowid` reports. */
  private idTables(): Set<string> {
    this.tablesWithId ??= new Set(
      (
        this.connection.query(
          `SELECT table_name FROM information_schema.columns
            WHERE table_schema = current_schema() AND column_name = 'id' AND is_identity = 'YES'`,
          [],
        ).rows as { table_name: string }[]
      ).map((row) => row.table_name),
    );
    return this.tablesWithId;
  }
}
