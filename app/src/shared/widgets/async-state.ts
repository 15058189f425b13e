/** What a screen that waits for a result shows: the wait, the failure's text, or the data. */
export type AsyncState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'data'; readonly data: T };

export const asyncLoading: AsyncState<never> = { status: 'loading' };

export function asyncError(message: string): AsyncState<never> {
  return { status: 'error', message };
}

export function asyncData<T>(data: T): AsyncState<T> {
  return { status: 'data', data };
}

/** The same state over `transform(data)`; the wait and the failure pass through. */
export function mapAsyncState<T, R>(state: AsyncState<T>, transform: (data: T) => R): AsyncState<R> {
  return state.status === 'data' ? asyncData(transform(state.data)) : state;
}
