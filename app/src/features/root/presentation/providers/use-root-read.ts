import { useQuery } from '@tanstack/react-query';

import { isRole, operatorRoles } from '@/core/auth/role';
import { useContainer } from '@/core/providers/container-context';
import { queryClientHolder } from '@/core/query/query-client-holder';
import { defineQueryKeys } from '@/core/query/query-keys';
import { useSessionScope } from '@/core/query/use-session-scope';
import { useAuthState } from '@/core/session/use-auth';
import { asyncStateOfQuery } from '@/shared/widgets/async-state-of-query';
import type { AsyncState } from '@/shared/widgets/async-state';
import { rootRepositoryProvider } from './root-repository-provider';
import type { RootRead } from './root-reads';

const rootKeys = defineQueryKeys('root');

export interface RootReadState<T> {
  state: AsyncState<T>;
  /** Drops the result and fetches it again at once. */
  retry: () => void;
}

/**
 * Watches one console read. Nothing is cached past the last screen that shows it (`gcTime: 0`), so
 * every visit fetches the figures anew; `enabled` holds the first fetch until the page is shown. Only
 * the operator's own session reads: once inside a school, the screen is on its way out.
 */
export function useRootRead<T>(read: RootRead<T>, enabled = true): RootReadState<T> {
  const container = useContainer();
  const { user, isImpersonating } = useAuthState();
  const role = user?.role;
  const operatorSession = isRole(role) && operatorRoles.includes(role) && !isImpersonating;
  const queryKey = rootKeys.key(useSessionScope(), ...read.parts);
  const query = useQuery({
    queryKey,
    queryFn: () => read.fetch(container.read(rootRepositoryProvider)),
    gcTime: 0,
    enabled: enabled && operatorSession,
  });
  return {
    state: asyncStateOfQuery(query),
    retry: () => void container.read(queryClientHolder).resetQueries({ queryKey, exact: true }),
  };
}
