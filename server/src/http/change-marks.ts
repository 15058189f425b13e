import type { Db } from '../db/database.js';

/**
 * Counters of writes, bumped by temporary triggers on this server's one database connection, so a
 * polled answer can tell "nothing I read has changed" with a few map look-ups instead of building
 * itself again. Passes and feed rows, the frequent writes, bump narrow marks (one student, one
 * user, one school's passes); every other table bumps the global mark. Tables no polled answer
 * reads bump nothing. A write rolled back still counts: a spare miss, never a stale hit.
 */
const narrow: Record<string, string[]> = {
  access_events: ["'student:' || ROW.student_id", "'passes:' || ROW.tenant_id"],
  notifications: ["'user:' || ROW.user_id"],
};

/** Written while serving requests but read by none of the answers that reuse their tag. */
const unread = new Set(['sessions', 'sign_in_failures', 'push_outbox', 'devices', 'schema_migrations']);

const touchFunction = 'tesvano_touch_mark';

export class ChangeMarks {
  private readonly counters = new Map<string, number>();

  constructor(db: Db) {
    db.function(touchFunction, { deterministic: false, varargs: true }, (...marks: unknown[]) => {
      for (const mark of marks) if (typeof mark === 'string') this.touch(mark);
      return null;
    });
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    for (const { name } of tables) {
      if (unread.has(name)) continue;
      for (const event of ['INSERT', 'UPDATE', 'DELETE'] as const) {
        // An update marks what the row belonged to before and after (a row moved to another student).
        const rows = event === 'DELETE' ? ['OLD'] : event === 'UPDATE' ? ['OLD', 'NEW'] : ['NEW'];
        // A gate reporting in changes only the live monitor; renaming or moving one changes every pass shown.
        const columns =
          name === 'gates' && event === 'UPDATE' ? ' OF name, location, position, id, tenant_id' : '';
        this.trigger(db, `${name}_${event}`, `${event}${columns}`, name, narrow[name] ?? ["'global'"], rows);
      }
      if (name === 'gates')
        this.trigger(
          db,
          'gates_report',
          'UPDATE OF is_online, last_seen_at',
          name,
          ["'passes:' || ROW.tenant_id"],
          ['NEW'],
        );
    }
  }

  private trigger(db: Db, id: string, event: string, table: string, marks: string[], rows: string[]) {
    const args = [...new Set(rows.flatMap((row) => marks.map((mark) => mark.replaceAll('ROW', row))))].join(
      ', ',
    );
    db.exec(
      `CREATE TEMP TRIGGER IF NOT EXISTS "mark_${id.toLowerCase()}" AFTER ${event} ON main."${table}"
        BEGIN SELECT ${touchFunction}(${args}); END`,
    );
  }

  touch(mark: string): void {
    this.counters.set(mark, (this.counters.get(mark) ?? 0) + 1);
  }

  /** One text naming the state of every mark given; it differs as soon as any of them was bumped. */
  versionOf(marks: readonly string[]): string {
    return marks.map((mark) => this.counters.get(mark) ?? 0).join('.');
  }
}
