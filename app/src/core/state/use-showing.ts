import { useEffect } from 'react';

import type { PolledStore } from './polled-store';

/**
 * Keeps a store that polls only while shown polling while `shown` (the page is the one on screen) and
 * this component is mounted; showing it again ticks at once.
 */
export function useShowing(store: PolledStore<unknown> | undefined, shown: boolean): void {
  useEffect(() => (store && shown ? store.showing() : undefined), [store, shown]);
}
