import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TableMetadata } from 'kysely';
import { sql } from './kysely.js';
import { buildTestApp, type TestApp } from '../test/test-app.js';
import { testEngine } from '../test/test-database.js';

/** The platform's own tables: no school's data. */
const platformTables = new Set([
  'tenants',
  'schema_migrations',
  'change_marks',
  'change_mark_log',
  // Counted by the address or the name typed at sign-in, before any school is known.
  'sign_in_failures',
  'address_limits',
]);

/**
 * A school's data still reached through another table's school (a family's link, the chats and their
 * marks, a staff member's hours); the list shrinks as each gets its column, and a table that has it must
 * leave it.
 */
const reachedThroughAnother = new Set([
  'guardian_students',
  'conversation_members',
  'messages',
  'message_receipts',
  'message_marks',
  'announcement_reads',
  'office_hours',
]);

/**
 * One row per school, with the school as the key: SQLite, by an old quirk, lets a key that is not an integer
 * be NULL unless it says NOT NULL; PostgreSQL never does. No writer leaves it empty.
 */
const keyedBySchool = ['school_day_settings', 'tenant_billing'];

describe("every table of a school's data names its school", () => {
  let t: TestApp;
  let tables: TableMetadata[];
  before(async () => {
    t = await buildTestApp();
    // On PostgreSQL, the tables of this test's own schema (other test files have theirs).
    const schema =
      testEngine === 'postgres'
        ? (await sql<{ name: string }>`SELECT current_schema() AS name`.execute(t.ctx.kysely)).rows[0]!.name
        : undefined;
    tables = (await t.ctx.kysely.introspection.getTables()).filter(
      (table) => !table.isView && table.schema === schema,
    );
  });
  after(() => t.close());

  it('has a tenant_id that is never empty, but for the platform tables and those still to get one', () => {
    assert.ok(tables.length > 20, `found ${tables.length} tables`);
    const names = new Set(tables.map((table) => table.name));
    for (const listed of [...platformTables, ...reachedThroughAnother]) {
      assert.ok(names.has(listed) || listed === 'change_mark_log', `${listed} is no table`);
    }
    const without: string[] = [];
    const nullable: string[] = [];
    for (const table of tables) {
      if (platformTables.has(table.name)) continue;
      const column = table.columns.find((each) => each.name === 'tenant_id');
      if (!column) {
        without.push(table.name);
        continue;
      }
      if (column.isNullable) nullable.push(table.name);
    }
    assert.deepEqual(without.sort(), [...reachedThroughAnother].sort());
    assert.deepEqual(nullable.sort(), testEngine === 'sqlite' ? keyedBySchool : [], 'tenant_id may be empty');
  });
});
