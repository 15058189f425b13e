import { isRole, operatorRoles } from '@/core/auth/role';
import { useAuthState } from '@/core/session/use-auth';
import { useSessionRead, type SessionRead, type SessionReadState } from '@/shared/reads/session-read';

/**
 * Watches one console read; `enabled` holds the first fetch until the page is shown. Only the
 * operator's own session reads: once inside a school, the screen is on its way out.
 */
export function useRootRead<T>(read: SessionRead<T>, enabled = true): SessionReadState<T> {
  const { user, isImpersonating } = useAuthState();
  const role = user?.role;
  const operatorSession = isRole(role) && operatorRoles.includes(role) && !isImpersonating;
  return useSessionRead(read, enabled && operatorSession);
}
