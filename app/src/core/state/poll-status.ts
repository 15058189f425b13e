import type { ApiProblem } from '@/core/network/api-problem';
import { Store } from './store';

export interface PollHealth {
  /** Failed polls since the last success. */
  failures: number;
  lastSuccessAt?: Date;
  /** What the last failed poll ran into, while failures go on. */
  problem?: ApiProblem;
  /**
   * What is shown was saved on the device by an earlier run (at `lastSuccessAt`), and no answer has
   * come in this one yet: it is old until one does.
   */
  restored?: boolean;
}

/** How a poll is faring, kept apart from the data so screens can tell stale data from fresh. */
export class PollStatus extends Store<PollHealth> {
  constructor() {
    super({ failures: 0 });
  }

  succeeded(at: Date): void {
    this.emit({ failures: 0, lastSuccessAt: at });
  }

  /** `weight` counts a failure for more than one (a held poll that got no answer for its whole hold). */
  failed(problem?: ApiProblem, weight = 1): void {
    this.emit({ ...this.state, failures: this.state.failures + weight, problem });
  }

  /** Data saved at `savedAt` by an earlier run is shown until the first answer. */
  restored(savedAt: Date): void {
    if (this.state.lastSuccessAt !== undefined) return;
    this.emit({ ...this.state, lastSuccessAt: savedAt, restored: true });
  }
}

/** Data is stale after this many failed polls in a row. */
export const staleAfterFailures = 2;

export function isStale(health: PollHealth): boolean {
  return health.failures >= staleAfterFailures || health.restored === true;
}
