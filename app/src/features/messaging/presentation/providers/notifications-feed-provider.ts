/*
 * Builds the paged feed of notifications on top of the repository and ties one to the session.
 * `notificationsFeed` turns repository pages into the items, end flag and keys `PagedFeed` works
 * with; the provider creates that feed, loads its first page on start and disposes it at the end.
 * The hook gives a component both the state to draw and the feed to call, which can be undefined.
 */
import { defineSessionHolder } from '@/core/providers/holder';
import { useHolder, useHolderState } from '@/core/providers/use-holder';
import { initialFeedState, PagedFeed, type PagedFeedState } from '@/core/state/paged-feed';
import type { MessagingRepository } from '../../data/messaging-repository';
import { mergeNotifications } from '../../domain/merge-notifications';
import type { FeedNotification } from '../../domain/notifications-page';
import { messagingRepositoryProvider } from './messaging-repository-provider';

/** The notifications of the last 31 days, 40 a page, older pages loaded while scrolling. */
export function notificationsFeed(repository: MessagingRepository): PagedFeed<FeedNotification> {
  const pageOf = (page: { notifications: readonly FeedNotification[]; hasMore: boolean }) => ({
    items: page.notifications,
    hasMore: page.hasMore,
  });
  return new PagedFeed(
    {
      firstPage: async () => pageOf(await repository.fetchNotifications()),
      // The cursor is the id of the last item held: with 851 down to 812 loaded, the next request
      // asks for what comes before 812.
      pageAfter: async (last) =>
        pageOf(await repository.fetchNotifications({ beforeId: last.notification.id })),
      keyOf: (item) => item.notification.id,
    },
    { failureText: 'No se pudieron cargar las notificaciones', mergeOnTop: mergeNotifications },
  );
}

/** The feed of the signed-in session; a new session starts it again from its first page. */
export const notificationsFeedProvider = defineSessionHolder({
  key: 'notificationsFeed',
  create: (container) => notificationsFeed(container.read(messagingRepositoryProvider)),
  start: (feed) => void feed.reload(),
  dispose: (feed) => feed.dispose(),
});

/**
 * Built once for the module, so every render passes the same fallback object.
 */
const initial = initialFeedState<FeedNotification>();

export function useNotificationsFeed(): {
  state: PagedFeedState<FeedNotification>;
  feed: PagedFeed<FeedNotification> | undefined;
} {
  return {
    state: useHolderState<PagedFeedState<FeedNotification>, PagedFeed<FeedNotification>>(
      notificationsFeedProvider,
      initial,
    ),
    feed: useHolder(notificationsFeedProvider),
  };
}
