import type { FeedNotification } from '../../domain/notifications-page';

/** The paged notifications feed as the notifications page shows it. */
export interface NotificationsFeedState {
  readonly items: readonly FeedNotification[];
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** The last first-page load failed. */
  readonly error: boolean;
}

export const initialFeedState: NotificationsFeedState = {
  items: [],
  hasMore: true,
  isLoading: true,
  isLoadingMore: false,
  error: false,
};
