import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export interface DatabaseLock {
  release(): void;
}

export class DatabaseInUseError extends Error {
  constructor(dbPath: string) {
    super(
      `Another server process is using ${dbPath} (lock ${dbPath}.lock). Stop it first, or give this one its own DATA_DIR.`,
    );
    this.name = 'DatabaseInUseError';
  }
}

/**
 * Claims the database file for this process: a small SQLite file beside it, held under an exclusive lock
 * for as long as the process runs. The operating system drops the lock when the process ends, also on a
 * hard kill, so a stale claim never blocks a restart. Each process keeping its own limits and its own
 * push sender over one database would otherwise go unnoticed.
 */
export function claimDatabase(dbPath: string): DatabaseLock {
  if (dbPath === ':memory:') return { release: () => undefined };
  const lockPath = `${dbPath}.lock`;
  fs.mkdirSync(path.dirname(lockPath), { recursive: true });
  const lock = new Database(lockPath, { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    // The first write takes the exclusive lock, kept until the connection closes.
    lock.exec('CREATE TABLE IF NOT EXISTS holder (pid INTEGER NOT NULL, started_at TEXT NOT NULL)');
    lock.prepare('DELETE FROM holder').run();
    lock
      .prepare('INSERT INTO holder (pid, started_at) VALUES (?, ?)')
      .run(process.pid, new Date().toISOString());
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code?.startsWith('SQLITE_BUSY')) throw new DatabaseInUseError(dbPath);
    throw error;
  }
  return {
    release: () => {
      if (lock.open) lock.close();
    },
  };
}
