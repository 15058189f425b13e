import type { AuthContext } from '../../auth/auth-context.js';
import { platformTenantId, roleLabel } from '../../auth/roles.js';
import type { Db } from '../../db/database.js';
import { personJson, platformChatRoles, schoolStaffChatRoles } from './chat-people.js';
import { prepared } from '../../db/prepared.js';

type Person = ReturnType<typeof personJson>;

/**
 * The person fields come from the student record, not from an account. has_account is true exactly
 * when userId is set.
 */
export interface DirectoryStudent extends Person {
  has_account: boolean;
  parents: Person[];
  /** The student's own account, which a chat with the student goes to. */
  userId: number | null;
}

/**
 * In staff, role holds the display label from roleLabel, not the stored role name.
 */
export interface ChatDirectory {
  groups: { id: number; name: string; students: DirectoryStudent[] }[];
  teachers: Person[];
  staff: (Person & { role: string })[];
}

/**
 * Only the staff query selects role; the teacher and guardian queries reuse this type without
 * filling it.
 */
interface UserRow {
  id: number;
  name: string;
  avatar_path: string | null;
  role: string;
}

/** Teachers with an account who teach any of the given groups. */
function teachersOf(db: Db, tenantId: string, groupIds: number[]): Person[] {
  if (groupIds.length === 0) return [];
  // DISTINCT lists a teacher once, even with several subjects or groups.
  const rows = prepared(
    db,
    `SELECT DISTINCT u.id, u.name, u.avatar_path FROM class_subjects cs
         JOIN users u ON u.id = cs.teacher_user_id
        WHERE cs.tenant_id = ? AND u.tenant_id = ? AND u.active = 1 AND cs.group_id IN (SELECT value FROM json_each(?))
        ORDER BY u.name`,
  ).all(tenantId, tenantId, JSON.stringify(groupIds)) as UserRow[];
  return rows.map((r) => personJson(r.id, r.name, r.avatar_path));
}

/**
 * Active colleagues in the given roles, without the person asking, who would otherwise be offered
 * a chat with themselves.
 */
function staffOf(db: Db, auth: AuthContext, roles: readonly string[]): ChatDirectory['staff'] {
  const rows = prepared(
    db,
    `SELECT id, name, avatar_path, role FROM users
        WHERE tenant_id = ? AND active = 1 AND id <> ? AND role IN (SELECT value FROM json_each(?))
        ORDER BY name`,
  ).all(auth.tenantId, auth.user.id, JSON.stringify(roles)) as UserRow[];
  return rows.map((r) => ({ ...personJson(r.id, r.name, r.avatar_path), role: roleLabel(r.role) }));
}

/** The groups (all of the school, or only the given ones) with their students and the students' guardians. */
function groupsOf(db: Db, tenantId: string, onlyGroupIds: number[] | null): ChatDirectory['groups'] {
  const groups = prepared(
    db,
    `SELECT id, name FROM school_groups
        WHERE tenant_id = ? AND (? IS NULL OR id IN (SELECT value FROM json_each(?)))
        ORDER BY grade_level, letter`,
  ).all(tenantId, onlyGroupIds ? 1 : null, JSON.stringify(onlyGroupIds ?? [])) as {
    id: number;
    name: string;
  }[];
  if (groups.length === 0) return [];
  const students = prepared(
    db,
    `SELECT s.id, s.full_name, s.photo_path, s.group_id, u.id AS user_id
         FROM students s LEFT JOIN users u ON u.id = s.user_id AND u.active = 1
        WHERE s.tenant_id = ? AND s.active = 1 AND s.group_id IN (SELECT value FROM json_each(?))
        ORDER BY s.full_name`,
  ).all(tenantId, JSON.stringify(groups.map((g) => g.id))) as {
    id: number;
    full_name: string;
    photo_path: string | null;
    group_id: number;
    user_id: number | null;
  }[];
  // From the school's students to their guardians, in that order (CROSS JOIN keeps SQLite from starting at
  // the families and scanning every student for each: 0.3 s for a school of 900 students and 1,600 families).
  const parents = prepared(
    db,
    `SELECT gs.student_id, u.id, u.name, u.avatar_path FROM students s
         CROSS JOIN guardian_students gs
         CROSS JOIN users u
        WHERE s.tenant_id = ? AND gs.student_id = s.id AND u.id = gs.guardian_id
          AND u.tenant_id = ? AND u.active = 1 AND u.role = 'padre'
        ORDER BY u.name`,
  ).all(tenantId, tenantId) as (UserRow & { student_id: number })[];
  const parentsByStudent = new Map<number, Person[]>();
  for (const p of parents) {
    const list = parentsByStudent.get(p.student_id) ?? [];
    list.push(personJson(p.id, p.name, p.avatar_path));
    parentsByStudent.set(p.student_id, list);
  }
  return groups
    .map((g) => ({
      id: g.id,
      name: g.name,
      students: students
        .filter((s) => s.group_id === g.id)
        .map((s) => ({
          ...personJson(s.id, s.full_name, s.photo_path),
          has_account: s.user_id !== null,
          parents: parentsByStudent.get(s.id) ?? [],
          userId: s.user_id,
        })),
    }))
    .filter((g) => g.students.length > 0);
}

/**
 * Siblings in the same group yield its id once, and children without a group yield nothing.
 */
function childGroupIds(db: Db, auth: AuthContext): number[] {
  const rows = prepared(
    db,
    `SELECT DISTINCT s.group_id FROM guardian_students gs JOIN students s ON s.id = gs.student_id
        WHERE gs.guardian_id = ? AND s.tenant_id = ? AND s.active = 1 AND s.group_id IS NOT NULL`,
  ).all(auth.user.id, auth.tenantId) as { group_id: number }[];
  return rows.map((r) => r.group_id);
}

/**
 * Who this person may start a chat with. Families and students write to their teachers (families reach
 * the school office when no teacher has an account); teachers to their groups' families and students and
 * to colleagues; the office to the whole school; the rest of the staff to colleagues.
 */
export function directoryFor(db: Db, auth: AuthContext): ChatDirectory {
  // The base of every answer: branches spread it and replace only the lists they fill. Its arrays
  // are shared, so they must not be modified in place.
  const empty: ChatDirectory = { groups: [], teachers: [], staff: [] };
  const role = auth.user.role;
  // Tested before the role, so platform accounts never reach the school rules below.
  if (auth.tenantId === platformTenantId) return { ...empty, staff: staffOf(db, auth, platformChatRoles) };
  switch (role) {
    case 'padre': {
      // Children without a group give an empty id list and so no teachers, which also leads to the
      // office fallback.
      const teachers = teachersOf(db, auth.tenantId, childGroupIds(db, auth));
      return teachers.length > 0
        ? { ...empty, teachers }
        : { ...empty, staff: staffOf(db, auth, ['administrativo', 'director']) };
    }
    case 'alumno': {
      // A null group is filtered out below. Students have no fallback to the office, so without a
      // group their directory is empty.
      const own = prepared(
        db,
        'SELECT group_id FROM students WHERE user_id = ? AND tenant_id = ? AND active = 1',
      ).all(auth.user.id, auth.tenantId) as {
        group_id: number | null;
      }[];
      return {
        ...empty,
        teachers: teachersOf(
          db,
          auth.tenantId,
          own.flatMap((r) => (r.group_id === null ? [] : [r.group_id])),
        ),
      };
    }
    case 'profesor': {
      // May be empty; groupsOf then returns no groups, and the teacher still gets colleagues.
      const taught = prepared(
        db,
        'SELECT DISTINCT group_id FROM class_subjects WHERE tenant_id = ? AND teacher_user_id = ?',
      ).all(auth.tenantId, auth.user.id) as {
        group_id: number;
      }[];
      return {
        ...empty,
        groups: groupsOf(
          db,
          auth.tenantId,
          taught.map((r) => r.group_id),
        ),
        staff: staffOf(db, auth, schoolStaffChatRoles),
      };
    }
    case 'administrativo':
    case 'director':
      // Null asks groupsOf for every group of the school.
      return {
        ...empty,
        groups: groupsOf(db, auth.tenantId, null),
        staff: staffOf(db, auth, schoolStaffChatRoles),
      };
    default:
      return { ...empty, staff: staffOf(db, auth, schoolStaffChatRoles) };
  }
}

/**
 * Counting groups is enough, because groupsOf never returns one without students.
 */
export function directoryIsEmpty(directory: ChatDirectory): boolean {
  return directory.groups.length === 0 && directory.teachers.length === 0 && directory.staff.length === 0;
}

/** The directory as the app reads it (without the internal account ids). */
export function directoryJson(directory: ChatDirectory) {
  // Drops userId from each student and the id from each group; teachers and staff go out
  // unchanged.
  return {
    groups: directory.groups.map((g) => ({
      name: g.name,
      students: g.students.map(({ userId: _userId, ...student }) => student),
    })),
    teachers: directory.teachers,
    staff: directory.staff,
  };
}
