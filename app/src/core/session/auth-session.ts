import type { UserModel } from './user-model';

/** What the auth repository hands back after a sign-in, a restore or a school switch. */
export interface AuthSession {
  readonly user: UserModel;
  readonly tenantName?: string;
  readonly isImpersonating: boolean;
  readonly operatorName?: string;
  /** Only sessions opened from a sign-in answer carry it; a restored session has none. */
  readonly focusStudentId?: number;
}
