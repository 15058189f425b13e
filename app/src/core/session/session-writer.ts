import type { ApiClient } from '@/core/network/api-client';
import { isSuccess, unwrapData } from '@/core/network/api-envelope';
import { ApiException } from '@/core/network/api-exception';
import { readInt, readMap, readString, requireString, type JsonMap } from '@/core/network/json-fields';
import { readingAnswer } from '@/core/network/reading-answer';
import type { SaasBackup, SecureStorageService } from '@/core/security/secure-storage-service';
import type { AuthSession } from './auth-session';
import { UserModel } from './user-model';

/** What every way into a session shares: writing a sign-in's session to the store, and reading it back. */
export class SessionWriter {
  constructor(
    readonly api: ApiClient,
    readonly storage: SecureStorageService,
  ) {}

  /** Posts a sign-in and keeps the session it opens. */
  async signIn(path: string, body: JsonMap, fallback: string): Promise<AuthSession> {
    // A sign-in never runs with an old school's tenant header nor leaves an old operator backup behind.
    await this.storage.clearSaasBackup();
    await this.storage.clearTenantId();
    const response = await this.api.post(path, body);
    const data = unwrapData(response.data, fallback);
    return this.persist(data, false, undefined, fallback);
  }

  /** Reads the whole payload before writing anything, so a bad answer leaves the store as it was. */
  async persist(
    data: JsonMap,
    impersonating: boolean,
    operatorName: string | undefined,
    fallback: string,
  ): Promise<AuthSession> {
    const { token, user, tenantId, tenantName, focusStudentId } = readingAnswer(fallback, () => {
      const tenant = readMap(data, 'tenant');
      return {
        token: requireString(data, 'token'),
        user: UserModel.fromJson(data.user),
        tenantId: tenant ? (readString(tenant, 'id') ?? readString(tenant, 'slug')) : undefined,
        tenantName: tenant ? readString(tenant, 'name') : undefined,
        focusStudentId: readInt(data, 'focus_student_id'),
      };
    });
    if (!tenantId) throw new ApiException('El servidor no devolvió la escuela asociada.');
    await this.storage.saveToken(token);
    await this.storage.saveTenantId(tenantId);
    await this.storage.saveTenantName(tenantName);
    await this.storage.saveUserJson(JSON.stringify(user.toJson()));
    await this.storage.saveImpersonation(impersonating, { operatorName });
    await this.api.setTenantId(tenantId);
    return { user, tenantName, isImpersonating: impersonating, operatorName, focusStudentId };
  }

  /** GET /auth/me, keeping the user it returns; transport errors reach the caller. */
  async profile(): Promise<AuthSession | undefined> {
    const response = await this.api.get('/auth/me');
    if (!isSuccess(response.data)) return undefined;
    const user = UserModel.fromJson(response.data.data);
    await this.storage.saveUserJson(JSON.stringify(user.toJson()));
    const tenantId = await this.storage.getTenantId();
    if (!tenantId) return undefined;
    return {
      user,
      tenantName: await this.storage.getTenantName(),
      isImpersonating: await this.storage.isImpersonating(),
      operatorName: await this.storage.getOperatorName(),
    };
  }

  /** Puts the operator's saved session back in the plain keys. */
  async restoreBackup(backup: SaasBackup): Promise<void> {
    await this.storage.saveToken(backup.token);
    await this.storage.saveTenantId(backup.tenantId);
    await this.storage.saveUserJson(backup.userJson);
    await this.storage.saveTenantName(backup.tenantName);
    await this.storage.saveImpersonation(false);
    await this.api.setTenantId(backup.tenantId);
  }
}
