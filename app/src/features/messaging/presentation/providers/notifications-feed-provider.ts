/*
 * Binds the feed notifier to the session and gives screens one hook for both its state and its
 * methods.
 */
import { defineSessionHolder } from '@/core/providers/holder';
import { useHolder, useHolderState } from '@/core/providers/use-holder';
import { messagingRepositoryProvider } from './messaging-repository-provider';
import { NotificationsFeedNotifier } from './notifications-feed-notifier';
import { initialFeedState, type NotificationsFeedState } from './notifications-feed-state';

/** The feed of the signed-in session; a new session starts it again from its first page. */
export const notificationsFeedProvider = defineSessionHolder({
  key: 'notificationsFeed',
  create: (container) => new NotificationsFeedNotifier(container.read(messagingRepositoryProvider)),
  // The promise can be dropped because reload turns a failed fetch into the error state instead of
  // rejecting.
  start: (notifier) => void notifier.reload(),
  dispose: (notifier) => notifier.dispose(),
});

/**
 * The notifier may be undefined, so a caller has to check it before calling reload or loadMore.
 */
export function useNotificationsFeed(): {
  state: NotificationsFeedState;
  notifier: NotificationsFeedNotifier | undefined;
} {
  return {
    state: useHolderState(notificationsFeedProvider, initialFeedState),
    notifier: useHolder(notificationsFeedProvider),
  };
}
