import type { SchoolDayRepository } from '../../data/school-day-repository';
import { LiveAccessEvent } from '../../domain/live-access-event';
import { PassHistoryPage } from '../../domain/pass-history-page';
import { pass } from '../../test-support/live-answers';
import { PassHistoryFeed } from './pass-history-provider';

const now = new Date('2026-03-05T12:00:00Z');
const page = (ids: number[], hasMore: boolean, total: number) =>
  new PassHistoryPage(
    '2026-03-01',
    '2026-03-05',
    total,
    ids.map((id) => LiveAccessEvent.fromJson(pass({ id, at: '2026-03-05T08:00:00Z' }), now)),
    hasMore,
  );

describe('PassHistoryFeed', () => {
  it('pages back from the oldest pass held, with the total of the whole range', async () => {
    const asked: (number | undefined)[] = [];
    const repository = {
      fetchHistory: async (_filters: unknown, beforeId?: number) => {
        asked.push(beforeId);
        // No cursor gets passes 90 and 80 with more to come; a cursor gets pass 70 and the end.
        return beforeId === undefined ? page([90, 80], true, 3) : page([70], false, 3);
      },
    } as unknown as SchoolDayRepository;
    const feed = new PassHistoryFeed(repository, { from: '2026-03-01', to: '2026-03-05' });
    await feed.reload();
    expect(feed.total).toBe(3);
    await feed.loadMore();
    // The items hold text ids, so "80" has to come back as the number 80.
    expect(asked).toEqual([undefined, 80]);
    expect(feed.state.items.map((e) => e.id)).toEqual(['90', '80', '70']);
    expect(feed.state.hasMore).toBe(false);
  });
});
