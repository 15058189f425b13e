/*
 * Opens a direct chat between the caller and one other person. resolveTarget turns the ids of the
 * request into a single user, or refuses with 422, before anything is written. startConversation
 * then finds or creates the pair's room in one transaction, joins both people and returns the room
 * row.
 */
import type { AuthContext } from '../../auth/auth-context.js';
import type { Db } from '../../db/database.js';
import { fieldError, HttpError } from '../../http/http-error.js';
import { directoryFor } from './chat-directory.js';
import { joinRoom, type RoomRow } from './room-access.js';
import { prepared } from '../../db/prepared.js';

/**
 * Null and absent mean the same. Four combinations are accepted: a teacher alone, a peer alone, a
 * student alone, or a parent together with a student.
 */
export interface StartRequest {
  parent_user_id?: number | null;
  student_id?: number | null;
  teacher_user_id?: number | null;
  peer_user_id?: number | null;
}

// Refusals answer 422 so the app shows their own text (403 and 404 read as generic texts there); the same
// text for someone of another school and someone who does not exist reveals nothing.
export const startMessages = {
  pickOne: 'Indica con quién quieres iniciar el chat.',
  unknownPerson: 'No encontramos a esa persona en tu escuela.',
  notAllowed: 'No puedes iniciar un chat con esta persona.',
  noAccount: 'Este alumno todavía no tiene cuenta en la app.',
};

/**
 * Tests the type rather than truthiness, so an id of 0 still counts as given.
 */
const present = (value: number | null | undefined): value is number => typeof value === 'number';

/**
 * An inactive account, one of another school and an unknown id all give false, so the caller
 * cannot tell them apart.
 */
function userInSchool(db: Db, tenantId: string, userId: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM users WHERE id = ? AND tenant_id = ? AND active = 1').get(
      userId,
      tenantId,
    ) !== undefined
  );
}

function studentInSchool(db: Db, tenantId: string, studentId: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM students WHERE id = ? AND tenant_id = ? AND active = 1').get(
      studentId,
      tenantId,
    ) !== undefined
  );
}

/**
 * Works out the other person of a new one-to-one chat from the ids the app sends, and checks that the
 * caller's directory offers that person: nobody can open a chat the school does not allow.
 */
function resolveTarget(
  db: Db,
  auth: AuthContext,
  body: StartRequest,
): { userId: number; studentId: number | null } {
  const {
    parent_user_id: parentId,
    student_id: studentId,
    teacher_user_id: teacherId,
    peer_user_id: peerId,
  } = body;
  // The order is fixed as parent, student, teacher, peer, and the cases below spell it out. A body
  // with only student_id 7 gives 'false,true,false,false'. Changing the order here means changing
  // each case; the non-null assertions inside them rely on it too.
  const combination = [present(parentId), present(studentId), present(teacherId), present(peerId)].join();
  const directory = directoryFor(db, auth);
  const mustExist = (exists: boolean) => {
    if (!exists) throw new HttpError(422, startMessages.unknownPerson);
  };
  // Searches the groups in the caller's directory, so a student who exists but is not offered to
  // this caller comes back undefined.
  const findStudent = (id: number) => directory.groups.flatMap((g) => g.students).find((s) => s.id === id);

  switch (combination) {
    case 'false,false,true,false': {
      // Existence is checked before the directory, which keeps "unknown person" and "not allowed"
      // as two different answers.
      mustExist(userInSchool(db, auth.tenantId, teacherId!));
      if (!directory.teachers.some((t) => t.id === teacherId))
        throw new HttpError(422, startMessages.notAllowed);
      return { userId: teacherId!, studentId: null };
    }
    case 'false,false,false,true': {
      mustExist(userInSchool(db, auth.tenantId, peerId!));
      if (!directory.staff.some((s) => s.id === peerId)) throw new HttpError(422, startMessages.notAllowed);
      return { userId: peerId!, studentId: null };
    }
    // The parent must be listed under this very student; being the parent of another student in
    // the directory is not enough.
    case 'true,true,false,false': {
      mustExist(studentInSchool(db, auth.tenantId, studentId!) && userInSchool(db, auth.tenantId, parentId!));
      const student = findStudent(studentId!);
      if (!student || !student.parents.some((p) => p.id === parentId))
        throw new HttpError(422, startMessages.notAllowed);
      return { userId: parentId!, studentId: studentId! };
    }
    case 'false,true,false,false': {
      mustExist(studentInSchool(db, auth.tenantId, studentId!));
      const student = findStudent(studentId!);
      if (!student) throw new HttpError(422, startMessages.notAllowed);
      // The chat needs a user account, and the student's id is not one. This is told only after
      // the directory has offered the student.
      if (student.userId === null) throw fieldError('student_id', startMessages.noAccount);
      return { userId: student.userId, studentId: studentId! };
    }
    default:
      throw fieldError('body', startMessages.pickOne);
  }
}

/** Opens the one-to-one room with that person, reusing the pair's room when it exists (and showing it again). */
export function startConversation(db: Db, auth: AuthContext, body: StartRequest, now: Date): RoomRow {
  const target = resolveTarget(db, auth, body);
  // A room with oneself would have a key like "5:5" and join the same user twice.
  if (target.userId === auth.user.id) throw new HttpError(422, startMessages.notAllowed);
  // Sorting makes the key independent of who starts: users 12 and 9 give "9:12" either way.
  const pairKey = [auth.user.id, target.userId].sort((a, b) => a - b).join(':');
  const at = now.toISOString();
  return db.transaction(() => {
    prepared(
      db,
      `INSERT INTO conversations (tenant_id, kind, pair_key, student_id, created_at) VALUES (?, 'direct', ?, ?, ?) ON CONFLICT DO NOTHING`,
    ).run(auth.tenantId, pairKey, target.studentId, at);
    // Read back by key instead of by inserted id, because an insert skipped on conflict creates no
    // row to take an id from.
    const room = prepared(db, 'SELECT * FROM conversations WHERE tenant_id = ? AND pair_key = ?').get(
      auth.tenantId,
      pairKey,
    ) as RoomRow;
    // The student is filled in once and never replaced: a room without one takes student 7, and a
    // later request about student 9 leaves 7 in place. The row in memory is changed as well, so
    // the returned room matches the table.
    if (room.student_id === null && target.studentId !== null) {
      prepared(db, 'UPDATE conversations SET student_id = ? WHERE id = ?').run(target.studentId, room.id);
      room.student_id = target.studentId;
    }
    joinRoom(db, room.id, auth.user.id, at);
    joinRoom(db, room.id, target.userId, at);
    // Matches the caller's membership only, so this update does not bring the room back for the
    // other person.
    prepared(
      db,
      'UPDATE conversation_members SET hidden_at = NULL WHERE conversation_id = ? AND user_id = ?',
    ).run(room.id, auth.user.id);
    return room;
  })();
}
