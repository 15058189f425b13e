import { isTransportError, statusOf } from '@/core/network/transport-error';
import type { AuthSession } from './auth-session';
import type { SessionWriter } from './session-writer';
import { UserModel } from './user-model';

/** The session kept on the device: read at start-up, confirmed with the server, ended at sign-out. */
export class DeviceSession {
  constructor(private readonly writer: SessionWriter) {}

  private get api() {
    return this.writer.api;
  }

  private get storage() {
    return this.writer.storage;
  }

  /** The session kept on the device, without asking the server; nothing when it is incomplete or unreadable. */
  async cachedSession(): Promise<AuthSession | undefined> {
    try {
      const token = await this.storage.getToken();
      const tenantId = await this.storage.getTenantId();
      const userJson = await this.storage.getUserJson();
      if (!token || !tenantId || !userJson) return undefined;
      const user = UserModel.fromJson(JSON.parse(userJson));
      await this.api.setTenantId(tenantId);
      return {
        user,
        tenantName: await this.storage.getTenantName(),
        isImpersonating: await this.storage.isImpersonating(),
        operatorName: await this.storage.getOperatorName(),
      };
    } catch {
      return undefined;
    }
  }

  /**
   * Confirms the stored session with the server at start-up. Without a usable answer (no network, time-out,
   * server error) the device copy stands; a 401 tries the operator's saved session, else wipes the store.
   */
  async restoreSession(): Promise<AuthSession | undefined> {
    const cached = await this.cachedSession();
    if (!cached) return undefined;
    try {
      return (await this.writer.profile()) ?? cached;
    } catch (error) {
      if (!isTransportError(error)) throw error;
      if (statusOf(error) !== 401) return cached;
    }
    const backup = await this.storage.getSaasBackup();
    if (backup) {
      await this.writer.restoreBackup(backup);
      const operator = await this.operatorProfile();
      if (operator) return operator;
    }
    await this.storage.deleteAll();
    return undefined;
  }

  /**
   * The profile check of the operator's own session after the school session was rejected. A 401 here means
   * that session is gone too, so it counts as no session rather than reaching the caller, which would otherwise
   * start the app signed in as an operator whose every request fails. Other failures reach the caller.
   */
  private async operatorProfile(): Promise<AuthSession | undefined> {
    try {
      return await this.writer.profile();
    } catch (error) {
      if (isTransportError(error) && statusOf(error) === 401) return undefined;
      throw error;
    }
  }

  /**
   * After a request was refused for its session: whether the server still knows it (`valid`: that refusal
   * was the request's own), or not (`ended`), or could not be asked (`unknown`).
   */
  async confirmSession(): Promise<'valid' | 'ended' | 'unknown'> {
    try {
      await this.writer.profile();
      return 'valid';
    } catch (error) {
      return isTransportError(error) && statusOf(error) === 401 ? 'ended' : 'unknown';
    }
  }

  /** Forgets a session the server no longer knows, without asking it anything. */
  forget(): Promise<void> {
    return this.storage.deleteAll();
  }

  /** Ends the session on the server when it can, and always on the device. */
  async logout(): Promise<void> {
    const backup = await this.storage.getSaasBackup().catch(() => undefined);
    try {
      await this.api.post('/auth/logout');
    } catch {
      // The device forgets the session whatever the server says.
    }
    // Signed out inside a school: the operator's saved session ends on the server too, not only here.
    if (backup) {
      try {
        await this.api.post('/auth/logout', undefined, { token: backup.token, tenantId: backup.tenantId });
      } catch {
        // As above.
      }
    }
    await this.storage.deleteAll();
  }
}
