import { useSyncExternalStore } from 'react';

import type { Store } from './store';

/** The current state of `store`; the component renders again on every published state. */
export function useStore<S>(store: Store<S>): S {
  return useSyncExternalStore(
    store.subscribe,
    () => store.state,
    () => store.state,
  );
}
