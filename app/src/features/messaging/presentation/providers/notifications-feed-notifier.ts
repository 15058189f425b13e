/*
 * Keeps the feed's state and fills it page by page: reload replaces the items with the first page,
 * loadMore appends the page before the last item held. Both share the busy flag, so a call made
 * while either is running returns without loading and is not queued.
 */
import { Store } from '@/core/state/store';
import type { MessagingRepository } from '../../data/messaging-repository';
import { initialFeedState, type NotificationsFeedState } from './notifications-feed-state';

/** The notifications of the last 31 days, 40 a page, older pages loaded while scrolling. One load at a time. */
export class NotificationsFeedNotifier extends Store<NotificationsFeedState> {
  private busy = false;
  private disposed = false;

  constructor(private readonly repository: MessagingRepository) {
    super(initialFeedState);
  }

  async reload(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // The items already held stay in the state while the first page is fetched again, and also if
    // that fetch fails.
    this.emit({ ...this.state, isLoading: true, error: false });
    try {
      const page = await this.repository.fetchNotifications();
      this.emit({
        items: page.notifications,
        hasMore: page.hasMore,
        isLoading: false,
        isLoadingMore: false,
        error: false,
      });
    } catch {
      this.emit({ ...this.state, isLoading: false, error: true });
    } finally {
      this.busy = false;
    }
  }

  async loadMore(): Promise<void> {
    const { items, hasMore, isLoading, isLoadingMore } = this.state;
    // The initial state has isLoading true and no items, so scrolling asks nothing before a first
    // page is in; the last item is needed as the cursor.
    if (this.busy || isLoading || isLoadingMore || !hasMore || items.length === 0) return;
    this.busy = true;
    this.emit({ ...this.state, isLoadingMore: true });
    try {
      const page = await this.repository.fetchNotifications({
        beforeId: items[items.length - 1]!.notification.id,
      });
      // A page may repeat notices already held, and adding them twice would give two rows the same
      // key.
      const held = new Set(this.state.items.map((item) => item.notification.id));
      const fresh = page.notifications.filter((item) => !held.has(item.notification.id));
      this.emit({
        ...this.state,
        items: [...this.state.items, ...fresh],
        hasMore: page.hasMore,
        isLoadingMore: false,
      });
    } catch {
      // Items and hasMore are untouched, so the next scroll asks again with the same cursor.
      this.emit({ ...this.state, isLoadingMore: false });
    } finally {
      this.busy = false;
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A load that ends after the session changed publishes nothing. */
  protected override emit(next: NotificationsFeedState): void {
    // Requests are not cancelled on dispose; their late results stop here.
    if (!this.disposed) super.emit(next);
  }
}
