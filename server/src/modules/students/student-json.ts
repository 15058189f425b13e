/*
 * Reads students together with their group and shapes them as the JSON of the administrative API.
 * `selectStudents` gives a base query without conditions, the caller narrows it to a school and
 * runs it, and the rows go through `studentJson`, whose return type is bound to `studentSchema`.
 */
import { z } from 'zod';
import { initialsOf } from '../../auth/user-json.js';
import type { Queries } from '../../db/schema.js';
import { issueDateText } from './issue-date.js';

export interface StudentRow {
  id: number;
  full_name: string;
  control_number: string;
  letter: string | null;
  grade_level: number | null;
  career: string;
  nfc_uid: string | null;
  curp: string | null;
  shift: string | null;
  generation: string | null;
  credential_issued_at: string | null;
}

/** Students (as s) with their group (as g) and what `studentJson` reads: add the school and the filters. */
export function selectStudents(queries: Queries) {
  // The left join keeps students who have no group; their `letter` and `grade_level` come back
  // null.
  return queries
    .selectFrom('students as s')
    .leftJoin('school_groups as g', (join) =>
      join.onRef('g.id', '=', 's.group_id').onRef('g.tenant_id', '=', 's.tenant_id'),
    )
    .select([
      's.id',
      's.full_name',
      's.control_number',
      'g.letter',
      'g.grade_level',
      's.career',
      's.nfc_uid',
      's.curp',
      's.shift',
      's.generation',
      's.credential_issued_at',
    ]);
}

export const studentSchema = z.object({
  id: z.number().int(),
  full_name: z.string(),
  control_number: z.string(),
  group: z.string(),
  career: z.string(),
  initials: z.string(),
  has_credential: z.boolean(),
  nfc_uid: z.string().nullable(),
  curp: z.string().nullable(),
  grade_level: z.number().int().nullable(),
  shift: z.string().nullable(),
  generation: z.string().nullable(),
  /** DD/MM/YYYY, as printed on the credential. */
  issue_date: z.string().nullable(),
});

/** A student of the roster as the administrative screens read it. */
export function studentJson(row: StudentRow): z.output<typeof studentSchema> {
  // `group` carries the letter alone: a student of grade 2, letter A, gets group "A" and
  // `grade_level` 2, and one without a group gets "" and null. `has_credential` depends only on a
  // card being linked, not on the issue date.
  return {
    id: row.id,
    full_name: row.full_name,
    control_number: row.control_number,
    group: row.letter ?? '',
    career: row.career,
    initials: initialsOf(row.full_name),
    has_credential: row.nfc_uid !== null,
    nfc_uid: row.nfc_uid,
    curp: row.curp,
    grade_level: row.grade_level,
    shift: row.shift,
    generation: row.generation,
    issue_date: issueDateText(row.credential_issued_at),
  };
}
