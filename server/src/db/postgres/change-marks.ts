import { createHash } from 'node:crypto';
import type { MarkTrigger } from '../../http/change-marks.js';
import type { Db } from '../database.js';

/**
 * Change marks on PostgreSQL. Writers never wait for each other over a mark: a trigger adds a row per mark
 * it bumps to `change_mark_log` (many transactions at once, from any server process, append side by side),
 * and the version of a set of marks is how many bumps they have had, read in one query. Counting, unlike
 * taking the highest number, cannot miss a transaction that commits after a later one. A periodic fold
 * moves the log's rows into per-mark totals in `change_marks`, in one statement, so the count stays the
 * same for readers and the log stays short.
 */

const functionSql = `CREATE OR REPLACE FUNCTION mark_change() RETURNS trigger LANGUAGE plpgsql AS $fn$
DECLARE
  part text;
  row_data jsonb;
  spec text;
  marks text[] := '{}';
BEGIN
  -- TG_ARGV[0]: the rows that count ('OLD', 'NEW' or 'OLD,NEW'); then the marks, 'global' or 'prefix=column'.
  FOREACH part IN ARRAY string_to_array(TG_ARGV[0], ',') LOOP
    row_data := CASE WHEN part = 'OLD' THEN to_jsonb(OLD) ELSE to_jsonb(NEW) END;
    FOR i IN 1 .. TG_NARGS - 1 LOOP
      spec := TG_ARGV[i];
      IF position('=' IN spec) = 0 THEN
        marks := marks || spec;
      ELSIF row_data ->> split_part(spec, '=', 2) IS NOT NULL THEN
        marks := marks || (split_part(spec, '=', 1) || (row_data ->> split_part(spec, '=', 2)));
      END IF;
    END LOOP;
  END LOOP;
  INSERT INTO change_mark_log (mark) SELECT DISTINCT unnest(marks);
  RETURN NULL;
END
$fn$`;

const foldSql = `CREATE OR REPLACE FUNCTION fold_change_marks() RETURNS void LANGUAGE plpgsql AS $fn$
BEGIN
  -- One fold at a time; the others skip it.
  IF NOT pg_try_advisory_xact_lock(7310002) THEN RETURN; END IF;
  WITH moved AS (DELETE FROM change_mark_log RETURNING mark)
  INSERT INTO change_marks (mark, version) SELECT mark, COUNT(*) FROM moved GROUP BY mark
  ON CONFLICT (mark) DO UPDATE SET version = change_marks.version + EXCLUDED.version;
END
$fn$`;

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;
const literal = (text: string) => `'${text.replaceAll("'", "''")}'`;

/** The trigger's SQL, under a name that carries a digest of it: a changed trigger gets a new name. */
function triggerSql(trigger: MarkTrigger): { name: string; sql: string } {
  const args = [
    trigger.rows.join(','),
    ...trigger.marks.map((mark) => ('fixed' in mark ? mark.fixed : `${mark.prefix}=${mark.column}`)),
  ];
  const columns = trigger.columns ? ` OF ${trigger.columns.map(quote).join(', ')}` : '';
  const body = `AFTER ${trigger.event}${columns} ON ${quote(trigger.table)} FOR EACH ROW EXECUTE FUNCTION mark_change(${args.map(literal).join(', ')})`;
  const digest = createHash('sha256').update(body).digest('hex').slice(0, 8);
  const name = `${trigger.name}_${digest}`;
  return { name, sql: `CREATE TRIGGER ${quote(name)} ${body}` };
}

/** Gives every table its mark triggers and drops those no longer wanted; unchanged ones stay as they are. */
export function installPostgresChangeMarks(db: Db, triggersOf: (tables: string[]) => MarkTrigger[]): void {
  const tables = db
    .prepare(
      `SELECT table_name FROM information_schema.tables
        WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'`,
    )
    .pluck()
    .all() as string[];
  const wanted = new Map(
    triggersOf(tables).map((trigger) => Object.values(triggerSql(trigger)) as [string, string]),
  );
  const listPresent = () =>
    db
      .prepare(
        `SELECT t.tgname AS name, c.relname AS table_name FROM pg_trigger t
           JOIN pg_class c ON c.oid = t.tgrelid JOIN pg_namespace n ON n.oid = c.relnamespace
          WHERE n.nspname = current_schema() AND NOT t.tgisinternal AND t.tgname LIKE 'mark\\_%'`,
      )
      .all() as { name: string; table_name: string }[];
  const settled = (present: { name: string }[]) =>
    present.length === wanted.size && present.every((trigger) => wanted.has(trigger.name));
  if (settled(listPresent())) return;
  db.transaction(() => {
    // Another server starting at the same time waits here, then finds the work done.
    db.prepare('SELECT pg_advisory_xact_lock(7310003)').get();
    const present = listPresent();
    db.exec(functionSql);
    db.exec(foldSql);
    for (const trigger of present)
      if (!wanted.has(trigger.name))
        db.exec(`DROP TRIGGER ${quote(trigger.name)} ON ${quote(trigger.table_name)}`);
    const names = new Set(present.map((trigger) => trigger.name));
    for (const [name, sql] of wanted) if (!names.has(name)) db.exec(sql);
  })();
}

/** How often a process folds the log into the totals (any process may; one at a time does). */
const foldEveryMs = 2000;

/** The marks' versions as one server process reads them. */
export class PostgresMarkReader {
  private readonly count;
  private readonly fold;
  private lastFold = 0;

  constructor(db: Db) {
    this.count = db
      .prepare(
        `WITH asked AS (SELECT json_array_elements_text(?::json) AS mark)
         SELECT COALESCE((SELECT SUM(version) FROM change_marks WHERE mark IN (SELECT mark FROM asked)), 0)
              + (SELECT COUNT(*) FROM change_mark_log WHERE mark IN (SELECT mark FROM asked))`,
      )
      .pluck();
    this.fold = db.prepare('SELECT fold_change_marks()');
  }

  versionOf(marks: readonly string[]): number {
    const now = Date.now();
    if (now - this.lastFold >= foldEveryMs) {
      this.lastFold = now;
      this.fold.get();
    }
    return this.count.get(JSON.stringify(marks)) as number;
  }
}
