import { Store } from '@/core/state/store';

/** Tells the router to run its redirect again: once for every state the watched store publishes. */
export class RouterRefresh extends Store<number> {
  private readonly unsubscribe: () => void;

  constructor(source: Store<unknown>) {
    super(0);
    this.unsubscribe = source.subscribe(() => this.emit(this.state + 1));
  }

  dispose(): void {
    this.unsubscribe();
  }
}
