import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useContainer } from '@/core/providers/container-context';
import { defineQueryKeys } from '@/core/query/query-keys';
import { useSessionScope } from '@/core/query/use-session-scope';
import { asyncStateOfQuery } from '@/shared/widgets/async-state-of-query';
import type { Visit } from '../../domain/visit';
import type { VisitDay } from '../../domain/visit-day';
import { visitsRepositoryProvider } from './visits-repository-provider';

const visitsKeys = defineQueryKeys('visits');

/**
 * One day of the visitor log (`date` of the school; today's when absent), a one-shot read kept for the
 * session: the page asks again when shown, on pull-to-refresh and after its own changes. `enabled` holds the
 * first fetch (a tab page not shown yet).
 */
export function useVisitDay(date?: string, enabled = true) {
  const container = useContainer();
  const client = useQueryClient();
  const scope = useSessionScope();
  const day = date ?? 'today';
  const queryKey = useMemo(() => visitsKeys.key(scope, 'day', day), [scope, day]);
  const query = useQuery<VisitDay>({
    queryKey,
    queryFn: () => container.read(visitsRepositoryProvider).fetchDay(date),
    enabled,
  });
  const { refetch } = query;
  const refresh = useCallback(() => void refetch(), [refetch]);
  const retry = useCallback(() => void client.resetQueries({ queryKey, exact: true }), [client, queryKey]);
  // A visit the page registered or let out shows at once; the day is then asked for again.
  const putVisit = useCallback(
    (visit: Visit) => {
      client.setQueryData<VisitDay>(queryKey, (current) => current?.withVisit(visit));
      void client.invalidateQueries({ queryKey, exact: true });
    },
    [client, queryKey],
  );
  return {
    state: asyncStateOfQuery(query),
    refreshing: query.isRefetching,
    refresh,
    retry,
    putVisit,
  };
}
