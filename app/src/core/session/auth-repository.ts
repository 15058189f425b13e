import type { ApiClient } from '@/core/network/api-client';
import type { SecureStorageService } from '@/core/security/secure-storage-service';
import { DeviceSession } from './device-session';
import { FamilyAccess } from './family-access';
import { OperatorSchool } from './operator-school';
import { ProfileUpdates } from './profile-updates';
import { SessionWriter } from './session-writer';
import { StaffSignIn } from './staff-sign-in';

/**
 * Every server call that opens, checks, changes or ends a session, by concern; the only writer of the
 * session store (apart from the tenant id the API client writes).
 */
export class AuthRepository {
  readonly staff: StaffSignIn;
  readonly family: FamilyAccess;
  readonly device: DeviceSession;
  readonly operator: OperatorSchool;
  readonly profile: ProfileUpdates;

  constructor(api: ApiClient, storage: SecureStorageService) {
    const writer = new SessionWriter(api, storage);
    this.staff = new StaffSignIn(writer);
    this.family = new FamilyAccess(writer);
    this.device = new DeviceSession(writer);
    this.operator = new OperatorSchool(writer);
    this.profile = new ProfileUpdates(writer);
  }
}
