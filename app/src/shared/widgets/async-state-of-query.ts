import type { UseQueryResult } from '@tanstack/react-query';

import { failureMessage } from '@/core/network/failure-message';
import { asyncData, asyncError, asyncLoading, type AsyncState } from './async-state';

/**
 * The screen state of a TanStack query. Data once loaded stays on screen through later refetches,
 * also when one of them fails; the failure shows only while there is nothing to show instead.
 */
export function asyncStateOfQuery<T>(
  query: Pick<UseQueryResult<T, unknown>, 'data' | 'error'>,
): AsyncState<T> {
  if (query.data !== undefined) return asyncData(query.data);
  if (query.error != null) return asyncError(failureMessage(query.error));
  return asyncLoading;
}
