/*
 * Checks the paging of the notifications feed against queued replies: which cursor each request
 * carries, how overlapping pages merge, and what state a failure leaves. The notifier is called
 * directly, and the before_id values it sent show both the number and the order of its requests.
 */
import { ApiClient } from '@/core/network/api-client';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { FakeHttp, type FakeReply } from '@/core/test-support/fake-http';
import { MessagingRepository } from '../../data/messaging-repository';
import { feedAnswer } from '../../test-support/messaging-answers';
import { NotificationsFeedNotifier } from './notifications-feed-notifier';

const notice = (id: number) => ({
  id,
  type: 'access_entry',
  title: `Aviso ${id}`,
  created_at: '2026-03-02T08:00:00',
});
/**
 * Counts down with both ends included, newest first like the feed: range(40, 2) gives the 39
 * notices 40 to 2.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => notice(from - i));

function setup(...replies: (FakeReply | Promise<FakeReply>)[]) {
  const http = new FakeHttp({ strict: true });
  // Each request takes the next queued reply; once the queue is empty, feedAnswer() with no
  // arguments answers.
  http.on('GET', '/me/notifications', () => replies.shift() ?? feedAnswer());
  const api = new ApiClient({
    storage: new SecureStorageService(new MemoryKeyValueStore()),
    baseUrl: 'https://escuela.test/api/v1',
    adapter: http.adapter,
  });
  const notifier = new NotificationsFeedNotifier(new MessagingRepository(api));
  const asked = () => http.requestsTo('GET', '/me/notifications').map((r) => r.params?.before_id);
  return { notifier, asked };
}

const ids = (notifier: NotificationsFeedNotifier) => notifier.state.items.map((item) => item.notification.id);

describe('NotificationsFeedNotifier', () => {
  it('asks for the page before the last item held and adds only notices it does not hold', async () => {
    // The pages overlap at 813 and 812: 40 and 24 notices merge into the 62 from 851 to 790.
    const { notifier, asked } = setup(feedAnswer(range(851, 812), true), feedAnswer(range(813, 790), false));
    await notifier.reload();
    await notifier.loadMore();
    expect(asked()).toEqual([undefined, '812']);
    expect(ids(notifier)).toEqual([...range(851, 790).map((n) => n.id)]);
    expect(notifier.state.hasMore).toBe(false);
    // hasMore is false by now, so this call returns before asking and the count stays at two.
    await notifier.loadMore();
    expect(asked()).toHaveLength(2);
  });

  it('asks once for two quick scrolls to the end, and nothing while the first page loads', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver when the test
    // calls it.
    const first = new Promise<FakeReply>((resolve) => (release = resolve));
    const { notifier, asked } = setup(first, feedAnswer([notice(1)], false));
    const loading = notifier.reload();
    await notifier.loadMore();
    release(feedAnswer(range(40, 2), true));
    await loading;
    // The first call marks itself busy before its first await, so the second one returns without a
    // request.
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    expect(asked()).toEqual([undefined, '2']);
  });

  it('keeps the items and the chance to page on when a later page fails; marks a failed first page', async () => {
    // The first page succeeds and the second answers 500, which must leave error false because
    // that flag belongs to the first page.
    const { notifier } = setup(feedAnswer(range(40, 1), true), { status: 500, body: {} });
    await notifier.reload();
    await notifier.loadMore();
    expect(ids(notifier)).toHaveLength(40);
    expect([notifier.state.hasMore, notifier.state.isLoadingMore, notifier.state.error]).toEqual([
      true,
      false,
      false,
    ]);

    const failing = setup({ failure: 'network' });
    await failing.notifier.reload();
    expect([failing.notifier.state.error, failing.notifier.state.isLoading]).toEqual([true, false]);
  });
});
