import { engineOf, type Db } from '../db/database.js';
import { installPostgresChangeMarks, PostgresMarkReader } from '../db/postgres/change-marks.js';

/** A mark a row bumps: a fixed one, or a prefix and the row's value of a column ("student:" + student_id). */
export type MarkSpec = { fixed: string } | { prefix: string; column: string };

const global: MarkSpec = { fixed: 'global' };

/**
 * Counters of writes, so a polled answer can tell "nothing I read has changed" with a few map look-ups
 * instead of building itself again. Triggers in the database give a mark (a row of `change_marks`) the
 * next number of one sequence whenever a row it covers is written, inside the writing transaction, so
 * every server process on the file sees the writes of every other one. Passes and feed rows, the
 * frequent writes, bump narrow marks (one student, one user, one school's passes); every other table
 * bumps the global mark. Tables no polled answer reads bump nothing.
 */
export const narrow: Record<string, MarkSpec[]> = {
  access_events: [
    { prefix: 'student:', column: 'student_id' },
    { prefix: 'passes:', column: 'tenant_id' },
  ],
  notifications: [{ prefix: 'user:', column: 'user_id' }],
};

/**
 * Written while serving requests but read by none of the answers that reuse their tag (the family
 * portal, the live monitor, the feeds): a chat receipt or a pairing screen's poll, written every few
 * seconds, would otherwise make every family's portal build itself again. An answer that comes to read
 * one of these and reuses its tag must take it off this list.
 */
const unread = new Set([
  'sessions',
  'sign_in_failures',
  'address_limits',
  'push_outbox',
  'devices',
  'schema_migrations',
  'change_marks',
  'change_mark_log',
  'nfc_pairing_sessions',
  'conversations',
  'conversation_members',
  'messages',
  'message_receipts',
  'message_marks',
  'announcements',
  'announcement_reads',
  'tenant_billing',
  'refused_card_notices',
  'school_day_settings',
  'school_closed_days',
  'absence_checks',
  'absence_alerts',
  'visits',
  'office_hours',
]);

const prefix = 'mark_';

export type RowEvent = 'INSERT' | 'UPDATE' | 'DELETE';

/** One trigger a table should have: on which event (and columns), bumping which marks of which rows. */
export interface MarkTrigger {
  name: string;
  table: string;
  event: RowEvent;
  columns: string[] | null;
  marks: MarkSpec[];
  rows: ('OLD' | 'NEW')[];
}

/** The mark triggers of the given tables: what every write to each of them bumps. */
export function markTriggers(tables: readonly string[]): MarkTrigger[] {
  const triggers: MarkTrigger[] = [];
  for (const table of [...tables].sort()) {
    if (unread.has(table)) continue;
    for (const event of ['INSERT', 'UPDATE', 'DELETE'] as const) {
      // An update marks what the row belonged to before and after (a row moved to another student).
      const rows: ('OLD' | 'NEW')[] =
        event === 'DELETE' ? ['OLD'] : event === 'UPDATE' ? ['OLD', 'NEW'] : ['NEW'];
      // A gate reporting in changes only the live monitor; renaming or moving one changes every pass shown.
      const columns =
        table === 'gates' && event === 'UPDATE' ? ['name', 'location', 'position', 'id', 'tenant_id'] : null;
      const name = `${prefix}${table}_${event}`.toLowerCase();
      triggers.push({ name, table, event, columns, marks: narrow[table] ?? [global], rows });
    }
    if (table === 'gates')
      triggers.push({
        name: `${prefix}gates_report`,
        table,
        event: 'UPDATE',
        columns: ['is_online', 'last_seen_at'],
        marks: [{ prefix: 'passes:', column: 'tenant_id' }],
        rows: ['NEW'],
      });
  }
  return triggers;
}

const sqliteMark = (mark: MarkSpec, row: string) =>
  'fixed' in mark ? `'${mark.fixed}'` : `'${mark.prefix}' || ${row}.${mark.column}`;

/**
 * The statements that bump the marks of one row (NEW or OLD); a mark of a null id is none. No conflict
 * clause: the statement that fired the trigger would impose its own (an INSERT OR IGNORE would skip the bump).
 */
const bumps = (marks: string[]) =>
  marks
    .map(
      (mark) =>
        `UPDATE change_marks SET version = (SELECT MAX(version) FROM change_marks) + 1 WHERE mark = ${mark};
  INSERT INTO change_marks (mark, version)
    SELECT m, (SELECT COALESCE(MAX(version), 0) + 1 FROM change_marks) FROM (SELECT ${mark} AS m)
     WHERE m IS NOT NULL AND NOT EXISTS (SELECT 1 FROM change_marks WHERE mark = m);`,
    )
    .join('\n  ');

/** SQLite: the mark triggers every table of the database should have, by name. */
function wantedSqliteTriggers(db: Db): Map<string, string> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  const wanted = new Map<string, string>();
  for (const trigger of markTriggers(tables)) {
    const each = [
      ...new Set(trigger.rows.flatMap((row) => trigger.marks.map((mark) => sqliteMark(mark, row)))),
    ];
    const columns = trigger.columns ? ` OF ${trigger.columns.join(', ')}` : '';
    wanted.set(
      trigger.name,
      `CREATE TRIGGER "${trigger.name}" AFTER ${trigger.event}${columns} ON "${trigger.table}"\nBEGIN\n  ${bumps(each)}\nEND`,
    );
  }
  return wanted;
}

/**
 * Gives every table the mark triggers it should have (after the migrations, by the process that owns the
 * database), and drops the ones no longer wanted. Unchanged triggers are left alone, so starting again
 * writes nothing.
 */
export function installChangeMarks(db: Db): void {
  if (engineOf(db) === 'postgres') {
    installPostgresChangeMarks(db, markTriggers);
    return;
  }
  const listPresent = db.prepare(
    "SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND substr(name, 1, 5) = ?",
  );
  const changes = () => {
    const wanted = wantedSqliteTriggers(db);
    const present = new Map(
      (listPresent.all(prefix) as { name: string; sql: string }[]).map((row) => [row.name, row.sql]),
    );
    return {
      stale: [...present].filter(([name, sql]) => wanted.get(name) !== sql).map(([name]) => name),
      missing: [...wanted].filter(([name, sql]) => present.get(name) !== sql).map(([, sql]) => sql),
    };
  };
  const first = changes();
  if (first.stale.length === 0 && first.missing.length === 0) return;
  // Looked at again under the write lock: another process starting at the same time may have done it.
  db.transaction(() => {
    const { stale, missing } = changes();
    for (const name of stale) db.exec(`DROP TRIGGER IF EXISTS "${name}"`);
    for (const sql of missing) db.exec(sql);
  }).immediate();
}

/** This connection's view of the marks, brought up to date with one indexed query per look-up. */
export class ChangeMarks {
  private readonly counters = new Map<string, number>();
  private readonly changedSince;
  private readonly postgres: PostgresMarkReader | null;
  private seen = 0;

  constructor(db: Db) {
    installChangeMarks(db);
    this.postgres = engineOf(db) === 'postgres' ? new PostgresMarkReader(db) : null;
    this.changedSince = db.prepare(
      'SELECT mark, version FROM change_marks WHERE version > ? ORDER BY version',
    );
  }

  /**
   * Reads the marks written since the last look, by any process. SQLite writes commit in sequence order
   * (one writer at a time), so nothing below the highest number seen can still appear. On PostgreSQL
   * `versionOf` reads the marks it is asked about instead.
   */
  refresh(): void {
    if (this.postgres) return;
    for (const row of this.changedSince.all(this.seen) as { mark: string; version: number }[]) {
      this.counters.set(row.mark, row.version);
      this.seen = row.version;
    }
  }

  /**
   * One number naming the state of every mark given: it changes as soon as any of them was bumped. On
   * SQLite a write bumps a mark above every number handed out before (call `refresh` first); on
   * PostgreSQL it is the count of the marks' bumps.
   */
  versionOf(marks: readonly string[]): number {
    if (this.postgres) return this.postgres.versionOf(marks);
    let version = 0;
    for (const mark of marks) version = Math.max(version, this.counters.get(mark) ?? 0);
    return version;
  }
}
