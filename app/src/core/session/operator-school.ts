import { unwrapData } from '@/core/network/api-envelope';
import { ApiException } from '@/core/network/api-exception';
import { readMap, readString } from '@/core/network/json-fields';
import { readingAnswer } from '@/core/network/reading-answer';
import { attachedError } from '@/core/network/transport-error';
import type { AuthSession } from './auth-session';
import type { SessionWriter } from './session-writer';
import { UserModel } from './user-model';

const enterFallback = 'No se pudo entrar a la escuela';

/**
 * The platform operator inside a school: entering saves the operator's own session aside and works with
 * the school's; going back restores it.
 */
export class OperatorSchool {
  constructor(private readonly writer: SessionWriter) {}

  private get api() {
    return this.writer.api;
  }

  private get storage() {
    return this.writer.storage;
  }

  async enterSchool(tenantId: string): Promise<AuthSession> {
    const token = await this.storage.getToken();
    const ownTenantId = await this.storage.getTenantId();
    const userJson = await this.storage.getUserJson();
    const tenantName = await this.storage.getTenantName();
    if (!token || !ownTenantId || !userJson) {
      throw new ApiException('No hay sesión de root para entrar a la escuela.');
    }
    await this.storage.saveSaasBackup({ token, tenantId: ownTenantId, userJson, tenantName });
    try {
      const response = await this.api.post(`/root/tenants/${encodeURIComponent(tenantId)}/enter`);
      const data = unwrapData(response.data, enterFallback);
      const operatorName = readingAnswer(enterFallback, () => {
        const operator = readMap(data, 'operator');
        return operator ? readString(operator, 'name') : undefined;
      });
      return await this.writer.persist(data, true, operatorName, enterFallback);
    } catch (error) {
      // The operator's own session is still in the plain keys; leave no backup behind.
      await this.storage.clearSaasBackup();
      if (error instanceof ApiException) throw error;
      const attached = attachedError(error);
      throw attached instanceof ApiException ? attached : error;
    }
  }

  async returnToSaas(): Promise<AuthSession> {
    const backup = await this.storage.getSaasBackup();
    if (!backup) throw new ApiException('No hay sesión de SaaS para volver.');
    try {
      await this.api.post('/auth/logout');
    } catch {
      // The school session ends on the device either way.
    }
    await this.writer.restoreBackup(backup);
    await this.storage.clearSaasBackup();
    try {
      const session = await this.writer.profile();
      if (session) return session;
    } catch {
      // The operator's session is already back in the store: report the switch, not a failure.
    }
    return {
      user: UserModel.fromJson(JSON.parse(backup.userJson)),
      tenantName: backup.tenantName,
      isImpersonating: false,
    };
  }
}
