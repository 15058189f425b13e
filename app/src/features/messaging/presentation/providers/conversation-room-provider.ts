import { idFromText } from '@/core/network/record-id';
import { defineHolderFamily, defineWatchedHolder } from '@/core/providers/holder';
import { chatOutboxProvider } from './chat-outbox-provider';
import { ConversationRoomNotifier } from './conversation-room-notifier';
import { inboxProvider } from './use-inbox';
import { messagingRepositoryProvider } from './messaging-repository-provider';

/** The open room of a link's id, kept while its screen is open. */
export const conversationRoomProvider = defineHolderFamily((threadId: string) =>
  defineWatchedHolder({
    key: `conversationRoom:${threadId}`,
    create: (container) =>
      new ConversationRoomNotifier(
        container.read(messagingRepositoryProvider),
        idFromText(threadId),
        container.pollDeps,
        container.read(chatOutboxProvider),
        {
          saved: container.savedStates.slot(container.sessionScope, `room:${threadId}`),
          // The unread counts changed: the inbox (when one is kept) asks again.
          onRead: () => void container.peek(inboxProvider)?.refresh(),
        },
      ),
    start: (notifier) => notifier.start(),
    dispose: (notifier) => notifier.dispose(),
  }),
);
