import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { Store } from '@/core/state/store';
import { useStore } from '@/core/state/use-store';
import { useContainer } from './container-context';
import type { HolderDefinition } from './holder';

/**
 * The holder of `definition` while this component is mounted. It is created and started in an effect,
 * never during render, so the first render may see undefined; the component renders again once it exists
 * and whenever it is rebuilt within its session. A component belongs to the session it was opened in:
 * once that session ends it sees undefined, and no holder is built for it in the next one.
 */
export function useHolder<T>(definition: HolderDefinition<T>): T | undefined {
  const container = useContainer();
  // A rebuilt session holder must be picked up, so follow the auth state too.
  useStore(container.auth);
  const subscribe = useCallback(
    (listener: () => void) => container.subscribeHolder(definition, listener),
    [container, definition],
  );
  const value = useSyncExternalStore(
    subscribe,
    () => container.peek(definition),
    () => container.peek(definition),
  );
  useEffect(() => container.retain(definition), [container, definition]);
  return value;
}

const noStore = { subscribe: () => () => undefined };

/** The state of a store holder, `placeholder` until the holder exists. */
export function useHolderState<S, T extends Store<S>>(definition: HolderDefinition<T>, placeholder: S): S {
  const holder = useHolder(definition);
  const source = holder ?? noStore;
  return useSyncExternalStore(
    source.subscribe,
    () => (holder ? holder.state : placeholder),
    () => (holder ? holder.state : placeholder),
  );
}
