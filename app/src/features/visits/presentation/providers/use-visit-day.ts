import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { defineQueryKeys } from '@/core/query/query-keys';
import { useSessionScope } from '@/core/query/use-session-scope';
import { defineSessionRead, useSessionRead } from '@/shared/reads/session-read';
import { visitsFailures } from '../../data/visits-repository';
import type { Visit } from '../../domain/visit';
import type { VisitDay } from '../../domain/visit-day';
import { visitsRepositoryProvider } from './visits-repository-provider';

const visitsKeys = defineQueryKeys('visits');

/** One day of the log (`date` of the school; today's when absent), asked again whenever its page shows. */
function visitDayRead(date: string | undefined) {
  return defineSessionRead<VisitDay>({
    keys: visitsKeys,
    parts: ['day', date ?? 'today'],
    fetch: (container) => container.read(visitsRepositoryProvider).fetchDay(date),
    keep: 'shown',
    failureText: visitsFailures.day,
  });
}

/**
 * One day of the visitor log; `enabled` holds the first fetch (a tab page not shown yet). A visit the
 * page registered or let out shows at once, and the day is then asked for again.
 */
export function useVisitDay(date?: string, enabled = true) {
  const client = useQueryClient();
  const scope = useSessionScope();
  const read = useMemo(() => visitDayRead(date), [date]);
  const day = useSessionRead(read, enabled);
  const putVisit = useCallback(
    (visit: Visit) => {
      const queryKey = read.keys.key(scope, ...read.parts);
      client.setQueryData<VisitDay>(queryKey, (current) => current?.withVisit(visit));
      void client.invalidateQueries({ queryKey, exact: true });
    },
    [client, scope, read],
  );
  return { ...day, putVisit };
}
