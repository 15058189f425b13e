import type { KeyValueStore } from './key-value-store';
import { allStorageKeys, StorageKeys as K } from './storage-keys';

/** The operator's own session, saved aside while the operator is inside a school. */
export interface SaasBackup {
  token: string;
  tenantId: string;
  userJson: string;
  tenantName?: string;
}

/**
 * Typed access to the session keys. It keeps nothing in memory: every read goes to the storage, so the API
 * client always sees the latest write. Storage failures reach the caller.
 */
export class SecureStorageService {
  constructor(private readonly store: KeyValueStore) {}

  private async read(key: string): Promise<string | undefined> {
    return (await this.store.getItem(key)) ?? undefined;
  }

  private async writeOrDelete(key: string, value: string | undefined): Promise<void> {
    if (value) await this.store.setItem(key, value);
    else await this.store.deleteItem(key);
  }

  saveToken(token: string): Promise<void> {
    return this.store.setItem(K.token, token);
  }

  saveTenantId(tenantId: string): Promise<void> {
    return this.store.setItem(K.tenantId, tenantId);
  }

  saveUserJson(userJson: string): Promise<void> {
    return this.store.setItem(K.user, userJson);
  }

  /** An absent or empty name removes the stored one. */
  saveTenantName(name: string | undefined): Promise<void> {
    return this.writeOrDelete(K.tenantName, name);
  }

  getToken(): Promise<string | undefined> {
    return this.read(K.token);
  }

  getTenantId(): Promise<string | undefined> {
    return this.read(K.tenantId);
  }

  getTenantName(): Promise<string | undefined> {
    return this.read(K.tenantName);
  }

  getUserJson(): Promise<string | undefined> {
    return this.read(K.user);
  }

  getOperatorName(): Promise<string | undefined> {
    return this.read(K.operatorName);
  }

  clearTenantId(): Promise<void> {
    return this.store.deleteItem(K.tenantId);
  }

  async saveImpersonation(impersonating: boolean, options: { operatorName?: string } = {}): Promise<void> {
    await this.store.setItem(K.impersonating, impersonating ? '1' : '0');
    await this.writeOrDelete(K.operatorName, options.operatorName);
  }

  async isImpersonating(): Promise<boolean> {
    return (await this.read(K.impersonating)) === '1';
  }

  /** An empty tenant name leaves any stored backup name as it was. */
  async saveSaasBackup(backup: SaasBackup): Promise<void> {
    await this.store.setItem(K.saasToken, backup.token);
    await this.store.setItem(K.saasTenantId, backup.tenantId);
    await this.store.setItem(K.saasUser, backup.userJson);
    if (backup.tenantName) await this.store.setItem(K.saasTenantName, backup.tenantName);
  }

  async getSaasBackup(): Promise<SaasBackup | undefined> {
    const token = await this.read(K.saasToken);
    const tenantId = await this.read(K.saasTenantId);
    const userJson = await this.read(K.saasUser);
    if (token === undefined || tenantId === undefined || userJson === undefined) return undefined;
    const tenantName = await this.read(K.saasTenantName);
    return tenantName === undefined
      ? { token, tenantId, userJson }
      : { token, tenantId, userJson, tenantName };
  }

  /** Also ends the impersonation mark. */
  async clearSaasBackup(): Promise<void> {
    for (const key of [
      K.saasToken,
      K.saasTenantId,
      K.saasTenantName,
      K.saasUser,
      K.impersonating,
      K.operatorName,
    ]) {
      await this.store.deleteItem(key);
    }
  }

  /** Empties the whole session store. */
  async deleteAll(): Promise<void> {
    for (const key of allStorageKeys) await this.store.deleteItem(key);
  }
}
