import { idFromText } from '@/core/network/record-id';
import { defineHolderFamily, defineWatchedHolder } from '@/core/providers/holder';
import { useHolder, useHolderState } from '@/core/providers/use-holder';
import { initialFeedState, PagedFeed, type PagedFeedState } from '@/core/state/paged-feed';
import type { SchoolDayRepository } from '../../data/school-day-repository';
import { schoolDayFailures } from '../../data/school-day-repository';
import { filtersOfKey, historyFiltersKey, type HistoryFilters } from '../../domain/history-filters';
import type { LiveAccessEvent } from '../../domain/live-access-event';
import type { PassHistoryPage } from '../../domain/pass-history-page';
import { schoolDayRepositoryProvider } from './school-day-repository-provider';

/** The filtered passes, 40 a page, older pages while scrolling; `total` counts them over the whole range. */
export class PassHistoryFeed extends PagedFeed<LiveAccessEvent> {
  /** From the last first page, set before its items are published; undefined until one has come. */
  total: number | undefined;

  constructor(repository: SchoolDayRepository, filters: HistoryFilters) {
    const pageOf = (page: PassHistoryPage) => ({ items: page.passes, hasMore: page.hasMore });
    super(
      {
        firstPage: async () => {
          const page = await repository.fetchHistory(filters);
          this.total = page.total;
          return pageOf(page);
        },
        pageAfter: async (last) => pageOf(await repository.fetchHistory(filters, idFromText(last.id))),
        keyOf: (event) => event.id,
      },
      { failureText: schoolDayFailures.history },
    );
  }
}

/** One feed per set of filters (by their key), kept while the history screen shows it. */
const passHistoryProvider = defineHolderFamily((filtersKey: string) =>
  defineWatchedHolder({
    key: `passHistory:${filtersKey}`,
    create: (container) =>
      new PassHistoryFeed(container.read(schoolDayRepositoryProvider), filtersOfKey(filtersKey)),
    start: (feed) => void feed.reload(),
    dispose: (feed) => feed.dispose(),
  }),
);

const initial = initialFeedState<LiveAccessEvent>();

/** The history's feed for `filters`; another set of filters is another feed, from its first page. */
export function usePassHistory(filters: HistoryFilters): {
  state: PagedFeedState<LiveAccessEvent>;
  feed: PassHistoryFeed | undefined;
} {
  const definition = passHistoryProvider(historyFiltersKey(filters));
  return {
    state: useHolderState<PagedFeedState<LiveAccessEvent>, PassHistoryFeed>(definition, initial),
    feed: useHolder(definition),
  };
}
