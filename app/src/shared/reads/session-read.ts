import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useShownAgain } from '@/core/lifecycle/use-shown-again';
import type { AppContainer } from '@/core/providers/app-container';
import { useContainer } from '@/core/providers/container-context';
import { queryClientHolder } from '@/core/query/query-client-holder';
import type { defineQueryKeys } from '@/core/query/query-keys';
import { registerSavedRead, type SavedRead } from '@/core/query/persisted-reads';
import { useSessionScope } from '@/core/query/use-session-scope';
import type { AsyncState } from '@/shared/widgets/async-state';
import { asyncStateOfQuery } from '@/shared/widgets/async-state-of-query';

/**
 * How long an answer is kept:
 * - `session`: until the session ends or someone refreshes it (the roster);
 * - `visit`: while a screen shows it, so every visit fetches anew (the operator's figures);
 * - `shown`: kept, and asked again each time its page comes into view and on return to the foreground
 *   (the academic records).
 * Whatever the kind, a failure is asked again on those occasions too: none stays on screen for good.
 */
export type ReadKeep = 'session' | 'visit' | 'shown';

/** One one-shot read of the session: its place under the feature's keys, its call and how it is kept. */
export interface SessionRead<T> {
  readonly keys: ReturnType<typeof defineQueryKeys>;
  readonly parts: readonly (string | number)[];
  readonly fetch: (container: AppContainer) => Promise<T>;
  readonly keep: ReadKeep;
  /** The text of a failure that has none of its own. */
  readonly failureText?: string;
  /**
   * Kept on the device for a cold start without the network (see `persisted-reads.ts`): how the answer is
   * written as JSON and read back. A read without it is asked anew on every start.
   */
  readonly saved?: SavedRead<T>;
}

export function defineSessionRead<T>(read: SessionRead<T>): SessionRead<T> {
  if (read.saved) registerSavedRead(read.keys.key('', ...read.parts), read.saved as SavedRead<never>);
  return read;
}

export interface SessionReadState<T> {
  state: AsyncState<T>;
  /** "Reintentar": over data, asks again keeping it; otherwise drops the failure and shows the wait. */
  retry: () => void;
  /** Pull to refresh: asks again keeping what is shown; resolves when the answer is in. */
  refresh: () => Promise<void>;
  refreshing: boolean;
}

/** Drops the kept answer of `read` and fetches it again; screens show their wait until it is in. */
export function resetSessionRead(container: AppContainer, read: SessionRead<unknown>): Promise<void> {
  return container
    .read(queryClientHolder)
    .resetQueries({ queryKey: read.keys.key(container.sessionScope, ...read.parts), exact: true });
}

/** Watches one one-shot read of the session; `enabled` holds the first fetch (a page not shown yet). */
export function useSessionRead<T>(read: SessionRead<T>, enabled = true): SessionReadState<T> {
  const container = useContainer();
  const queryKey = read.keys.key(useSessionScope(), ...read.parts);
  const query = useQuery({
    queryKey,
    queryFn: () => read.fetch(container),
    enabled,
    staleTime: read.keep === 'session' ? Infinity : 0,
    gcTime: read.keep === 'visit' ? 0 : undefined,
    refetchOnWindowFocus: (current) => (read.keep === 'shown' ? 'always' : current.state.status === 'error'),
    meta: read.saved ? { saved: read.saved } : undefined,
  });
  const { refetch, isError } = query;
  useShownAgain(() => {
    if (enabled && (read.keep === 'shown' || isError)) void refetch();
  });
  const hasData = query.data !== undefined;
  const retry = useCallback(() => {
    if (hasData) void refetch();
    else void resetSessionRead(container, read);
  }, [hasData, refetch, container, read]);
  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);
  return {
    state: asyncStateOfQuery(query, read.failureText),
    retry,
    refresh,
    refreshing: query.isRefetching,
  };
}
