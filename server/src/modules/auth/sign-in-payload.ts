import type { Config } from '../../config.js';
import type { Db } from '../../db/database.js';
import { schoolTimeZone } from '../../time/school-zone.js';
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

/**
 * The `data` of every answer that opens a session. The school's time zone travels with the session (in
 * `tenant` and in `user`), so the app shows school times in it whatever the phone's zone.
 */
export function signInPayload(
  ctx: { db: Db; config: Config },
  token: string,
  userId: number,
  tenantId: string,
  options: SignInOptions = {},
) {
  const user = findUserById(ctx.db, userId);
  if (!user) throw new Error(`user ${userId} vanished while signing in`);
  const timeZone = schoolTimeZone(ctx, tenantId);
  return {
    token,
    user: { ...userJson(toAuthUser(user)), time_zone: timeZone },
    tenant: { id: tenantId, name: tenantName(ctx.db, tenantId), time_zone: timeZone },
    focus_student_id: options.focusStudentId ?? null,
    ...(options.operator ? { operator: options.operator } : {}),
  };
}
