import { defineSessionHolder } from '@/core/providers/holder';
import { ChatOutbox } from './chat-outbox';
import { messagingRepositoryProvider } from './messaging-repository-provider';

/**
 * The session's messages on their way; it starts with the inbox (every hub's tab bar), so what the
 * network let down is sent again whichever screen is open. Kept on the device at every change.
 */
export const chatOutboxProvider = defineSessionHolder({
  key: 'chatOutbox',
  create: (container) =>
    new ChatOutbox(
      container.read(messagingRepositoryProvider),
      container.pollDeps,
      container.savedStates.slot(container.sessionScope, 'chatOutbox', { writeEveryMs: 0 }),
    ),
  start: (outbox) => outbox.start(),
  dispose: (outbox) => outbox.dispose(),
});
