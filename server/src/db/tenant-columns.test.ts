import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from './kysely.js';
import type { Queries } from './schema.js';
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

interface Table {
  name: string;
  columns: { name: string; isNullable: boolean }[];
}

/**
 * The tables and their columns. On PostgreSQL only this test's own schema is read: Kysely's introspection
 * reads every schema, and other test files drop theirs meanwhile.
 */
async function tablesOf(queries: Queries): Promise<Table[]> {
  if (testEngine === 'sqlite')
    return (await queries.introspection.getTables()).filter((table) => !table.isView);
  const { rows } = await sql<{ table_name: string; column_name: string; is_nullable: string }>`
    SELECT c.table_name, c.column_name, c.is_nullable
      FROM information_schema.columns c
      JOIN information_schema.tables tb ON tb.table_schema = c.table_schema AND tb.table_name = c.table_name
     WHERE c.table_schema = current_schema() AND tb.table_type = 'BASE TABLE'`.execute(queries);
  const byName = new Map<string, Table>();
  for (const row of rows) {
    const table = byName.get(row.table_name) ?? { name: row.table_name, columns: [] };
    table.columns.push({ name: row.column_name, isNullable: row.is_nullable === 'YES' });
    byName.set(row.table_name, table);
  }
  return [...byName.values()];
}

describe("every table of a school's data names its school", () => {
  let t: TestApp;
  let tables: Table[];
  before(async () => {
    t = await buildTestApp();
    tables = await tablesOf(t.ctx.kysely);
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
