import { RoutePaths } from '@/core/router/route-paths';
import type { AuthSession } from './auth-session';
import type { UserModel } from './user-model';

interface AuthStateFields {
  user?: UserModel;
  tenantName?: string;
  isImpersonating?: boolean;
  operatorName?: string;
  focusStudentId?: number;
  isLoading?: boolean;
  isBootstrapping?: boolean;
  error?: string;
  notice?: string;
}

/** What the login says when the session ended elsewhere (signed out in another tab, expired, revoked). */
export const sessionEndedNotice = 'Tu sesión terminó. Vuelve a entrar.';

export interface AuthStateChanges {
  user?: UserModel;
  isLoading?: boolean;
  isBootstrapping?: boolean;
  error?: string;
  /** Drops the error (and the notice) whatever `error` says. */
  clearError?: boolean;
}

/** Who is signed in, and whether an auth operation or the start-up restore is running. */
export class AuthState {
  readonly user?: UserModel;
  readonly tenantName?: string;
  readonly isImpersonating: boolean;
  readonly operatorName?: string;
  readonly focusStudentId?: number;
  readonly isLoading: boolean;
  readonly isBootstrapping: boolean;
  readonly error?: string;
  /** Why the user is signed out, when it was not their own doing; shown by the login until they act. */
  readonly notice?: string;

  constructor(fields: AuthStateFields) {
    this.user = fields.user;
    this.tenantName = fields.tenantName;
    this.isImpersonating = fields.isImpersonating ?? false;
    this.operatorName = fields.operatorName;
    this.focusStudentId = fields.focusStudentId;
    this.isLoading = fields.isLoading ?? false;
    this.isBootstrapping = fields.isBootstrapping ?? false;
    this.error = fields.error;
    this.notice = fields.notice;
    Object.freeze(this);
  }

  /** From app start until the first restore attempt has finished. */
  static initial(): AuthState {
    return new AuthState({ isBootstrapping: true });
  }

  static signedOut(notice?: string): AuthState {
    return new AuthState({ notice });
  }

  /** A whole new state from a session: loading and bootstrapping off, no error. */
  static fromSession(session: AuthSession): AuthState {
    return new AuthState({
      user: session.user,
      tenantName: session.tenantName,
      isImpersonating: session.isImpersonating,
      operatorName: session.operatorName,
      focusStudentId: session.focusStudentId,
    });
  }

  /** The session fields are always kept; signing out replaces the whole state instead. */
  copyWith(changes: AuthStateChanges): AuthState {
    return new AuthState({
      user: changes.user ?? this.user,
      tenantName: this.tenantName,
      isImpersonating: this.isImpersonating,
      operatorName: this.operatorName,
      focusStudentId: this.focusStudentId,
      isLoading: changes.isLoading ?? this.isLoading,
      isBootstrapping: changes.isBootstrapping ?? this.isBootstrapping,
      error: changes.clearError ? undefined : (changes.error ?? this.error),
      notice: changes.clearError ? undefined : this.notice,
    });
  }

  get homeRoute(): string {
    return this.user ? RoutePaths.panelForRole(this.user.role) : RoutePaths.login;
  }

  get displayTenantName(): string {
    return this.tenantName ? this.tenantName : 'Tesvano Pro';
  }
}
