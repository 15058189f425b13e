import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useContainer } from '@/core/providers/container-context';
import { defineQueryKeys } from '@/core/query/query-keys';
import { useSessionScope } from '@/core/query/use-session-scope';
import { MessagingInbox } from '../../domain/messaging-inbox';
import { messagingRepositoryProvider } from './messaging-repository-provider';

const messagingKeys = defineQueryKeys('messaging');
const signedOut = 'signed-out';

/** Fetched again this long after each fetch while a page shows it. */
export const inboxRefreshMs = 8000;

/**
 * The inbox of the signed-in session: the empty inbox while nobody is signed in (nothing is asked),
 * refetched every 8 seconds while watched. A failed refetch keeps the last inbox.
 */
export function useInbox(): UseQueryResult<MessagingInbox> {
  const container = useContainer();
  const scope = useSessionScope();
  return useQuery({
    queryKey: messagingKeys.key(scope, 'inbox'),
    queryFn: () =>
      scope === signedOut
        ? Promise.resolve(MessagingInbox.empty)
        : container.read(messagingRepositoryProvider).fetchInbox(),
    refetchInterval: scope === signedOut ? false : inboxRefreshMs,
  });
}

/** Fetches the inbox again at once (after a send, a deleted chat, a new chat, an announcement). */
export function useInvalidateInbox(): () => Promise<void> {
  const client = useQueryClient();
  const scope = useSessionScope();
  return useCallback(
    () => client.invalidateQueries({ queryKey: messagingKeys.key(scope, 'inbox') }),
    [client, scope],
  );
}
