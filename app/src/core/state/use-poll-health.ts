import type { PollHealth } from './poll-status';
import type { PolledStore } from './polled-store';
import { useStore, type Readable } from './use-store';

const notPolling: Readable<PollHealth> = { state: { failures: 0 }, subscribe: () => () => undefined };

/** How the poll of `store` is faring; no failures until the store exists. */
export function usePollHealth(store: PolledStore<unknown> | undefined): PollHealth {
  return useStore(store?.status ?? notPolling);
}
