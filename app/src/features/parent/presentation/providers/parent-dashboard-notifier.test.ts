/*
 * Drives the notifier through its real repository and API client against scripted HTTP replies,
 * with Jest's fake timers standing in for time. Each test queues dashboard and notification
 * answers, starts the notifier, then alternates settling pending promises with three-second ticks,
 * so one tick is one poll. Results are read from the published state, the recorded alerts and the
 * query parameters of the requests sent. Queued answers are used up in order, one per request, so
 * they must be pushed before the poll meant to receive them.
 */
import { AppActivity } from '@/core/lifecycle/app-activity';
import { ApiClient } from '@/core/network/api-client';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { FakeHttp, type FakeReply } from '@/core/test-support/fake-http';
import { ManualActivity } from '@/core/test-support/manual-activity';
import { systemClock } from '@/core/time/clock';
import { systemScheduler } from '@/core/time/scheduler';
import { ParentRepository } from '../../data/parent-repository';
import {
  childPass,
  dashboardAnswer,
  notification,
  notificationsAnswer,
  sofia,
} from '../../test-support/family-answers';
import { ParentDashboardNotifier } from './parent-dashboard-notifier';

const start = new Date('2026-03-02T15:00:00.000Z');
/**
 * Negative seconds give a time after `start`: `ago(10)` is 14:59:50 and `ago(-2)` is 15:00:02,
 * which is how tests date notifications created between polls.
 */
const ago = (seconds: number) => new Date(start.getTime() - seconds * 1000).toISOString();

/**
 * Without `focus` the notifier begins with no child selected and takes the id from the first
 * dashboard; with it, the first request already names the child.
 */
function setup(focus?: number, onNews?: (types: readonly string[]) => void) {
  const http = new FakeHttp({ strict: true });
  const api = new ApiClient({
    storage: new SecureStorageService(new MemoryKeyValueStore()),
    baseUrl: 'https://escuela.test/api/v1',
    adapter: http.adapter,
  });
  const lifecycle = new ManualActivity();
  // Records what rang, apart from the banner in `state.latestAlert`: a notification can become the
  // banner without ringing.
  const alerts: { id: number; title: string }[] = [];
  const notifier = new ParentDashboardNotifier(
    new ParentRepository(api, () => undefined),
    (alert) => alerts.push({ id: alert.id, title: alert.title }),
    { clock: systemClock, scheduler: systemScheduler, activity: new AppActivity(lifecycle) },
    focus,
    undefined,
    onNews,
  );
  // The route handlers look at these queues when a request comes in, so a test may push more
  // answers after `start()`. An empty queue falls back to the default dashboard or an empty
  // notification list.
  const dashboards: FakeReply[] = [];
  const feeds: FakeReply[] = [];
  http.on('GET', '/parent/dashboard', () => dashboards.shift() ?? { status: 200, body: dashboardAnswer() });
  http.on(
    'GET',
    '/parent/notifications',
    () => feeds.shift() ?? { status: 200, body: notificationsAnswer([]) },
  );
  const feedRequests = () => http.requestsTo('GET', '/parent/notifications');
  const dashboardRequests = () => http.requestsTo('GET', '/parent/dashboard');
  return { http, notifier, alerts, dashboards, feeds, feedRequests, dashboardRequests, lifecycle };
}

/**
 * Advancing by zero milliseconds lets pending promises finish without reaching the next poll.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Must match `parentPollIntervalMs`; a shorter step would assert before the next poll had gone
 * out.
 */
const tick = () => jest.advanceTimersByTimeAsync(3000);

describe('ParentDashboardNotifier', () => {
  beforeEach(() => {
    // Fake timers have to be in place before `start()` schedules anything, and the clock is set
    // back to `start` so that ages worked out with `ago` hold in each test.
    jest.useFakeTimers();
    jest.setSystemTime(start);
  });
  afterEach(() => jest.useRealTimers());

  it('loads the first child, then follows the selected id; the feed cursor is the newest created_at', async () => {
    const { notifier, feeds, feedRequests, dashboardRequests } = setup();
    feeds.push({ status: 200, body: notificationsAnswer([notification({ id: 4, at: ago(300) })]) });
    notifier.start();
    await settle();
    expect(dashboardRequests()[0]!.params).toBeUndefined();
    expect(feedRequests()[0]!.params).toBeUndefined();
    expect(notifier.state.snapshot.child.fullName).toBe('Diego Méndez Ruiz');
    await tick();
    // The first answer supplied the id 42, which later polls send explicitly. The cursor likewise
    // comes from that answer: `since` is 14:55:00, the notification's own time, not the time of
    // the poll.
    expect(dashboardRequests()[1]!.params).toEqual({ student_id: '42' });
    expect(feedRequests()[1]!.params).toEqual({ since: ago(300) });
    notifier.dispose();
  });

  it('on the first poll rings only the last 45 seconds, then every new one, the banner ending on the highest', async () => {
    const { notifier, feeds, alerts } = setup();
    // With the server time at 15:00:00, id 1 is 100 seconds old and stays silent, while id 2 at 10
    // seconds is inside the 45-second window.
    feeds.push({
      status: 200,
      body: notificationsAnswer(
        [notification({ id: 1, at: ago(100) }), notification({ id: 2, at: ago(10) })],
        start.toISOString(),
      ),
    });
    // Sent with the higher id first, yet expected to ring as 3 then 4. Each ring also replaces the
    // banner, so ascending order is what leaves 4 on show.
    feeds.push({
      status: 200,
      body: notificationsAnswer([notification({ id: 4, at: ago(-2) }), notification({ id: 3, at: ago(-1) })]),
    });
    notifier.start();
    await settle();
    expect(alerts.map((a) => a.id)).toEqual([2]);
    await tick();
    expect(alerts.map((a) => a.id)).toEqual([2, 3, 4]);
    expect(notifier.state.latestAlert?.id).toBe(4);
    notifier.dispose();
  });

  it('keeps a failed first request a first poll, and never brings a dismissed alert back', async () => {
    const { notifier, feeds, alerts } = setup();
    // A failed request throws before the time of the last answer is stored, so the next poll still
    // counts as the first and id 7, ten minutes old, does not ring.
    feeds.push({ failure: 'network' });
    feeds.push({
      status: 200,
      body: notificationsAnswer([notification({ id: 7, at: ago(600) }), notification({ id: 8, at: ago(1) })]),
    });
    feeds.push({ status: 200, body: notificationsAnswer([notification({ id: 8, at: ago(1) })]) });
    notifier.start();
    await settle();
    // The dashboard half of this poll succeeded; a failure in either half makes the whole poll
    // fail.
    expect(notifier.status.state.failures).toBe(1);
    await tick();
    expect(alerts.map((a) => a.id)).toEqual([8]);
    notifier.dismissAlert();
    expect(notifier.state.latestAlert).toBeUndefined();
    // The third answer repeats id 8, which is neither above the last seen id nor allowed back as
    // the banner once dismissed.
    await tick();
    expect(notifier.state.latestAlert).toBeUndefined();
    expect(alerts).toHaveLength(1);
    notifier.dispose();
  });

  it('treats a poll after a long pause in the background like the first: old alerts stay silent', async () => {
    const { notifier, feeds, alerts } = setup();
    // This first answer is empty but still stores its arrival time, which is what the later gap is
    // measured from.
    notifier.start();
    await settle();
    // Timers did not run for five minutes (Android in the background, a hidden tab).
    jest.setSystemTime(new Date(start.getTime() + 300_000));
    // The ids date from 15:01 and 15:02 and the server time is 15:05, so they are 240 and 180
    // seconds old, both past the 45-second window.
    feeds.push({
      status: 200,
      body: notificationsAnswer(
        [notification({ id: 5, at: ago(-60) }), notification({ id: 6, at: ago(-120) })],
        new Date(start.getTime() + 300_000).toISOString(),
      ),
    });
    await tick();
    expect(alerts).toEqual([]);
    // Silent does not mean hidden: the newest missed notification still becomes the banner.
    expect(notifier.state.latestAlert?.id).toBe(6);
    notifier.dispose();
  });

  it('skips an unreadable notification, rings the rest and moves the cursor past it', async () => {
    const { notifier, feeds, alerts, feedRequests } = setup();
    // An empty first poll comes first so that the next batch is an ordinary one, where every new
    // id rings whatever its age.
    notifier.start();
    await settle();
    feeds.push({
      status: 200,
      body: notificationsAnswer([
        notification({ id: 10, at: ago(-1) }),
        { ...notification({ id: 11, at: ago(-2) }), title: 5 },
        notification({ id: 12, at: ago(-1.5) }),
      ]),
    });
    await tick();
    expect(alerts.map((a) => a.id)).toEqual([10, 12]);
    await tick();
    // 15:00:02 belongs to the skipped id 11; the newest readable one is 15:00:01.5. Stopping there
    // would have the server send the unreadable entry again on each poll.
    expect(feedRequests().at(-1)!.params).toEqual({ since: ago(-2) });
    notifier.dispose();
  });

  it('never moves the cursor back', async () => {
    const { notifier, feeds, feedRequests } = setup();
    feeds.push({ status: 200, body: notificationsAnswer([notification({ id: 3, at: ago(5) })]) });
    // The older notification is last in the list, so a cursor taken from the last item would fall
    // from 14:59:55 to 14:59:10.
    feeds.push({
      status: 200,
      body: notificationsAnswer([notification({ id: 3, at: ago(5) }), notification({ id: 2, at: ago(50) })]),
    });
    notifier.start();
    await settle();
    await tick();
    await tick();
    // Index 2 is the first request sent after the second batch was read.
    expect(feedRequests()[2]!.params).toEqual({ since: ago(5) });
    notifier.dispose();
  });

  it('pages the history back, keeps older pages through a refresh, and appends to the history as it is', async () => {
    const { notifier, dashboards, http } = setup();
    dashboards.push({
      status: 200,
      body: dashboardAnswer({ history: [childPass({ id: 20 }), childPass({ id: 19 })], hasMore: true }),
    });
    // Holds the page request open until the test calls `answerPage`, so a dashboard can arrive in
    // between.
    let answerPage: (reply: FakeReply) => void = () => undefined;
    http.on(
      'GET',
      '/parent/access-history',
      () => new Promise<FakeReply>((resolve) => (answerPage = resolve)),
    );
    notifier.start();
    await settle();
    // Not awaited here, since the page is answered further down; the busy flag is already set when
    // the call returns its promise.
    const loading = notifier.loadMoreAccess();
    expect(notifier.state.accessLoadingMore).toBe(true);
    void notifier.loadMoreAccess();
    // A pass arrives on top while the page is out.
    dashboards.push({
      status: 200,
      body: dashboardAnswer({ history: [childPass({ id: 21 }), childPass({ id: 20 })], hasMore: true }),
    });
    await tick();
    answerPage({
      status: 200,
      body: { success: true, data: { access_history: [childPass({ id: 18 })], has_more: false } },
    });
    await loading;
    expect(http.requestsTo('GET', '/parent/access-history')).toHaveLength(1);
    // `before_id` is 19, the oldest pass held when the page was asked for.
    expect(http.requestsTo('GET', '/parent/access-history')[0]!.params).toEqual({
      student_id: '42',
      limit: '40',
      days: '31',
      before_id: '19',
    });
    // The refresh puts 21 on top of 20 and 19 while the page is out, then 18 is appended to that
    // merged list rather than to the one the request started from.
    expect(notifier.state.snapshot.accessHistory.map((e) => e.id)).toEqual([21, 20, 19, 18]);
    dashboards.push({
      status: 200,
      body: dashboardAnswer({ history: [childPass({ id: 22 }), childPass({ id: 21 })], hasMore: true }),
    });
    await tick();
    expect(notifier.state.snapshot.accessHistory.map((e) => e.id)).toEqual([22, 21, 20, 19, 18]);
    // The dashboard's `hasMore: true` speaks for its own first page; the end already found by
    // paging back stands.
    expect(notifier.state.snapshot.accessHasMore).toBe(false);
    notifier.dispose();
  });

  it('keeps has-more after a refused page, so the next scroll asks again', async () => {
    const { notifier, dashboards, http } = setup();
    dashboards.push({
      status: 200,
      body: dashboardAnswer({ history: [childPass({ id: 20 })], hasMore: true }),
    });
    http.on('GET', '/parent/access-history', { status: 200, body: { success: false, message: 'No' } });
    notifier.start();
    await settle();
    // The refusal is turned into a page failure inside the feed, so this call resolves instead of
    // rejecting.
    await notifier.loadMoreAccess();
    expect(notifier.state.snapshot.accessHasMore).toBe(true);
    expect(notifier.state.accessLoadingMore).toBe(false);
    await notifier.loadMoreAccess();
    expect(http.requestsTo('GET', '/parent/access-history')).toHaveLength(2);
    notifier.dispose();
  });

  // In the second case the server claims more, but there is no oldest pass whose id could be sent
  // as `before_id`.
  it.each([
    ['no more history', { history: [childPass({ id: 1 })], hasMore: false }],
    ['an empty history', { history: [], hasMore: true }],
  ])('does not page with %s', async (_, fixture) => {
    const { notifier, dashboards, http } = setup();
    dashboards.push({ status: 200, body: dashboardAnswer(fixture) });
    notifier.start();
    await settle();
    await notifier.loadMoreAccess();
    expect(http.requestsTo('GET', '/parent/access-history')).toHaveLength(0);
    notifier.dispose();
  });

  it('drops a poll answer and a history page of the previous child after switching', async () => {
    // Starting with 42 in focus makes each request for Diego carry `student_id`, which the handler
    // below uses to tell the two children apart.
    const { notifier, dashboards, http } = setup(42);
    dashboards.push({
      status: 200,
      body: dashboardAnswer({ history: [childPass({ id: 20 })], hasMore: true }),
    });
    let answerOld: (reply: FakeReply) => void = () => undefined;
    let answerPage: (reply: FakeReply) => void = () => undefined;
    http.on(
      'GET',
      '/parent/access-history',
      () => new Promise<FakeReply>((resolve) => (answerPage = resolve)),
    );
    notifier.start();
    await settle();
    void notifier.loadMoreAccess();
    // The next tick's dashboard for Diego stays out while the family switches to Sofía.
    http.on('GET', '/parent/dashboard', (request) =>
      request.params?.student_id === '42'
        ? new Promise<FakeReply>((resolve) => (answerOld = resolve))
        : { status: 200, body: dashboardAnswer({ selected: sofia.id, history: [childPass({ id: 50 })] }) },
    );
    await tick();
    // The switch raises the generation and restarts the history before its first await, so the
    // loading flag can be checked straight away.
    const switching = notifier.selectChild(sofia.id);
    expect(notifier.state.isLoading).toBe(true);
    await switching;
    expect(notifier.state.isLoading).toBe(false);
    // Both late answers belong to Diego: the dashboard carries an older generation and the page
    // was asked for before the history restarted, so neither 21 nor 19 may appear.
    answerOld({ status: 200, body: dashboardAnswer({ history: [childPass({ id: 21 })] }) });
    answerPage({
      status: 200,
      body: { success: true, data: { access_history: [childPass({ id: 19 })], has_more: false } },
    });
    await settle();
    expect(notifier.state.snapshot.child.fullName).toBe('Sofía Méndez Ruiz');
    expect(notifier.state.snapshot.accessHistory.map((e) => e.id)).toEqual([50]);
    // Selecting the child already followed returns early, so the count for 107 stays at one.
    await notifier.selectChild(sofia.id);
    expect(
      http.requestsTo('GET', '/parent/dashboard').filter((r) => r.params?.student_id === '107'),
    ).toHaveLength(1);
    notifier.dispose();
  });

  it('keeps polling in the background and stops when dropped', async () => {
    const { notifier, lifecycle, dashboardRequests } = setup();
    notifier.start();
    await settle();
    lifecycle.background();
    await tick();
    // One request at start and one on the tick in the background; after `dispose` the count must
    // stay there.
    expect(dashboardRequests()).toHaveLength(2);
    notifier.dispose();
    await tick();
    expect(dashboardRequests()).toHaveLength(2);
  });

  it('tells the types of the new notifications, each once, so the inbox asks again only on news', async () => {
    const news: (readonly string[])[] = [];
    const { notifier, feeds } = setup(undefined, (types) => news.push(types));
    // The second answer repeats id 4, but types are reported just for ids above the last seen one,
    // so it yields `chat_message` alone. The third poll gets the default empty list and reports
    // nothing.
    feeds.push(
      { status: 200, body: notificationsAnswer([notification({ id: 4, at: ago(10) })]) },
      {
        status: 200,
        body: notificationsAnswer([
          notification({ id: 4, at: ago(10) }),
          notification({ id: 5, at: ago(1), type: 'chat_message' }),
        ]),
      },
    );
    notifier.start();
    await settle();
    await tick();
    await tick();
    expect(news).toEqual([['access_entry'], ['chat_message']]);
    notifier.dispose();
  });
});
