import type { PagedFeedState } from '@/core/state/paged-feed';
import type { ListPaging } from './page-footer';
import { asyncData, asyncError, asyncLoading, type AsyncState } from './async-state';

/** The screen state of a paged feed's first page: the wait, its failure with nothing held, or the items. */
export function asyncStateOfFeed<T>(feed: PagedFeedState<T>): AsyncState<readonly T[]> {
  if (feed.first === 'failed' && feed.firstProblem) return asyncError(feed.firstProblem);
  if (feed.first === 'loading' && feed.items.length === 0) return asyncLoading;
  return asyncData(feed.items);
}

/** Where the feed stands below its items, for the list's footer; the end line only under items. */
export function pagingOfFeed<T>(feed: PagedFeedState<T>, loadMore: () => void, endText?: string): ListPaging {
  return {
    loadingMore: feed.loadingMore,
    hasMore: feed.hasMore,
    problem: feed.pageProblem,
    onRetry: loadMore,
    endText: feed.items.length > 0 ? endText : undefined,
  };
}
