import type { ApiProblem } from '@/core/network/api-problem';

/**
 * What a screen that waits for a result shows: the wait, the failure, or the data. Data may carry the
 * problem of a refresh that failed while it stayed on screen.
 */
export type AsyncState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly problem: ApiProblem }
  | { readonly status: 'data'; readonly data: T; readonly refreshProblem?: ApiProblem };

export const asyncLoading: AsyncState<never> = { status: 'loading' };

export function asyncError(problem: ApiProblem): AsyncState<never> {
  return { status: 'error', problem };
}

export function asyncData<T>(data: T, refreshProblem?: ApiProblem): AsyncState<T> {
  return refreshProblem ? { status: 'data', data, refreshProblem } : { status: 'data', data };
}

/** The same state over `transform(data)`; the wait and the failure pass through. */
export function mapAsyncState<T, R>(state: AsyncState<T>, transform: (data: T) => R): AsyncState<R> {
  return state.status === 'data' ? asyncData(transform(state.data), state.refreshProblem) : state;
}

/** The data when there is some, for screens that draw their frame whatever the state. */
export function dataOf<T>(state: AsyncState<T>): T | undefined {
  return state.status === 'data' ? state.data : undefined;
}

/** The problem to show: the failed first load's, or the failed refresh's over data. */
export function problemOfState(state: AsyncState<unknown>): ApiProblem | undefined {
  if (state.status === 'error') return state.problem;
  return state.status === 'data' ? state.refreshProblem : undefined;
}
