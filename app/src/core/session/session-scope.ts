import type { AuthState } from './auth-state';

/** The scope while nobody is signed in. */
export const signedOutScope = 'signed-out';

/**
 * Who the session belongs to, as one text: signed-in user, school and whether the operator is inside it.
 * Query keys start with it, and session-bound holders compare it to know when to rebuild.
 */
export function sessionScope(state: AuthState): string {
  if (!state.user) return signedOutScope;
  return `${state.user.id}|${state.tenantName ?? ''}|${state.isImpersonating ? 'operator' : 'own'}`;
}
