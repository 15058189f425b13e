import { useCallback } from 'react';

import { useScreenFocused } from '@/core/lifecycle/screen-focus';
import { defineSessionHolder } from '@/core/providers/holder';
import { useContainer } from '@/core/providers/container-context';
import { useHolder, useHolderState } from '@/core/providers/use-holder';
import { sessionNewsHolder } from '@/core/state/session-news';
import { sessionReadsHolder } from '@/core/state/session-reads';
import { useShowing } from '@/core/state/use-showing';
import type { ApiProblem } from '@/core/network/api-problem';
import { isStale } from '@/core/state/poll-status';
import { usePollHealth } from '@/core/state/use-poll-health';
import { asyncStateOfPoll } from '@/shared/widgets/async-state-of-poll';
import type { AsyncState } from '@/shared/widgets/async-state';
import type { MessagingInbox } from '../../domain/messaging-inbox';
import { chatOutboxProvider } from './chat-outbox-provider';
import { InboxNotifier } from './inbox-notifier';
import { messagingRepositoryProvider } from './messaging-repository-provider';

/** Notification types whose news changes the inbox. */
const inboxNews = new Set(['chat_message', 'announcement']);

/** The inbox of the signed-in session; a new session starts again without one. */
export const inboxProvider = defineSessionHolder({
  key: 'inbox',
  create: (container) => {
    const notifier = new InboxNotifier(
      container.read(messagingRepositoryProvider),
      container.auth.state.user !== undefined,
      container.pollDeps,
      container.savedStates.slot(container.sessionScope, 'inbox'),
    );
    // A change made elsewhere (a new profile photo) is asked for at once.
    notifier.onDispose(container.read(sessionReadsHolder).join(() => void notifier.refresh()));
    // So is news of a message or an announcement that another poll brought (the family's notifications).
    notifier.onDispose(
      container.read(sessionNewsHolder).listen((types) => {
        if (types.some((type) => inboxNews.has(type))) void notifier.refresh();
      }),
    );
    // Every hub's tab bar keeps the inbox: the outbox starts with it, to send again what is still on its way.
    if (container.auth.state.user) container.read(chatOutboxProvider);
    return notifier;
  },
  start: (notifier) => notifier.start(),
  dispose: (notifier) => notifier.dispose(),
});

/** The last inbox, without asking for more (the tab bar's badge). */
export function useInboxValue(): MessagingInbox | undefined {
  return useHolderState<MessagingInbox | undefined, InboxNotifier>(inboxProvider, undefined);
}

/**
 * The inbox for a page that shows it: polled while the page is the one on screen, with its screen state
 * (a failure before the first answer, then the last inbox) and, once two polls in a row failed over it,
 * what they ran into and when the inbox was last fresh.
 */
export function useShownInbox(): {
  state: AsyncState<MessagingInbox>;
  stale?: { problem: ApiProblem; updatedAt?: Date };
  /** Asks again at once; resolves when the answer is in (pull to refresh waits for it). */
  refresh: () => Promise<void>;
} {
  const notifier = useHolder(inboxProvider);
  const inbox = useHolderState<MessagingInbox | undefined, InboxNotifier>(inboxProvider, undefined);
  useShowing(notifier, useScreenFocused());
  const health = usePollHealth(notifier);
  const state = asyncStateOfPoll(inbox, health, false);
  const stale =
    inbox !== undefined && isStale(health) && health.problem
      ? { problem: health.problem, updatedAt: health.lastSuccessAt }
      : undefined;
  const refresh = useCallback(() => notifier?.refresh() ?? Promise.resolve(), [notifier]);
  return { state, stale, refresh };
}

/**
 * Fetches the inbox again at once (after a send, a deleted chat, a new chat, an announcement), when one
 * is kept; otherwise the first page that shows it asks anyway.
 */
export function useInvalidateInbox(): () => Promise<void> {
  const container = useContainer();
  return useCallback(() => container.peek(inboxProvider)?.refresh() ?? Promise.resolve(), [container]);
}
