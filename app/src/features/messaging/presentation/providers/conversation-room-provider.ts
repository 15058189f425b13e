import { idFromText } from '@/core/network/record-id';
import { defineHolderFamily, defineWatchedHolder } from '@/core/providers/holder';
import { ConversationRoomNotifier } from './conversation-room-notifier';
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
      ),
    start: (notifier) => notifier.start(),
    dispose: (notifier) => notifier.dispose(),
  }),
);
