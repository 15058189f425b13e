import { defineAppHolder } from '@/core/providers/holder';

/**
 * What a poll learned is new elsewhere, by notification type (the family's notifications poll found a
 * chat message or an announcement): stores that show it join and ask again, instead of asking on a timer.
 */
export class SessionNews {
  private readonly listeners = new Set<(types: readonly string[]) => void>();

  /** `listener` hears every piece of news until the returned leave is called. */
  listen(listener: (types: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  tell(types: readonly string[]): void {
    if (types.length === 0) return;
    for (const listener of [...this.listeners]) listener(types);
  }
}

export const sessionNewsHolder = defineAppHolder({ key: 'sessionNews', create: () => new SessionNews() });
