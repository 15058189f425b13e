import { useCallback, useState } from 'react';

import { useMounted } from './use-mounted';

/**
 * Pull to refresh over an asynchronous refresh: the spinner stays until the fresh data is in (or the
 * refresh failed: the page then says so its own way), and a second pull while one runs asks nothing.
 */
export function usePullToRefresh(refresh: () => Promise<unknown> | void): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const onRefresh = useCallback(() => {
    if (refreshing) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(refresh)
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [refresh, refreshing, mounted]);
  return { refreshing, onRefresh };
}
