import { useCallback, useMemo } from 'react';

import { useHolder, useHolderState } from '@/core/providers/use-holder';
import type { OutgoingMessage } from '../../domain/outgoing-message';
import type { ChatOutbox } from './chat-outbox';
import { chatOutboxProvider } from './chat-outbox-provider';

const none: readonly OutgoingMessage[] = [];

/**
 * The user's messages to one room that the server has not stored yet (shown once the network let them
 * down or while they go again), and "Reintentar", which rejects when the server refuses the message now.
 */
export function useRoomOutbox(roomId: number | undefined): {
  outgoing: readonly OutgoingMessage[];
  retry: (clientId: string) => Promise<void>;
} {
  const outbox = useHolder(chatOutboxProvider);
  const all = useHolderState<readonly OutgoingMessage[], ChatOutbox>(chatOutboxProvider, none);
  const outgoing = useMemo(
    () => all.filter((message) => message.roomId === roomId && message.status !== 'sending'),
    [all, roomId],
  );
  const retry = useCallback((clientId: string) => outbox?.retry(clientId) ?? Promise.resolve(), [outbox]);
  return { outgoing: outgoing.length === 0 ? none : outgoing, retry };
}
