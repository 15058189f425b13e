/*
 * Turns a student row joined with its group into the object the API sends. The row type and the
 * column list must change together, because callers cast query results to the type without
 * checking them.
 */
import { initialsOf } from '../../auth/user-json.js';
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

/**
 * Usable only in a query that names students `s` and school_groups `g`; with a LEFT JOIN, a
 * student without a group has a null letter and grade.
 */
export const studentColumns = `s.id, s.full_name, s.control_number, g.letter, g.grade_level, s.career, s.nfc_uid, s.curp,
  s.shift, s.generation, s.credential_issued_at`;

/** A student of the roster as the administrative screens read it. */
export function studentJson(row: StudentRow) {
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
