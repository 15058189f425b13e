/**
 * A small observable state holder. Subclasses publish new states with `emit`; React reads them through
 * `useStore`, and plain code through `state` and `subscribe`.
 */
export class Store<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Publishes `next` and tells every listener, even when it equals the previous state. */
  protected emit(next: S): void {
    this.current = next;
    // A copy, so a listener that unsubscribes while being told does not skip another one.
    for (const listener of [...this.listeners]) listener();
  }

  /** Arrow property so it can be handed to `useSyncExternalStore` without binding. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
