import { defineAppHolder } from '@/core/providers/holder';
import { queryClientHolder } from '@/core/query/query-client-holder';

/**
 * What asks the session's data again when it changed elsewhere (a new profile photo shows in the inbox
 * and the rooms): every one-shot read of the session, and each polled store that joined.
 */
export class SessionReads {
  private readonly listeners = new Set<() => void>();

  /** `refresh` runs on every `refreshAll` until the returned leave is called. */
  join(refresh: () => void): () => void {
    this.listeners.add(refresh);
    return () => {
      this.listeners.delete(refresh);
    };
  }

  refreshAll(): void {
    for (const refresh of [...this.listeners]) refresh();
  }
}

export const sessionReadsHolder = defineAppHolder({
  key: 'sessionReads',
  create: (container) => {
    const reads = new SessionReads();
    reads.join(() => {
      const client = container.read(queryClientHolder);
      void client.invalidateQueries({ queryKey: [container.sessionScope] });
    });
    return reads;
  },
});
