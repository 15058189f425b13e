import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { engineOf, type Db, type Engine } from './database.js';

export const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

/** Orders "100-core.sql" before "200-messaging.sql" by the number in front of the name. */
export function migrationOrder(a: string, b: string): number {
  const na = Number.parseInt(a, 10);
  const nb = Number.parseInt(b, 10);
  return na !== nb ? na - nb : a.localeCompare(b);
}

/**
 * A migration's SQL for one engine. Files are written once for both; a line that only one engine needs
 * starts with `--sqlite:` or `--postgres:` (the rest of the line is that engine's SQL), and the other
 * engine reads it as a comment. On PostgreSQL an INTEGER column is a BIGINT: SQLite's integers are 64-bit,
 * and ids, counters and milliseconds keep the same range on both.
 */
export function sqlFor(engine: Engine, source: string): string {
  return source
    .split('\n')
    .map((line) => {
      const match = /^(\s*)--(sqlite|postgres):\s?(.*)$/.exec(line);
      const sql = !match
        ? line
        : match[2] === engine
          ? `${match[1]}${match[3]}`
          : `${match[1]}-- (${match[2]} only)`;
      if (engine !== 'postgres' || /^\s*--/.test(sql)) return sql;
      return sql.replace(/\bINTEGER\b/g, 'BIGINT');
    })
    .join('\n');
}

/** PostgreSQL: one migrating server at a time (several may start together); the number is arbitrary. */
const migrationLock = 7_310_001;

/** Applies, in order, every migration file not yet recorded; each runs in its own transaction. */
export function migrate(db: Db, dir: string = migrationsDir): string[] {
  const engine = engineOf(db);
  if (engine === 'postgres') db.prepare('SELECT pg_advisory_lock(?)').get(migrationLock);
  try {
    db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL
  )`);
    const applied = new Set(
      (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map((row) => row.name),
    );
    const files = fs
      .readdirSync(dir)
      .filter((name) => /^\d+-[a-z0-9-]+\.sql$/.test(name))
      .sort(migrationOrder);
    const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
    const done: string[] = [];
    for (const name of files) {
      if (applied.has(name)) continue;
      const sql = sqlFor(engine, fs.readFileSync(path.join(dir, name), 'utf8'));
      db.transaction(() => {
        db.exec(sql);
        record.run(name, new Date().toISOString());
      })();
      done.push(name);
    }
    return done;
  } finally {
    if (engine === 'postgres') db.prepare('SELECT pg_advisory_unlock(?)').get(migrationLock);
  }
}
