/*
 * Exercises the database triggers and the reader of their counters from both ends. One block
 * writes through a second connection and reads versions through a `ChangeMarks` on the first; the
 * other builds a whole application on each connection and polls over HTTP. Both get their database
 * from the same helper and work in a temporary directory of their own. Tests in a block share one
 * database and their writes pile up, so versions are compared before and after a write, not with
 * fixed numbers.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import { loadConfig, type Config } from '../config.js';
import type { Db } from '../db/database.js';
import { migrate } from '../db/migrate.js';
import { seedDemo } from '../seed/run-seed.js';
import { sessionOf, type Session } from '../test/test-app.js';
import { openTestDatabase, testEngine, type TestDatabase } from '../test/test-database.js';
import { ChangeMarks, installChangeMarks } from './change-marks.js';

// Two connections to one database stand for two server processes.
const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-marks-'));

/** A seeded database with its marks installed, and a second connection to it. */
async function twoConnections(dir: string, config: Config) {
  const database = await openTestDatabase(path.join(dir, 'tesvano.sqlite'));
  // The order matters: triggers are made for the tables found in the database, so the migrations
  // must have created them first. Seeding comes after, so the demo rows already bump marks.
  migrate(database.db);
  installChangeMarks(database.db);
  await seedDemo(database.db, config);
  return { database, owner: database.db, other: database.openAnother() };
}

describe('change marks seen from another connection', () => {
  const dir = tempDir();
  const config = { ...loadConfig({ DATA_DIR: dir, DEMO_DATA: '1' }), scryptCost: 1024 };
  let database: TestDatabase;
  let owner: { db: Db };
  let other: Db;
  let marks: ChangeMarks;
  before(async () => {
    const opened = await twoConnections(dir, config);
    database = opened.database;
    owner = { db: opened.owner };
    other = opened.other;
    // The constructor installs the triggers again and finds them in place. On SQLite its highest
    // number seen starts at 0, so the first refresh reads every mark the seeding left.
    marks = new ChangeMarks(owner.db);
  });
  after(async () => {
    // The database was opened on a path inside this directory, so it is closed before the
    // directory is removed.
    await database.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // `pluck` gives the first column's value instead of a row object. The cast to number holds only
  // when a row matches, so these look-ups depend on the seeded people.
  const idOf = (sql: string) => other.prepare(sql).pluck().get() as number;
  // On SQLite `versionOf` looks only at numbers already held in memory; without the refresh before
  // it, a write by the other connection would go unnoticed. On PostgreSQL the refresh does nothing
  // and `versionOf` asks the database.
  const version = (mark: string) => {
    marks.refresh();
    return marks.versionOf([mark]);
  };

  it("move with the other connection's writes, each write only the marks of what it touched", () => {
    const laura = idOf("SELECT id FROM users WHERE phone = '5512345678'");
    const diego = idOf("SELECT id FROM students WHERE control_number = 'ST17-0042'");
    const sofia = idOf("SELECT id FROM students WHERE control_number = 'ST17-0107'");
    const emiliano = idOf("SELECT id FROM students WHERE control_number = 'ST17-0078'");
    const at = new Date().toISOString();
    // Sofia's mark and `passes:cbj` are in no case's expected list. They are watched to stay
    // still, which catches a trigger that bumps the wrong student or the wrong school.
    const watched = [
      'global',
      `user:${laura}`,
      `student:${diego}`,
      `student:${sofia}`,
      'passes:st17',
      'passes:cbj',
    ];
    // Each case is a name, a write and the watched marks it must move; an empty list means that
    // none may. The write is a function so that it runs after the marks have been read. A pass
    // moves two marks because `access_events` has two specs, while a gate's report touches only
    // `is_online` and `last_seen_at`, which leaves the global mark alone.
    const cases: [string, () => void, string[]][] = [
      [
        'a notification of Laura',
        () =>
          other
            .prepare(
              "INSERT INTO notifications (tenant_id, user_id, type, title, created_at) VALUES ('st17', ?, 'announcement', 'Aviso', ?)",
            )
            .run(laura, at),
        [`user:${laura}`],
      ],
      [
        'a pass of Diego',
        () =>
          other
            .prepare(
              "INSERT INTO access_events (tenant_id, student_id, gate_id, direction, allowed, occurred_at, recorded_at) VALUES ('st17', ?, 'gate-1', 'entry', 1, ?, ?)",
            )
            .run(diego, at, at),
        [`student:${diego}`, 'passes:st17'],
      ],
      [
        'a gate reporting in',
        () => other.prepare("UPDATE gates SET is_online = 1, last_seen_at = ? WHERE id = 'gate-3'").run(at),
        ['passes:st17'],
      ],
      [
        // The statement's own conflict clause must not swallow the bump.
        'a child linked by an INSERT OR IGNORE',
        () =>
          other
            .prepare(
              "INSERT OR IGNORE INTO guardian_students (guardian_id, student_id, relationship, created_at) VALUES (?, ?, 'madre', ?)",
            )
            .run(laura, emiliano, at),
        ['global'],
      ],
      [
        'a session (read by no polled answer)',
        () =>
          other
            .prepare(
              "INSERT INTO sessions (token_hash, user_id, tenant_id, created_at, expires_at) VALUES ('x', ?, 'st17', ?, ?)",
            )
            .run(laura, at, at),
        [],
      ],
      [
        'a chat message (read by no polled answer)',
        () =>
          other
            .prepare(
              "INSERT INTO messages (conversation_id, sender_id, body, created_at) VALUES ((SELECT MIN(id) FROM conversations), ?, 'Hola', ?)",
            )
            .run(laura, at),
        [],
      ],
      [
        'a pairing screen asking about its session (read by no polled answer)',
        () =>
          other
            .prepare(
              "INSERT INTO nfc_pairing_sessions (id, tenant_id, student_id, created_at, expires_at, last_polled_at) VALUES ('p-test', 'st17', ?, ?, ?, ?)",
            )
            .run(diego, at, at, at),
        [],
      ],
    ];
    for (const [name, write, moved] of cases) {
      // Read afresh for each case, so the bumps of earlier cases do not count as movement in this
      // one.
      const before = new Map(watched.map((mark) => [mark, version(mark)]));
      write();
      for (const mark of watched) {
        // On SQLite a bump takes the highest version plus one. If the highest is 40, Diego's pass
        // sets his student mark to 41 and `passes:st17` to 42, and the other four keep their
        // numbers.
        const changed = version(mark) !== before.get(mark);
        // Fails in both directions: a mark that should have moved and did not would let a stale
        // answer be reused, and one that moved needlessly would make answers be built again for
        // nothing.
        assert.equal(changed, moved.includes(mark), `${name}: ${mark} ${changed ? 'moved' : 'stayed'}`);
      }
    }
  });

  it("move with this connection's own writes too", () => {
    const before = version('global');
    // `tenants` has no narrow mark and is not among the unread tables, so updating a row of it
    // bumps the global mark.
    owner.db.prepare("UPDATE tenants SET name = name || '' WHERE id = 'cbj'").run();
    assert.notEqual(version('global'), before);
  });

  it('are installed once: starting again on the same data changes no trigger', () => {
    // SQLite gives each trigger's name and text. PostgreSQL gives its `xmin`, the transaction that
    // wrote the catalog row, so a trigger dropped and made again under the same name still shows
    // as changed.
    const triggers = () =>
      testEngine === 'sqlite'
        ? other.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'trigger'").all()
        : other
            .prepare(
              `SELECT t.tgname, t.xmin::text AS version FROM pg_trigger t JOIN pg_class c ON c.oid = t.tgrelid
                 JOIN pg_namespace n ON n.oid = c.relnamespace
                WHERE n.nspname = current_schema() AND NOT t.tgisinternal ORDER BY t.tgname`,
            )
            .all();
    const installed = triggers();
    // Two empty lists would be equal as well, so the comparison below means something only if
    // triggers exist.
    assert.ok(installed.length > 0);
    // SQLite raises `schema_version` with every schema change. That reveals a trigger dropped and
    // created again with identical text, which comparing names and texts cannot.
    const schemaVersion = testEngine === 'sqlite' && other.pragma('schema_version', { simple: true });
    // Built only for what its constructor does: it runs the installation as a second starting
    // process would.
    new ChangeMarks(other);
    assert.deepEqual(triggers(), installed);
    if (testEngine === 'sqlite')
      assert.equal(other.pragma('schema_version', { simple: true }), schemaVersion);
  });
});

describe('polls served by one process after a write in another', () => {
  const dir = tempDir();
  const config = { ...loadConfig({ DATA_DIR: dir, DEMO_DATA: '1' }), scryptCost: 1024 };
  let database: TestDatabase;
  let first: FastifyInstance;
  let second: FastifyInstance;
  let laura: Session;
  let admin: Session;
  before(async () => {
    const opened = await twoConnections(dir, config);
    database = opened.database;
    first = (await buildApp({ config, db: opened.owner, logger: false })).app;
    second = (await buildApp({ config, db: opened.other, logger: false })).app;
    const signIn = async (url: string, payload: object) =>
      sessionOf((await first.inject({ method: 'POST', url: `/api/v1${url}`, payload })).json());
    laura = await signIn('/auth/parent/login', { identifier: '5512345678', pin: '2468' });
    admin = await signIn('/auth/login', { email: 'admin@st17.tesvano.test', password: config.demoPassword });
  });
  after(async () => {
    // Both applications use the database's connections, so they close before it does.
    await first.close();
    await second.close();
    await database.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('never answer 304 from a tag the other process has made stale', async () => {
    const polls: [Session, string][] = [
      [laura, '/api/v1/parent/dashboard'],
      [laura, '/api/v1/parent/notifications'],
      [admin, '/api/v1/access/live'],
    ];
    const tags: string[] = [];
    for (const [session, url] of polls) {
      const full = await first.inject({ method: 'GET', url, headers: session.headers });
      assert.equal(full.statusCode, 200);
      tags.push(full.headers.etag as string);
      // Shows that the tag holds while nothing is written. Without this, the 200 at the end could
      // come from a tag that differs on every request.
      const again = await first.inject({
        method: 'GET',
        url,
        headers: { ...session.headers, 'if-none-match': full.headers.etag as string },
      });
      assert.equal(again.statusCode, 304, `${url} unchanged`);
    }
    // Sent through the second application, so the first can learn of the pass only from the
    // database they share.
    const pass = await second.inject({
      method: 'POST',
      url: '/api/v1/bridge/passes',
      headers: { 'x-bridge-key': config.bridgeKeys.st17! },
      payload: { gate_id: 'gate-1', direction: 'exit', control_number: 'ST17-0042' },
    });
    assert.equal(pass.statusCode, 200);
    // `tags` was filled in the order of `polls`, so the index pairs each address with the tag it
    // had before the pass.
    for (const [i, [session, url]] of polls.entries()) {
      const after = await first.inject({
        method: 'GET',
        url,
        headers: { ...session.headers, 'if-none-match': tags[i]! },
      });
      assert.equal(after.statusCode, 200, `${url} after a pass recorded elsewhere`);
      assert.notEqual(after.headers.etag, tags[i]);
    }
  });
});
