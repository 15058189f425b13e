import { failureMessage } from '@/core/network/failure-message';
import type { UploadFile } from '@/core/network/upload-file';
import { Store } from '@/core/state/store';
import type { AuthRepository } from './auth-repository';
import type { AuthSession } from './auth-session';
import { AuthState, sessionEndedNotice } from './auth-state';
import type { FamilyPreview } from './family-preview';
import type { UserModel } from './user-model';
import type { ParentProfile, ParentRegistration, ProfileChanges } from './profile-fields';

type Outcome<T> = { ok: true; value: T } | { ok: false };

/**
 * The single source of truth for who is signed in. Every sign-in, sign-out, school switch and profile change
 * goes through it; operations that screens await return whether they worked and leave the failure's text in
 * `error`.
 */
export class AuthNotifier extends Store<AuthState> {
  // Bumped by every operation, so a start-up restore that answers late cannot undo a later sign-in or sign-out.
  private generation = 0;
  private readonly signOutHooks = new Set<() => Promise<void>>();
  private confirming: Promise<void> | undefined;

  constructor(private readonly repository: AuthRepository) {
    super(AuthState.initial());
  }

  /** Restores the session at start-up: the device copy at once, then the server's answer. */
  async bootstrap(): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.emit(this.state.copyWith({ isBootstrapping: true, clearError: true }));
    try {
      const cached = await this.repository.device.cachedSession();
      if (!current()) return;
      if (cached) this.emit(AuthState.fromSession(cached));
      const restored = await this.repository.device.restoreSession();
      if (!current()) return;
      // Nothing back after a cached session means the server rejected it and the store was wiped: signing out
      // sends the user to the login instead of leaving a panel whose every request fails.
      this.emit(restored ? AuthState.fromSession(restored) : AuthState.signedOut());
    } catch {
      const cached = await this.repository.device.cachedSession().catch(() => undefined);
      if (!current()) return;
      this.emit(cached ? AuthState.fromSession(cached) : AuthState.signedOut());
    }
  }

  async login(email: string, password: string): Promise<boolean> {
    return this.openSession(() => this.repository.staff.login(email, password));
  }

  async loginParent(identifier: string, pin: string): Promise<boolean> {
    return this.openSession(() => this.repository.family.loginParent(identifier, pin));
  }

  async loginParentCurp(controlNumber: string, curp: string): Promise<boolean> {
    return this.openSession(() => this.repository.family.loginParentCurp(controlNumber, curp));
  }

  async resetParentPin(pin: string, resetCode: string): Promise<boolean> {
    return this.openSession(() => this.repository.family.resetParentPin(pin, resetCode));
  }

  async registerParent(fields: ParentRegistration): Promise<boolean> {
    return this.openSession(() => this.repository.family.registerParent(fields));
  }

  async completeParentProfile(fields: ParentProfile): Promise<boolean> {
    return this.openSession(() => this.repository.family.completeParentProfile(fields));
  }

  async linkChild(familyCode: string): Promise<boolean> {
    return this.openSession(() => this.repository.family.linkChild(familyCode));
  }

  /** The preview, or undefined on failure (with `error` set). */
  async previewFamily(familyCode: string): Promise<FamilyPreview | undefined> {
    const outcome = await this.run(
      () => this.repository.family.previewFamily(familyCode),
      () => this.state.copyWith({ isLoading: false }),
    );
    return outcome.ok ? outcome.value : undefined;
  }

  async enterSchool(tenantId: string): Promise<boolean> {
    return this.openSession(() => this.repository.operator.enterSchool(tenantId));
  }

  async returnToSaas(): Promise<boolean> {
    return this.openSession(() => this.repository.operator.returnToSaas());
  }

  async updateProfile(fields: ProfileChanges): Promise<boolean> {
    return this.changeUser(() => this.repository.profile.updateProfile(fields));
  }

  async uploadAvatar(file: UploadFile, fileName: string): Promise<boolean> {
    return this.changeUser(() => this.repository.profile.uploadAvatar(file, fileName));
  }

  async deleteAvatar(): Promise<boolean> {
    return this.changeUser(() => this.repository.profile.deleteAvatar());
  }

  /**
   * Work that must run while the session is still valid, right before a sign-out (the push registration
   * forgets this device's token). A hook's failure never stops the sign-out. Returns the removal.
   */
  beforeSignOut(hook: () => Promise<void>): () => void {
    this.signOutHooks.add(hook);
    return () => this.signOutHooks.delete(hook);
  }

  /**
   * A request was refused for its session (a poll's 401): the server is asked whether the session still
   * stands. When it is gone (signed out in another tab, expired, ended by a password change) the device
   * forgets it and the signed-out state carries the notice the login shows; a refusal of one request of a
   * valid session, or a server that cannot be asked, changes nothing. Refusals meanwhile share one check.
   */
  sessionRefused(): Promise<void> {
    if (!this.state.user || this.state.isBootstrapping) return Promise.resolve();
    this.confirming ??= this.confirmSession().finally(() => (this.confirming = undefined));
    return this.confirming;
  }

  private async confirmSession(): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    const verdict = await this.repository.device.confirmSession().catch(() => 'unknown' as const);
    // Signed out, in or into another session meanwhile: that one is not this check's to end.
    if (verdict !== 'ended' || !current()) return;
    await this.repository.device.forget().catch(() => undefined);
    if (!current()) return;
    this.generation += 1;
    this.emit(AuthState.signedOut(sessionEndedNotice));
  }

  /** Wipes the stored session and publishes the signed-out state; storage errors reach the caller. */
  async logout(): Promise<void> {
    this.generation += 1;
    await Promise.allSettled([...this.signOutHooks].map((hook) => hook()));
    await this.repository.device.logout();
    this.emit(AuthState.signedOut());
  }

  private async openSession(call: () => Promise<AuthSession>): Promise<boolean> {
    return (await this.run(call, (session) => AuthState.fromSession(session))).ok;
  }

  private async changeUser(call: () => Promise<UserModel>): Promise<boolean> {
    return (await this.run(call, (user) => this.state.copyWith({ user, isLoading: false }))).ok;
  }

  private async run<T>(call: () => Promise<T>, onSuccess: (value: T) => AuthState): Promise<Outcome<T>> {
    this.generation += 1;
    this.emit(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      const value = await call();
      this.emit(onSuccess(value));
      return { ok: true, value };
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, error: failureMessage(error) }));
      return { ok: false };
    }
  }
}
