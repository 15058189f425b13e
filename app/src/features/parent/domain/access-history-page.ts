import type { ChildAccessEvent } from './child-access-event';

/** One page of older passes; `refused` when the server said no, which is not the end of the history. */
export interface AccessHistoryPage {
  readonly hasMore: boolean;
  readonly items: readonly ChildAccessEvent[];
  readonly refused: boolean;
}
