import type { Db } from '../db/database.js';

/**
 * Counters of writes, so a polled answer can tell "nothing I read has changed" with a few map look-ups
 * instead of building itself again. Triggers in the database give a mark (a row of `change_marks`) the
 * next number of one sequence whenever a row it covers is written, inside the writing transaction, so
 * every server process on the file sees the writes of every other one. Passes and feed rows, the
 * frequent writes, bump narrow marks (one student, one user, one school's passes); every other table
 * bumps the global mark. Tables no polled answer reads bump nothing.
 */
const narrow: Record<string, string[]> = {
  access_events: ["'student:' || ROW.student_id", "'passes:' || ROW.tenant_id"],
  notifications: ["'user:' || ROW.user_id"],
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

/** The mark triggers every table of the database should have, by name. */
function wantedTriggers(db: Db): Map<string, string> {
  const wanted = new Map<string, string>();
  const add = (id: string, event: string, table: string, marks: string[], rows: string[]) => {
    const each = [...new Set(rows.flatMap((row) => marks.map((mark) => mark.replaceAll('ROW', row))))];
    const name = `${prefix}${id.toLowerCase()}`;
    wanted.set(name, `CREATE TRIGGER "${name}" AFTER ${event} ON "${table}"\nBEGIN\n  ${bumps(each)}\nEND`);
  };
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  for (const name of tables) {
    if (unread.has(name)) continue;
    for (const event of ['INSERT', 'UPDATE', 'DELETE'] as const) {
      // An update marks what the row belonged to before and after (a row moved to another student).
      const rows = event === 'DELETE' ? ['OLD'] : event === 'UPDATE' ? ['OLD', 'NEW'] : ['NEW'];
      // A gate reporting in changes only the live monitor; renaming or moving one changes every pass shown.
      const columns =
        name === 'gates' && event === 'UPDATE' ? ' OF name, location, position, id, tenant_id' : '';
      add(`${name}_${event}`, `${event}${columns}`, name, narrow[name] ?? ["'global'"], rows);
    }
    if (name === 'gates')
      add('gates_report', 'UPDATE OF is_online, last_seen_at', name, ["'passes:' || ROW.tenant_id"], ['NEW']);
  }
  return wanted;
}

/**
 * Gives every table the mark triggers it should have (after the migrations, by the process that owns the
 * database), and drops the ones no longer wanted. Unchanged triggers are left alone, so starting again
 * writes nothing.
 */
export function installChangeMarks(db: Db): void {
  const listPresent = db.prepare(
    "SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND substr(name, 1, 5) = ?",
  );
  const changes = () => {
    const wanted = wantedTriggers(db);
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
  private seen = 0;

  constructor(db: Db) {
    installChangeMarks(db);
    this.changedSince = db.prepare(
      'SELECT mark, version FROM change_marks WHERE version > ? ORDER BY version',
    );
  }

  /**
   * Reads the marks written since the last look, by any process. Writes commit in sequence order (one
   * writer at a time), so nothing below the highest number seen can still appear.
   */
  refresh(): void {
    for (const row of this.changedSince.all(this.seen) as { mark: string; version: number }[]) {
      this.counters.set(row.mark, row.version);
      this.seen = row.version;
    }
  }

  /**
   * One number naming the state of every mark given: a write bumps a mark above every number handed out
   * before, so it grows as soon as any of them was bumped. Call `refresh` first.
   */
  versionOf(marks: readonly string[]): number {
    let version = 0;
    for (const mark of marks) version = Math.max(version, this.counters.get(mark) ?? 0);
    return version;
  }
}
