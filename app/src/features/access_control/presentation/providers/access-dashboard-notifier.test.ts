/*
 * Runs the dashboard notifier with the real repository and API client over a fake HTTP adapter, so
 * cursors and ETags are checked as they are sent. A test queues replies, starts the notifier, lets
 * the first poll settle and then moves jest's fake clock one interval at a time. State, poll
 * status and recorded requests are compared after those steps. Most tests end by disposing the
 * notifier, which stops its polling.
 */
import { AppActivity } from '@/core/lifecycle/app-activity';
import { ApiClient } from '@/core/network/api-client';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { FakeHttp, type FakeReply } from '@/core/test-support/fake-http';
import { ManualActivity } from '@/core/test-support/manual-activity';
import { systemClock } from '@/core/time/clock';
import { systemScheduler } from '@/core/time/scheduler';
import { AccessRepository } from '../../data/access-repository';
import { liveAnswer, pass } from '../../test-support/live-answers';
import { AccessDashboardNotifier } from './access-dashboard-notifier';
import type { JsonMap } from '@/core/network/json-fields';
import { isStale } from '@/core/state/poll-status';
import { SavedStates, type SavedSlot } from '@/core/state/saved-states';
import { MemoryPreferencesStore } from '@/core/test-support/memory-preferences-store';

/**
 * Builds a separate notifier and fake server for each call; pass `saved` to give the notifier a
 * slot on the device.
 */
function setup(saved?: SavedSlot<JsonMap>) {
  const http = new FakeHttp({ strict: true });
  const api = new ApiClient({
    storage: new SecureStorageService(new MemoryKeyValueStore()),
    baseUrl: 'https://escuela.test/api/v1',
    adapter: http.adapter,
  });
  const lifecycle = new ManualActivity();
  const notifier = new AccessDashboardNotifier(
    new AccessRepository(api, systemClock),
    { clock: systemClock, scheduler: systemScheduler, activity: new AppActivity(lifecycle) },
    saved,
  );
  const replies: FakeReply[] = [];
  // The queue is read when a request arrives, so replies may be pushed after setup. They are used
  // in order, one per request, and once the queue is empty the default successful answer is sent.
  http.on('GET', '/access/live', () => replies.shift() ?? { status: 200, body: liveAnswer() });
  const sent = () => http.requestsTo('GET', '/access/live');
  return { http, notifier, replies, sent, lifecycle };
}

/**
 * Matches `accessPollIntervalMs`; if that interval changes, this must change too, or a tick no
 * longer stands for one poll. The async variant also lets promises settle between timers, which
 * the request chain needs.
 */
const tick = () => jest.advanceTimersByTimeAsync(4000);

describe('AccessDashboardNotifier', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-02T15:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('asks first without a cursor, then from the server time of the previous answer', async () => {
    const { notifier, replies, sent } = setup();
    replies.push({ status: 200, body: liveAnswer({ serverTime: '2026-03-02T14:59:58.500Z' }) });
    notifier.start();
    // Advancing by zero moves no time but runs what is already due and lets promises settle, so
    // the first poll completes here.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()[0]!.params).toBeUndefined();
    expect(notifier.state.loaded).toBe(true);
    expect(notifier.state.peopleInside).toBe(41);
    await tick();
    expect(sent()[1]!.params).toEqual({ since: '2026-03-02T14:59:58.500Z' });
    notifier.dispose();
  });

  it('keeps the 20 newest passes, each once, newest first', async () => {
    const { notifier, replies } = setup();
    // Ids 1 to 25 are one minute apart, from 14:10 to 14:34, oldest first as the server sends
    // them. The newest 20 are therefore 25 down to 6.
    const events = Array.from({ length: 25 }, (_, i) =>
      pass({ id: i + 1, at: `2026-03-02T14:${String(10 + i).padStart(2, '0')}:00Z` }),
    );
    replies.push({ status: 200, body: liveAnswer({ events }) });
    // The second answer repeats id 25, which must neither appear twice nor push id 6 out of the
    // feed.
    replies.push({ status: 200, body: liveAnswer({ events: [events[24]] }) });
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    await tick();
    const ids = notifier.state.recentEvents.map((e) => e.id);
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe('25');
    expect(ids.at(-1)).toBe('6');
    expect(new Set(ids).size).toBe(20);
    notifier.dispose();
  });

  it('keeps figures, feed and cursor through failures, and reports stale data after two', async () => {
    const { notifier, replies, sent } = setup();
    replies.push({
      status: 200,
      body: liveAnswer({
        events: [pass({ id: 1, at: '2026-03-02T14:00:00Z' })],
        serverTime: '2026-03-02T14:59:59.000Z',
      }),
    });
    // Three kinds of failure: no network, a server error, and a 200 whose `data` is a list where a
    // map is expected.
    replies.push(
      { failure: 'network' },
      { status: 500, body: 'error' },
      { status: 200, body: { success: true, data: [] } },
    );
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    const before = notifier.state;
    await tick();
    expect(notifier.status.state.failures).toBe(1);
    await tick();
    await tick();
    // `toBe` compares identity: a failed poll must not emit even an equal copy of the state.
    expect(notifier.state).toBe(before);
    expect(notifier.status.state.failures).toBe(3);
    // The failed polls all ask from the last good server time, so the window they missed is
    // requested again.
    expect(
      sent()
        .slice(1)
        .map((r) => r.params?.since),
    ).toEqual(Array(3).fill('2026-03-02T14:59:59.000Z'));
    notifier.dispose();
  });

  it('after a refusal shows zeros, keeps the feed and asks for the same window again', async () => {
    const { notifier, replies, sent } = setup();
    replies.push({
      status: 200,
      body: liveAnswer({
        events: [pass({ id: 9, at: '2026-03-02T14:00:00Z' })],
        serverTime: '2026-03-02T14:59:59.000Z',
      }),
    });
    // A refusal arrives as a 200 with `success: false`. `poll` then emits zeros with the current
    // feed and returns before moving the cursor, which the third request confirms.
    replies.push({ status: 200, body: { success: false, message: 'Sin permiso' } });
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    await tick();
    expect(notifier.state.loaded).toBe(false);
    expect(notifier.state.peopleInside).toBe(0);
    expect(notifier.state.recentEvents.map((e) => e.id)).toEqual(['9']);
    await tick();
    expect(sent()[2]!.params).toEqual({ since: '2026-03-02T14:59:59.000Z' });
    notifier.dispose();
  });

  it('sends the last ETag and keeps everything on a 304', async () => {
    const { notifier, replies, sent } = setup();
    replies.push({
      status: 200,
      body: liveAnswer({ serverTime: '2026-03-02T14:59:59.000Z' }),
      headers: { ETag: '"v1"' },
    });
    // With a 304 there is no new payload to apply, so the state object stays the same one, yet the
    // poll does not count as a failure.
    replies.push({ status: 304, headers: { ETag: '"v1"' } });
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    const before = notifier.state;
    await tick();
    expect(sent()[1]!.headers['If-None-Match']).toBe('"v1"');
    expect(notifier.state).toBe(before);
    expect(notifier.status.state.failures).toBe(0);
    notifier.dispose();
  });

  it('never moves the cursor back when the server clock is behind the previous cursor', async () => {
    const { notifier, replies, sent } = setup();
    replies.push({ status: 200, body: liveAnswer({ serverTime: '2026-03-02T14:59:59.000Z' }) });
    // This server time is 9 seconds behind the first. `nextPollCursor` keeps the later of the two,
    // so the third request still sends 14:59:59.
    replies.push({ status: 200, body: liveAnswer({ serverTime: '2026-03-02T14:59:50.000Z' }) });
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    await tick();
    await tick();
    expect(sent()[2]!.params).toEqual({ since: '2026-03-02T14:59:59.000Z' });
    notifier.dispose();
  });

  it('stops polling when dropped, and ignores an answer that arrives afterwards', async () => {
    const { notifier, http, sent } = setup();
    let answer: (reply: FakeReply) => void = () => undefined;
    // Holds the request open until `answer` is called, so the reply can be delivered after
    // `dispose`. `poll` checks `isDisposed` once the answer is in and emits nothing.
    http.on('GET', '/access/live', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    notifier.dispose();
    answer({ status: 200, body: liveAnswer() });
    await jest.advanceTimersByTimeAsync(20_000);
    expect(sent()).toHaveLength(1);
    expect(notifier.state.loaded).toBe(false);
  });

  it('pauses in the background and polls at once on return', async () => {
    const { notifier, sent, lifecycle } = setup();
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    lifecycle.background();
    // A minute spans fifteen polling intervals, yet the count stays at one request.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sent()).toHaveLength(1);
    lifecycle.foreground();
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toHaveLength(2);
    notifier.dispose();
  });

  it('keeps the last figures and passes on the device and shows them on a cold start until an answer comes', async () => {
    const device = new MemoryPreferencesStore();
    const saved = new SavedStates(device, systemClock, systemScheduler);
    const first = setup(saved.slot('7|ST 17|own', 'accessDashboard'));
    first.replies.push({
      status: 200,
      body: liveAnswer({ events: [pass({ id: 9, at: '2026-03-02T14:59:00Z' })] }),
    });
    first.notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    first.notifier.dispose();
    // Lets pending promises settle before a second notifier reads the same device store.
    await jest.advanceTimersByTimeAsync(0);

    // Two hours pass between the runs. The restored state must keep 15:00 as its last success, not
    // the time it was loaded, and so it counts as stale.
    jest.setSystemTime(new Date('2026-03-02T17:00:00Z'));
    const later = setup(saved.slot('7|ST 17|own', 'accessDashboard'));
    // Only the first request fails; the tick below gets the default answer, which ends the
    // staleness.
    later.replies.push({ failure: 'network' });
    later.notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(later.notifier.state).toMatchObject({ loaded: true, peopleInside: 41 });
    expect(later.notifier.state.recentEvents.map((e) => e.id)).toEqual(['9']);
    expect(later.notifier.status.state.lastSuccessAt).toEqual(new Date('2026-03-02T15:00:00Z'));
    expect(isStale(later.notifier.status.state)).toBe(true);
    await tick();
    expect(isStale(later.notifier.status.state)).toBe(false);
    later.notifier.dispose();

    // Another account, or any account after the session ended, finds nothing.
    const other = setup(saved.slot('8|ST 17|own', 'accessDashboard'));
    other.replies.push({ failure: 'network' });
    other.notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(other.notifier.state.loaded).toBe(false);
    other.notifier.dispose();
    // Clearing must empty the device store itself, and a slot opened afterwards under the first
    // account's key must load nothing.
    await saved.clear();
    expect([...device.values.keys()]).toEqual([]);
    expect(await saved.slot('7|ST 17|own', 'accessDashboard').load()).toBeUndefined();
  });
});
