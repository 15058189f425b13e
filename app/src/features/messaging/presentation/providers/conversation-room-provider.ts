/*
 * Ties a ConversationRoomNotifier to the thread id in a link, with that text as part of the
 * holder's key. Creating the notifier asks for nothing; polling waits for start.
 */
import { defineHolderFamily, defineWatchedHolder } from '@/core/providers/holder';
import { decimalId } from '../../domain/chat-fields';
import { ConversationRoomNotifier } from './conversation-room-notifier';
import { messagingRepositoryProvider } from './messaging-repository-provider';

/** The open room of a link's id, kept while its screen is open. */
export const conversationRoomProvider = defineHolderFamily((threadId: string) =>
  defineWatchedHolder({
    key: `conversationRoom:${threadId}`,
    // When decimalId yields undefined, the notifier begins with loading false and its poll returns
    // without a request.
    create: (container) =>
      new ConversationRoomNotifier(
        container.read(messagingRepositoryProvider),
        decimalId(threadId),
        container.pollDeps,
      ),
    start: (notifier) => notifier.start(),
    dispose: (notifier) => notifier.dispose(),
  }),
);
