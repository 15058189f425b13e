import { isStale, type PollHealth } from '@/core/state/poll-status';
import { asyncData, asyncError, asyncLoading, type AsyncState } from './async-state';

/**
 * The screen state of polled data: the wait until the first answer, the failure while none has come,
 * and the data, which carries the problem once it is stale (two failed polls in a row) unless the
 * screen says staleness its own way (`staleAsProblem` false: the live pill's "Sin conexión").
 */
export function asyncStateOfPoll<T>(
  data: T | undefined,
  health: PollHealth,
  staleAsProblem = true,
): AsyncState<T> {
  if (data !== undefined) {
    return asyncData(data, staleAsProblem && isStale(health) ? health.problem : undefined);
  }
  if (health.failures > 0 && health.problem) return asyncError(health.problem);
  return asyncLoading;
}
