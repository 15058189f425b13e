import { useSyncExternalStore } from 'react';

/** Anything with a current state and change notifications, such as a `Store`. */
export interface Readable<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
}

/** The current state of `store`; the component renders again on every published state. */
export function useStore<S>(store: Readable<S>): S {
  return useSyncExternalStore(
    store.subscribe,
    () => store.state,
    () => store.state,
  );
}
