import type { ApiClient } from '@/core/network/api-client';
import { isSuccess, refusalMessage, unwrapData } from '@/core/network/api-envelope';
import { ApiException } from '@/core/network/api-exception';
import { readingAnswer } from '@/core/network/reading-answer';
import { readInt, readMap, readString, requireString, type JsonMap } from '@/core/network/json-fields';
import { attachedError, isTransportError, statusOf } from '@/core/network/transport-error';
import { singleFileForm, type UploadFile } from '@/core/network/upload-file';
import type { SaasBackup, SecureStorageService } from '@/core/security/secure-storage-service';
import type { AuthSession } from '../domain/models/auth-session';
import { FamilyPreview } from '../domain/models/family-preview';
import { UserModel } from '../domain/models/user-model';
import type {
  ParentProfile,
  ParentRegistration,
  ProfileChanges,
} from '@/features/auth/domain/models/profile-fields';

const Fallback = {
  login: 'Error al iniciar sesión',
  parentLogin: 'No se pudo iniciar sesión',
  resetPin: 'No se pudo actualizar el NIP',
  register: 'No se pudo crear la cuenta',
  completeProfile: 'No se pudo guardar el perfil',
  preview: 'No se pudo validar el código',
  linkChild: 'No se pudo agregar al alumno',
  enterSchool: 'No se pudo entrar a la escuela',
  profile: 'No se pudo actualizar el perfil',
} as const;

/**
 * Every server call that opens, checks, changes or ends a session; the only writer of the session store
 * (apart from the tenant id the API client writes).
 */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: SecureStorageService,
  ) {}

  // ── Sign-in ──

  async login(email: string, password: string): Promise<AuthSession> {
    return this.signIn('/auth/login', { email, password }, Fallback.login);
  }

  async loginParent(identifier: string, pin: string): Promise<AuthSession> {
    return this.signIn('/auth/parent/login', { identifier, pin }, Fallback.parentLogin);
  }

  async loginParentCurp(controlNumber: string, curp: string): Promise<AuthSession> {
    return this.signIn(
      '/auth/parent/login-curp',
      { curp, control_number: controlNumber },
      Fallback.parentLogin,
    );
  }

  async resetParentPin(pin: string, resetCode: string): Promise<AuthSession> {
    return this.signIn('/auth/parent/reset', { reset_code: resetCode, pin }, Fallback.resetPin);
  }

  async registerParent(fields: ParentRegistration): Promise<AuthSession> {
    const body: JsonMap = {
      family_code: fields.familyCode,
      pin: fields.pin,
      name: fields.name,
      phone: fields.phone,
      relationship: fields.relationship,
    };
    if (fields.email) body.email = fields.email;
    return this.signIn('/auth/parent/register', body, Fallback.register);
  }

  /** Replaces a session that still needs its profile; it keeps the current school. */
  async completeParentProfile(fields: ParentProfile): Promise<AuthSession> {
    const body: JsonMap = { name: fields.name, phone: fields.phone, relationship: fields.relationship };
    if (fields.email) body.email = fields.email;
    const response = await this.api.post('/auth/parent/complete-profile', body);
    const data = unwrapData(response.data, Fallback.completeProfile);
    return this.persistFromPayload(data, false, undefined, Fallback.completeProfile);
  }

  /** Adds the family code's student to the signed-in guardian; the session stays, focused on that child. */
  async linkChild(familyCode: string): Promise<AuthSession> {
    const response = await this.api.post('/auth/parent/link-child', { family_code: familyCode });
    const data = unwrapData(response.data, Fallback.linkChild);
    return this.persistFromPayload(data, false, undefined, Fallback.linkChild);
  }

  async previewFamily(familyCode: string): Promise<FamilyPreview> {
    const response = await this.api.post('/auth/parent/preview', { family_code: familyCode });
    const data = unwrapData(response.data, Fallback.preview);
    return readingAnswer(Fallback.preview, () => FamilyPreview.fromJson(data));
  }

  // ── Session on the device ──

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
      return (await this.tryProfile()) ?? cached;
    } catch (error) {
      if (!isTransportError(error)) throw error;
      if (statusOf(error) !== 401) return cached;
    }
    const backup = await this.storage.getSaasBackup();
    if (backup) {
      await this.restoreBackup(backup);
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
      return await this.tryProfile();
    } catch (error) {
      if (isTransportError(error) && statusOf(error) === 401) return undefined;
      throw error;
    }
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

  // ── Operator inside a school ──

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
      const data = unwrapData(response.data, Fallback.enterSchool);
      const operatorName = readingAnswer(Fallback.enterSchool, () => {
        const operator = readMap(data, 'operator');
        return operator ? readString(operator, 'name') : undefined;
      });
      return await this.persistFromPayload(data, true, operatorName, Fallback.enterSchool);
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
    await this.restoreBackup(backup);
    await this.storage.clearSaasBackup();
    try {
      const session = await this.tryProfile();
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

  // ── Profile ──

  async updateProfile(fields: ProfileChanges): Promise<UserModel> {
    const body: JsonMap = { name: fields.name, email: fields.email };
    if (fields.password && fields.currentPassword) body.current_password = fields.currentPassword;
    if (fields.password) body.password = fields.password;
    if (fields.passwordConfirmation) body.password_confirmation = fields.passwordConfirmation;
    if (fields.phone !== undefined) body.phone = fields.phone;
    if (fields.pin) {
      body.current_pin = fields.pin.current;
      body.pin = fields.pin.next;
      body.pin_confirmation = fields.pin.confirmation;
    }
    const response = await this.api.put('/auth/me', body);
    return this.userFromBody(response.data);
  }

  async uploadAvatar(file: UploadFile, fileName: string): Promise<UserModel> {
    const response = await this.api.post('/auth/me/avatar', singleFileForm('avatar', file, fileName));
    return this.userFromBody(response.data);
  }

  async deleteAvatar(): Promise<UserModel> {
    const response = await this.api.delete('/auth/me/avatar');
    return this.userFromBody(response.data);
  }

  // ── Internals ──

  private async signIn(path: string, body: JsonMap, fallback: string): Promise<AuthSession> {
    // A sign-in never runs with an old school's tenant header nor leaves an old operator backup behind.
    await this.storage.clearSaasBackup();
    await this.storage.clearTenantId();
    const response = await this.api.post(path, body);
    const data = unwrapData(response.data, fallback);
    return this.persistFromPayload(data, false, undefined, fallback);
  }

  /** Reads the whole payload before writing anything, so a bad answer leaves the store as it was. */
  private async persistFromPayload(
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

  /** GET /auth/me; transport errors reach the caller. */
  private async tryProfile(): Promise<AuthSession | undefined> {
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

  private async restoreBackup(backup: SaasBackup): Promise<void> {
    await this.storage.saveToken(backup.token);
    await this.storage.saveTenantId(backup.tenantId);
    await this.storage.saveUserJson(backup.userJson);
    await this.storage.saveTenantName(backup.tenantName);
    await this.storage.saveImpersonation(false);
    await this.api.setTenantId(backup.tenantId);
  }

  private async userFromBody(body: unknown): Promise<UserModel> {
    if (!isSuccess(body)) throw new ApiException(refusalMessage(body, Fallback.profile));
    const user = readingAnswer(Fallback.profile, () => UserModel.fromJson(body.data));
    await this.storage.saveUserJson(JSON.stringify(user.toJson()));
    return user;
  }
}
