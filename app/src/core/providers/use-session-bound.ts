import { useStore } from '@/core/state/use-store';
import type { AuthState } from '@/features/auth/domain/models/auth-state';
import { useContainer } from './container-context';

/**
 * A holder of the current session (inbox, family dashboard, live access poller). The component renders again
 * on every auth state, so it picks up the rebuilt holder as soon as the session changes.
 */
export function useSessionBound<T>(
  key: string,
  create: () => T,
  options?: { scopeOf?: (state: AuthState) => string; dispose?: (value: T) => void },
): T {
  const container = useContainer();
  useStore(container.auth);
  return container.sessionBound(key, create, options);
}
