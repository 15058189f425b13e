import type { Queries } from '../../db/schema.js';

export interface StudentWithoutEntry {
  id: number;
  full_name: string;
  control_number: string;
  group_name: string | null;
  photo_path: string | null;
}

/**
 * The school's active students with no admitted entry between `start` and `end` (a school-local day),
 * by group and name. A refused card is no entry: its holder is still outside.
 */
export function studentsWithoutEntry(
  queries: Queries,
  tenantId: string,
  start: Date,
  end: Date,
): Promise<StudentWithoutEntry[]> {
  return (
    queries
      .selectFrom('students as s')
      .leftJoin('school_groups as g', (join) =>
        join.onRef('g.id', '=', 's.group_id').onRef('g.tenant_id', '=', 's.tenant_id'),
      )
      .select(['s.id', 's.full_name', 's.control_number', 'g.name as group_name', 's.photo_path'])
      .where('s.tenant_id', '=', tenantId)
      .where('s.active', '=', 1)
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom('access_events as e')
              .select('e.id')
              .whereRef('e.student_id', '=', 's.id')
              .where('e.tenant_id', '=', tenantId)
              .where('e.occurred_at', '>=', start.toISOString())
              .where('e.occurred_at', '<', end.toISOString())
              .where('e.allowed', '=', 1)
              .where('e.direction', '=', 'entry'),
          ),
        ),
      )
      // A student without a group comes first, as SQLite orders NULLs, on both engines.
      .orderBy('g.grade_level', (order) => order.asc().nullsFirst())
      .orderBy('g.letter', (order) => order.asc().nullsFirst())
      .orderBy('s.full_name')
      .orderBy('s.id')
      .execute()
  );
}
