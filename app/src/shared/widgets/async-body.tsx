import type { ReactNode } from 'react';

import type { AsyncState } from './async-state';
import { ErrorState } from './error-state';
import { LoadingState } from './loading-state';

interface Props<T> {
  state: AsyncState<T>;
  /** Offered on the error state when given. */
  onRetry?: () => void;
  accent: string;
  /** With `empty`: data for which `empty` shows instead of `children`. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  children: (data: T) => ReactNode;
}

/** The body of a screen that waits for a result: the wait, the failure, nothing found, or the data. */
export function AsyncBody<T>({ state, onRetry, accent, isEmpty, empty, children }: Props<T>) {
  switch (state.status) {
    case 'loading':
      return <LoadingState accent={accent} />;
    case 'error':
      return <ErrorState message={state.message} onRetry={onRetry} accent={accent} />;
    case 'data':
      if (empty !== undefined && isEmpty?.(state.data)) return <>{empty}</>;
      return <>{children(state.data)}</>;
  }
}
