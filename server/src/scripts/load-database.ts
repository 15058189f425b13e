import { newToken, sha256 } from '../auth/tokens.js';
import { loadConfig } from '../config.js';
import { openConfiguredDatabase } from '../db/database.js';
import { migrate } from '../db/migrate.js';
import { seedDemo } from '../seed/run-seed.js';

export interface LoadPopulation {
  families: number;
  admins: number;
  /** Recorded as the guardians' `created_via`, so a run's rows can be told apart. */
  createdVia: string;
  /** The first two digits of the guardians' WhatsApp numbers. */
  phonePrefix: string;
  /** Every n-th family follows a second child too (0: none). */
  secondChildEvery?: number;
  /** PostgreSQL instead of the SQLite file of `dataDir`: an empty database. */
  databaseUrl?: string | null;
}

/**
 * A fresh demo database for a load run at `dataDir`, with `families` guardians of st17's students and
 * `admins` sessions of the school's administrator, each signed in: their bearer tokens, the school's
 * linked cards and bridge key.
 */
export async function prepareLoadDatabase(dataDir: string, population: LoadPopulation) {
  const { families, admins, createdVia, phonePrefix, secondChildEvery = 0, databaseUrl = null } = population;
  const config = loadConfig({
    DATA_DIR: dataDir,
    DEMO_DATA: '1',
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
  });
  const db = openConfiguredDatabase(config);
  migrate(db);
  await seedDemo(db, config);
  const now = new Date().toISOString();
  const expires = new Date(Date.now() + 86_400_000).toISOString();
  const students = (
    db.prepare("SELECT id FROM students WHERE tenant_id = 'st17'").all() as { id: number }[]
  ).map((s) => s.id);
  const cards = (
    db.prepare("SELECT nfc_uid FROM students WHERE tenant_id = 'st17' AND nfc_uid IS NOT NULL").all() as {
      nfc_uid: string;
    }[]
  ).map((s) => s.nfc_uid);
  const addGuardian = db.prepare(
    "INSERT INTO users (tenant_id, role, name, phone, relationship, created_via, created_at, updated_at) VALUES ('st17', 'padre', ?, ?, 'madre', ?, ?, ?)",
  );
  const link = db.prepare(
    'INSERT OR IGNORE INTO guardian_students (guardian_id, student_id, relationship, created_at) VALUES (?, ?, ?, ?)',
  );
  const session = db.prepare(
    "INSERT INTO sessions (token_hash, user_id, tenant_id, created_at, expires_at) VALUES (?, ?, 'st17', ?, ?)",
  );
  const familyTokens: string[] = [];
  const adminTokens: string[] = [];
  db.transaction(() => {
    for (let i = 0; i < families; i += 1) {
      const phone = `${phonePrefix}${String(i).padStart(8, '0')}`;
      const id = Number(addGuardian.run(`Familia ${i}`, phone, createdVia, now, now).lastInsertRowid);
      link.run(id, students[i % students.length], 'madre', now);
      if (secondChildEvery > 0 && i % secondChildEvery === 0)
        link.run(id, students[(i * 7 + 1) % students.length], 'madre', now);
      const token = newToken();
      session.run(sha256(token), id, now, expires);
      familyTokens.push(token);
    }
    const admin = (
      db.prepare("SELECT id FROM users WHERE email = 'admin@st17.tesvano.test'").get() as { id: number }
    ).id;
    for (let i = 0; i < admins; i += 1) {
      const token = newToken();
      session.run(sha256(token), admin, now, expires);
      adminTokens.push(token);
    }
  })();
  db.close();
  return { familyTokens, adminTokens, cards, bridgeKey: config.bridgeKeys.st17!, dbPath: config.dbPath };
}
