/*
 * Checks the paging rules of the notifications feed: which page is asked for, how overlapping
 * pages merge, and what a failure, a reload or a dispose leaves behind. `setup` queues the
 * replies, builds the feed over a fake HTTP adapter and returns `asked`, which lists the
 * `before_id` of each request so far. A first-page request shows there as undefined and a later
 * page as the id it starts before. Tests that need an answer to come late pass a promise as the
 * reply and resolve it themselves.
 */
import { ApiClient } from '@/core/network/api-client';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { FakeHttp, type FakeReply } from '@/core/test-support/fake-http';
import type { PagedFeed } from '@/core/state/paged-feed';
import { ParentNotification } from '@/features/parent/domain/parent-notification';
import { MessagingRepository } from '../../data/messaging-repository';
import type { FeedNotification } from '../../domain/notifications-page';
import { feedAnswer } from '../../test-support/messaging-answers';
import { notificationsFeed } from './notifications-feed-provider';

const notice = (id: number) => ({
  id,
  type: 'access_entry',
  title: `Aviso ${id}`,
  created_at: '2026-03-02T08:00:00',
});
/**
 * Counts down with both ends included, newest first: range(3, 1) gives the notices 3, 2 and 1.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => notice(from - i));

function setup(...replies: (FakeReply | Promise<FakeReply>)[]) {
  const http = new FakeHttp({ strict: true });
  // Replies are used up in order. A request beyond the queued ones gets a default answer, so it
  // shows up in `asked` as one entry too many.
  http.on('GET', '/me/notifications', () => replies.shift() ?? feedAnswer());
  const api = new ApiClient({
    storage: new SecureStorageService(new MemoryKeyValueStore()),
    baseUrl: 'https://escuela.test/api/v1',
    adapter: http.adapter,
  });
  const feed = notificationsFeed(new MessagingRepository(api));
  const asked = () => http.requestsTo('GET', '/me/notifications').map((r) => r.params?.before_id);
  return { feed, asked };
}

const feedItem = (id: number): FeedNotification => ({
  notification: ParentNotification.fromJson(notice(id)),
});
const ids = (feed: PagedFeed<FeedNotification>) => feed.state.items.map((item) => item.notification.id);

describe('the notifications feed', () => {
  it('asks for the page before the last item held and adds only notices it does not hold', async () => {
    // The pages overlap on 813 and 812: 40 + 24 notices, less the 2 already held, leave the 62
    // from 851 to 790.
    const { feed, asked } = setup(feedAnswer(range(851, 812), true), feedAnswer(range(813, 790), false));
    await feed.reload();
    await feed.loadMore();
    expect(asked()).toEqual([undefined, '812']);
    expect(ids(feed)).toEqual([...range(851, 790).map((n) => n.id)]);
    expect(feed.state.hasMore).toBe(false);
    await feed.loadMore();
    expect(asked()).toHaveLength(2);
  });

  it('asks once for two quick scrolls to the end, and nothing while the first page loads', async () => {
    // The placeholder only satisfies the type checker. The promise's executor runs at once, so
    // `release` is the real resolver before anything calls it.
    let release: (reply: FakeReply) => void = () => undefined;
    const first = new Promise<FakeReply>((resolve) => (release = resolve));
    const { feed, asked } = setup(first, feedAnswer([notice(1)], false));
    const loading = feed.reload();
    // The first page is still out, so this call must resolve without a request; otherwise it would
    // take the reply queued for the next page.
    await feed.loadMore();
    release(feedAnswer(range(40, 2), true));
    await loading;
    await Promise.all([feed.loadMore(), feed.loadMore()]);
    expect(asked()).toEqual([undefined, '2']);
  });

  it('keeps the items and the chance to page on when a later page fails; marks a failed first page', async () => {
    const { feed, asked } = setup(feedAnswer(range(40, 1), true), { status: 500, body: {} });
    await feed.reload();
    await feed.loadMore();
    expect(ids(feed)).toHaveLength(40);
    expect([feed.state.hasMore, feed.state.loadingMore, feed.state.first]).toEqual([true, false, 'loaded']);
    expect(feed.state.pageProblem).toMatchObject({ kind: 'server', temporary: true });
    // The same cursor, 1, is asked again because the failed page added nothing. Both queued
    // replies are used up, so the default answer comes back and clears the problem.
    await feed.loadMore();
    expect(asked()).toEqual([undefined, '1', '1']);
    expect(feed.state.pageProblem).toBeUndefined();

    const failing = setup({ failure: 'network' });
    await failing.feed.reload();
    expect(failing.feed.state.first).toBe('failed');
    expect(failing.feed.state.firstProblem).toMatchObject({
      kind: 'no-connection',
      message: 'Sin conexión. Revisa tu internet e intenta de nuevo.',
    });
  });

  it('reads a refused first page as an empty feed at its end, not as a failure', async () => {
    const { feed } = setup({ status: 200, body: { success: false } });
    await feed.reload();
    expect(feed.state).toMatchObject({ items: [], hasMore: false, first: 'loaded' });
  });

  it('takes newer notices on top, also those that come while the first page is out', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    const { feed } = setup(new Promise<FakeReply>((resolve) => (release = resolve)));
    const loading = feed.reload();
    feed.takeNewer([feedItem(11)]);
    release(feedAnswer(range(10, 1), true));
    await loading;
    expect(ids(feed)).toEqual(range(11, 1).map((n) => n.id));
    // 11 is already held, so only 13 and 12 are added on top.
    feed.takeNewer([feedItem(13), feedItem(12), feedItem(11)]);
    expect(ids(feed)).toEqual(range(13, 1).map((n) => n.id));
  });

  it('keeps the older pages when the first page comes again over them', async () => {
    const { feed, asked } = setup(
      feedAnswer(range(80, 41), true),
      feedAnswer(range(40, 1), false),
      feedAnswer(range(82, 43), true),
    );
    await feed.reload();
    await feed.loadMore();
    await feed.reload();
    expect(asked()).toEqual([undefined, '41', undefined]);
    expect(ids(feed)).toEqual(range(82, 1).map((n) => n.id));
    // The reloaded page says there is more after 43, but the feed already holds everything down to
    // 1 and had reached its end, so that end stands.
    expect(feed.state.hasMore).toBe(false);
  });

  it('publishes nothing once disposed', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    const { feed } = setup(new Promise<FakeReply>((resolve) => (release = resolve)));
    const loading = feed.reload();
    feed.dispose();
    release(feedAnswer(range(3, 1), false));
    await loading;
    // The answer arrived after the dispose, so the state stays as it was when the load began.
    expect(feed.state.first).toBe('loading');
  });
});
