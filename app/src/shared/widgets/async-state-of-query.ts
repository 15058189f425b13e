import type { UseQueryResult } from '@tanstack/react-query';

import { problemOf } from '@/core/network/api-problem';
import { asyncData, asyncError, asyncLoading, type AsyncState } from './async-state';

/**
 * The screen state of a TanStack query. Data once loaded stays on screen through later refetches; a
 * refetch that failed rides along as its `refreshProblem`. A failure before any data shows until the
 * next attempt starts, which shows the wait again.
 */
export function asyncStateOfQuery<T>(
  query: Pick<UseQueryResult<T, unknown>, 'data' | 'error' | 'isFetching'>,
  fallback?: string,
): AsyncState<T> {
  const failed = query.error != null && !query.isFetching;
  if (query.data !== undefined) {
    return asyncData(query.data, failed ? problemOf(query.error, fallback) : undefined);
  }
  return failed ? asyncError(problemOf(query.error, fallback)) : asyncLoading;
}
