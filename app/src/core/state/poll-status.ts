import type { ApiProblem } from '@/core/network/api-problem';
import { Store } from './store';

export interface PollHealth {
  /** Failed polls since the last success. */
  failures: number;
  lastSuccessAt?: Date;
  /** What the last failed poll ran into, while failures go on. */
  problem?: ApiProblem;
}

/** How a poll is faring, kept apart from the data so screens can tell stale data from fresh. */
export class PollStatus extends Store<PollHealth> {
  constructor() {
    super({ failures: 0 });
  }

  succeeded(at: Date): void {
    this.emit({ failures: 0, lastSuccessAt: at });
  }

  failed(problem?: ApiProblem): void {
    this.emit({ ...this.state, failures: this.state.failures + 1, problem });
  }
}

/** Data is stale after this many failed polls in a row. */
export const staleAfterFailures = 2;

export function isStale(health: PollHealth): boolean {
  return health.failures >= staleAfterFailures;
}
