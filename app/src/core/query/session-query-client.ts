import {
  QueryClient,
  type DefaultError,
  type DefaultedQueryObserverOptions,
  type Query,
  type QueryClientConfig,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';

import { signedOutScope } from '@/core/session/session-scope';

/** Whether a query key (whose first part is a session scope) belongs to the session `current`. */
export function isCurrentSessionKey(key: QueryKey, current: string): boolean {
  return current !== signedOutScope && key[0] === current;
}

/**
 * The cache of one-shot reads, bound to the session: a query runs only while someone is signed in and its
 * key starts with the current session's scope, whatever the query's own `enabled` says. A screen of a
 * session that has ended (still mounted while the router takes it away, or under the next page) keeps its
 * old keys, so its reads neither refetch nor poll for the next session, and nothing is asked after
 * sign-out.
 */
export class SessionQueryClient extends QueryClient {
  constructor(
    private readonly currentScope: () => string,
    config?: QueryClientConfig,
  ) {
    super(config);
  }

  override defaultQueryOptions<
    TQueryFnData = unknown,
    TError = DefaultError,
    TData = TQueryFnData,
    TQueryData = TQueryFnData,
    TQueryKey extends QueryKey = QueryKey,
    TPageParam = never,
  >(
    options:
      | QueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey, TPageParam>
      | DefaultedQueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey>,
  ): DefaultedQueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey> {
    // Options come back here already defaulted (and guarded) on every later use.
    if (options._defaulted) return super.defaultQueryOptions(options);
    const defaulted = super.defaultQueryOptions(options);
    const own = defaulted.enabled;
    const queryFn = defaulted.queryFn;
    return {
      ...defaulted,
      enabled: (query: Query<TQueryFnData, TError, TQueryData, TQueryKey>) =>
        this.isCurrent(query.queryKey) && (typeof own === 'function' ? own(query) : own !== false),
      // A fetch asked for by hand (a refetch, a pull-down) on a screen of another session never goes out.
      queryFn:
        typeof queryFn === 'function'
          ? (context) =>
              this.isCurrent(context.queryKey)
                ? queryFn(context)
                : Promise.reject(new Error('La sesión de esta consulta ya terminó.'))
          : queryFn,
    };
  }

  private isCurrent(key: QueryKey): boolean {
    return isCurrentSessionKey(key, this.currentScope());
  }
}
