/*
 * Checks that a query compiled once gives the same rows as the same query built afresh, against
 * the database of a test app. One prepared query is shared by all the tests, so later calls with
 * the same `Queries` reuse its template and must not keep values from earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../test/test-app.js';
import { preparedQuery } from './prepared-query.js';
import { transaction } from './transaction.js';

/**
 * Nothing is compiled at this point: `build` runs on the first call for each `Queries` object.
 * Even `a.rows` is a marker string then, replaced by the number before the query is executed.
 */
const studentsOfGroup = preparedQuery((q, a: { tenant: string; group: string; rows: number }) =>
  q
    .selectFrom('students as s')
    .innerJoin('school_groups as g', 'g.id', 's.group_id')
    .select(['s.control_number', 's.tenant_id'])
    .where('s.tenant_id', '=', a.tenant)
    .where('g.name', '=', a.group)
    // A value of the query's own, not an argument: it stays as it was compiled.
    .where('s.active', '=', 1)
    .orderBy('s.control_number')
    .limit(a.rows),
);

describe('a query compiled once', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  it('answers as the query built every time does, with each call its own values', async () => {
    // The first round compiles the template; the other three refill it with another tenant, group
    // and limit.
    for (const [tenant, group, rows] of [
      ['st17', '2°A', 3],
      ['cbj', '3°A', 10],
      ['st17', '3°B', 1],
      ['cmx', '1°A', 5],
    ] as const) {
      const built = await t.ctx.kysely
        .selectFrom('students as s')
        .innerJoin('school_groups as g', 'g.id', 's.group_id')
        .select(['s.control_number', 's.tenant_id'])
        .where('s.tenant_id', '=', tenant)
        .where('g.name', '=', group)
        .where('s.active', '=', 1)
        .orderBy('s.control_number')
        .limit(rows)
        .execute();
      const prepared = await studentsOfGroup(t.ctx.kysely, { tenant, group, rows });
      assert.deepEqual(prepared, built, `${tenant} ${group}`);
    }
    // Same tenant and group as the first round but a limit of 2 instead of 3, so a limit left over
    // would show.
    assert.equal((await studentsOfGroup(t.ctx.kysely, { tenant: 'st17', group: '2°A', rows: 2 })).length, 2);
  });

  it('runs inside a transaction on its connection, seeing what the transaction wrote', async () => {
    const seen = await transaction(t.ctx.kysely, async (trx) => {
      await trx
        .updateTable('students')
        .set({ active: 0 })
        .where('tenant_id', '=', 'cbj')
        .where('control_number', '=', 'CBJ-0001')
        .execute();
      return studentsOfGroup(trx, { tenant: 'cbj', group: '3°A', rows: 10 });
    });
    // Without this, an empty answer would pass the next check.
    assert.ok(seen.length > 0);
    assert.ok(!seen.some((row) => row.control_number === 'CBJ-0001'));
  });

  it('refuses a call that leaves an argument out', async () => {
    await assert.rejects(
      studentsOfGroup(t.ctx.kysely, { tenant: 'st17', group: '2°A' } as never),
      /No value for the query argument rows/,
    );
  });
});
