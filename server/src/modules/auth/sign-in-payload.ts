/*
 * Turns a freshly created token and its user id into the answer's data, reading the account and
 * the school's name from the database.
 */
import type { Db } from '../../db/database.js';
import { toAuthUser } from '../../auth/sessions.js';
import { userJson } from '../../auth/user-json.js';
import { findUserById, tenantName } from './user-queries.js';

export interface SignInOptions {
  focusStudentId?: number | null;
  /**
   * Null or absent leaves the `operator` key out altogether, while a missing `focusStudentId` is
   * still sent as null.
   */
  operator?: { id: number; name: string } | null;
}

/** The `data` of every answer that opens a session. */
export function signInPayload(
  db: Db,
  token: string,
  userId: number,
  tenantId: string,
  options: SignInOptions = {},
) {
  const user = findUserById(db, userId);
  // Accounts that are no longer active are not found either.
  if (!user) throw new Error(`user ${userId} vanished while signing in`);
  return {
    token,
    user: userJson(toAuthUser(user)),
    tenant: { id: tenantId, name: tenantName(db, tenantId) },
    focus_student_id: options.focusStudentId ?? null,
    ...(options.operator ? { operator: options.operator } : {}),
  };
}
