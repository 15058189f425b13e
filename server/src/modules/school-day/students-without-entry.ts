import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';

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
  db: Db,
  tenantId: string,
  start: Date,
  end: Date,
): StudentWithoutEntry[] {
  return prepared(
    db,
    `SELECT s.id, s.full_name, s.control_number, g.name AS group_name, s.photo_path
       FROM students s LEFT JOIN school_groups g ON g.id = s.group_id
      WHERE s.tenant_id = ? AND s.active = 1
        AND s.id NOT IN (
          SELECT e.student_id FROM access_events e
           WHERE e.tenant_id = ? AND e.occurred_at >= ? AND e.occurred_at < ?
             AND e.allowed = 1 AND e.direction = 'entry' AND e.student_id IS NOT NULL)
      ORDER BY g.grade_level, g.letter, s.full_name`,
  ).all(tenantId, tenantId, start.toISOString(), end.toISOString()) as StudentWithoutEntry[];
}
