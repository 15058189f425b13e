import type { Db } from '../../../db/database.js';
import { prepared } from '../../../db/prepared.js';
import { fieldError } from '../../../http/http-error.js';
import { familyMessages } from './family-messages.js';

/** A student found by a family code, with what the wizard shows and how many guardians it has. */
export interface StudentCodeRow {
  id: number;
  tenant_id: string;
  full_name: string;
  group_name: string | null;
  school: string;
  school_type: string | null;
  guardians: number;
}

/** A guardian's NIP sign-in state. */
export interface GuardianRow {
  id: number;
  tenant_id: string;
  pin_hash: string | null;
  pin_failures: number;
  pin_locked: number;
}

/** The active student with this family code (any school), if any. */
export function studentByFamilyCode(db: Db, code: string): StudentCodeRow | undefined {
  return prepared(
    db,
    `SELECT s.id, s.tenant_id, s.full_name, g.name AS group_name, t.name AS school, t.school_type,
            (SELECT COUNT(*) FROM guardian_students gs WHERE gs.student_id = s.id) AS guardians
       FROM students s
       JOIN tenants t ON t.id = s.tenant_id
       LEFT JOIN school_groups g ON g.id = s.group_id
      WHERE s.family_code = ? AND s.active = 1`,
  ).get(code) as StudentCodeRow | undefined;
}

/** Like `studentByFamilyCode`, refusing an unknown code as the family code field's error. */
export function requireStudentByFamilyCode(db: Db, code: string): StudentCodeRow {
  const student = studentByFamilyCode(db, code);
  if (!student) throw fieldError('family_code', familyMessages.unknownCode);
  return student;
}

/** The student's active guardians, oldest first. */
export function guardiansOfStudent(db: Db, studentId: number): GuardianRow[] {
  return prepared(
    db,
    `SELECT u.id, u.tenant_id, u.pin_hash, u.pin_failures, u.pin_locked
       FROM guardian_students gs JOIN users u ON u.id = gs.guardian_id
      WHERE gs.student_id = ? AND u.role = 'padre' AND u.active = 1
      ORDER BY u.id`,
  ).all(studentId) as GuardianRow[];
}

export interface NewGuardian {
  tenantId: string;
  name: string;
  email: string | null;
  phone: string | null;
  relationship: string | null;
  pinHash: string | null;
  needsProfile: boolean;
  /** How the account came to be: 'register' (family code) or 'curp'. */
  createdVia: string;
}

/** Adds a guardian's account; returns its id. */
export function insertGuardian(db: Db, guardian: NewGuardian, at: string): number {
  return Number(
    prepared(
      db,
      `INSERT INTO users (tenant_id, role, name, email, phone, relationship, pin_hash, needs_profile, created_via, created_at, updated_at)
       VALUES (?, 'padre', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      guardian.tenantId,
      guardian.name,
      guardian.email,
      guardian.phone,
      guardian.relationship,
      guardian.pinHash,
      guardian.needsProfile ? 1 : 0,
      guardian.createdVia,
      at,
      at,
    ).lastInsertRowid,
  );
}

/** Makes a guardian one of the student's (nothing when already linked). */
export function linkGuardian(
  db: Db,
  guardianId: number,
  studentId: number,
  relationship: string | null,
  at: string,
): void {
  prepared(
    db,
    'INSERT OR IGNORE INTO guardian_students (guardian_id, student_id, relationship, created_at) VALUES (?, ?, ?, ?)',
  ).run(guardianId, studentId, relationship, at);
}
