/*
 * Runs a small `PolledStore` subclass against scripted HTTP replies under Jest's fake timers, so
 * polls, time-outs and holds fall at exact virtual times. `setup` keeps a queue that requests
 * consume in order of arrival; the tests move the clock, then read back the headers and time-outs
 * sent, the store's state and its `status`. A reply must be queued before the tick meant to take
 * it, since an empty queue answers 304. `start` asks at once, so at the default interval ticks
 * fall at 0, 8 and 16 s and so on.
 */
import { AppActivity } from '@/core/lifecycle/app-activity';
import { ApiClient } from '@/core/network/api-client';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { FakeHttp, type FakeReply } from '@/core/test-support/fake-http';
import { ManualActivity } from '@/core/test-support/manual-activity';
import { systemClock } from '@/core/time/clock';
import { systemScheduler } from '@/core/time/scheduler';
import { isStale } from './poll-status';
import { PolledStore, type PollOptions, type PollRequest } from './polled-store';

/** A store of one tagged value: the smallest real subclass. */
class Motto extends PolledStore<string | undefined> {
  constructor(
    private readonly api: ApiClient,
    options: Partial<PollOptions> = {},
    sessionRefused?: () => void,
  ) {
    // `options` is spread last, so a test overrides the interval or the failure text just by
    // naming it.
    super(
      undefined,
      {
        clock: systemClock,
        scheduler: systemScheduler,
        activity: new AppActivity(new ManualActivity()),
        sessionRefused,
      },
      { intervalMs: 8000, failureText: 'No se pudo cargar el lema', ...options },
    );
  }

  protected async poll(request: PollRequest): Promise<void> {
    const text = await this.conditional('motto', async (etag) => {
      const result = await this.api.getConditional('/motto', { etag, ...request });
      // An unchanged answer passes through as it is; for a new one the spread keeps the tag, which
      // `conditional` stores for the next request.
      return result.unchanged ? result : { ...result, value: String(result.value.data) };
    });
    // `undefined` stands for a 304 or a store disposed meanwhile; emitting it would wipe the text
    // on show.
    if (text !== undefined) this.emit(text);
  }

  /**
   * A change that came from outside the poll. The tag must go with the old text: if it stayed, a
   * 304 would vouch for a text the store no longer shows.
   */
  replaced(text: string): void {
    this.forget('motto');
    this.emit(text);
  }
}

function setup(options: Partial<PollOptions> = {}) {
  const http = new FakeHttp({ strict: true });
  /** What the next requests get: a reply, a pending one, or one made when the request arrives. */
  const replies: (FakeReply | Promise<FakeReply> | (() => Promise<FakeReply>))[] = [];
  http.on('GET', '/motto', () => {
    // With nothing queued the server says "unchanged", so later ticks count as successes without
    // being scripted.
    const next = replies.shift() ?? { status: 304 };
    // A function runs when the request arrives, so a delay inside it counts from the request and
    // not from when the test queued it.
    return typeof next === 'function' ? next() : next;
  });
  const api = new ApiClient({
    storage: new SecureStorageService(new MemoryKeyValueStore()),
    baseUrl: 'https://escuela.test/api/v1',
    adapter: http.adapter,
  });
  const sessionRefused = jest.fn();
  const store = new Motto(api, options, sessionRefused);
  const requests = () => http.requestsTo('GET', '/motto');
  const asked = () => requests().map((r) => r.headers['If-None-Match']);
  return { store, replies, asked, requests, sessionRefused };
}

const tagged = (body: string, etag: string): FakeReply => ({ status: 200, body, headers: { ETag: etag } });

describe('PolledStore', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends the tag last seen, keeps the state on a 304, and asks whole after a replacement', async () => {
    const { store, replies, asked } = setup();
    replies.push(tagged('Saber es poder', '"a"'));
    store.start();
    // Moves no time, but lets pending promises run, so the first answer reaches the store.
    await jest.advanceTimersByTimeAsync(0);
    const shown = store.state;
    await jest.advanceTimersByTimeAsync(8000);
    expect(store.state).toBe(shown);
    store.replaced('Disciplina y estudio');
    await jest.advanceTimersByTimeAsync(8000);
    // The third request has no tag because `replaced` dropped it; the 304 it gets leaves the
    // replacement in place.
    expect(asked()).toEqual([undefined, '"a"', undefined]);
    expect(store.state).toBe('Disciplina y estudio');
    store.dispose();
  });

  it('polled only while shown: fetches once when started, ticks while shown, asks on refresh between', async () => {
    const { store, replies, asked } = setup({ whileShown: true });
    replies.push(tagged('Saber es poder', '"a"'));
    store.start();
    await jest.advanceTimersByTimeAsync(60_000);
    // A running timer would have ticked seven more times by now; `start` only did a single
    // `refresh` here.
    expect(asked()).toHaveLength(1);
    expect(store.state).toBe('Saber es poder');

    const release = store.showing();
    const again = store.showing();
    await jest.advanceTimersByTimeAsync(16_000);
    // The first viewer brings one tick at once, then come those at 8 and 16 s: 1 + 3 = 4. The
    // second viewer only raises the count.
    expect(asked()).toHaveLength(4);
    release();
    await jest.advanceTimersByTimeAsync(8000);
    expect(asked()).toHaveLength(5);
    again();
    // Calling the same release twice must count once. Otherwise the viewer count would drop to -1,
    // the next screen would bring it to 0 instead of 1, and the timer would not start.
    again();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked()).toHaveLength(5);

    await store.refresh();
    expect(asked()).toHaveLength(6);
    store.dispose();
    await store.refresh();
    expect(asked()).toHaveLength(6);
  });

  it('keeps the last state through failures and says what went wrong', async () => {
    const { store, replies } = setup();
    replies.push(tagged('Saber es poder', '"a"'), { status: 500, body: {} }, { failure: 'network' });
    store.start();
    await jest.advanceTimersByTimeAsync(16_000);
    expect(store.state).toBe('Saber es poder');
    // The 500 at 8 s and the lost connection at 16 s add one failure each; the later problem
    // replaces the earlier.
    expect(store.status.state).toMatchObject({
      failures: 2,
      problem: { kind: 'no-connection', temporary: true },
    });
    // The queue is empty, so the tick at 24 s gets a 304. That is a success too, and `succeeded`
    // builds a new health without `problem`.
    await jest.advanceTimersByTimeAsync(8000);
    expect(store.status.state.failures).toBe(0);
    expect(store.status.state.problem).toBeUndefined();
    store.dispose();
  });

  it('gives up a request well inside the interval, then allows it longer until an answer comes', async () => {
    const { store, replies, requests } = setup();
    // Never settles, so the request can end only by its time-out or its signal.
    const silent = () => new Promise<FakeReply>(() => undefined);
    replies.push(tagged('Saber es poder', '"a"'), silent(), silent());
    store.start();
    await jest.advanceTimersByTimeAsync(8000);
    // The request sent at 8 s has 8000 × 0.8 = 6400 ms and ends at 14.4 s, before the next tick.
    // The time-out then doubles to 12,800 and is capped at 12,000.
    await jest.advanceTimersByTimeAsync(6400);
    expect(store.status.state).toMatchObject({ failures: 1, problem: { kind: 'timeout' } });
    await jest.advanceTimersByTimeAsync(1600 + 8000);
    // The second silent request had 12 s: still out when the next was due, which counts as a failure.
    expect(store.status.state.failures).toBe(2);
    expect(isStale(store.status.state)).toBe(true);
    // The silent request ends at 28 s as a third failure; the tick at 32 s gets a 304, which
    // clears the count.
    await jest.advanceTimersByTimeAsync(8000);
    expect(isStale(store.status.state)).toBe(false);
    await jest.advanceTimersByTimeAsync(8000);
    // Six ticks make five requests, as the one at 24 s was skipped. The request at 32 s still has
    // 12 s, because only a success brings the time-out back to 6400, seen at 40 s.
    expect(requests().map((r) => r.timeoutMs)).toEqual([6400, 6400, 12_000, 12_000, 6400]);
    store.dispose();
  });

  it('lets the server hold an unchanged answer while fresh, at most a hold after the last answer, and says at once when it goes unanswered', async () => {
    const { store, replies, requests } = setup({ holdSeconds: 8, intervalMs: 4000 });
    const held = (after: number, reply: FakeReply) => () =>
      new Promise<FakeReply>((resolve) => setTimeout(() => resolve(reply), after));
    const silent = new Promise<FakeReply>(() => undefined);
    replies.push(tagged('Saber es poder', '"a"'), held(3000, { status: 304 }), silent, silent);
    store.start();
    await jest.advanceTimersByTimeAsync(4000);
    // Four seconds of the hold are spent since the last answer: the server may keep this one four more.
    expect(requests()[1]!.headers).toMatchObject({ 'If-None-Match': '"a"', Prefer: 'wait=4' });
    // The 4 s hold plus 3 s of grace.
    expect(requests()[1]!.timeoutMs).toBe(7000);
    await jest.advanceTimersByTimeAsync(3000);
    // The 304 came at 7 s and counts as an answer, so the next hold is measured from there.
    expect(store.status.state.failures).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    // At 8 s one second of the hold is spent, leaving 7; with the grace this request ends at 18 s.
    expect(requests()[2]!.headers.Prefer).toBe('wait=7');
    // No word for a whole hold and its grace since the last answer: old at once, and the next is not held.
    await jest.advanceTimersByTimeAsync(9900);
    expect(isStale(store.status.state)).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(isStale(store.status.state)).toBe(true);
    // The timer came at 12 and 16 s while the held request was out, so its end is followed at
    // once. The failure is recorded before that next tick starts, which is why the store no longer
    // counts as fresh.
    expect(requests()).toHaveLength(4);
    expect(requests().at(-1)!.headers.Prefer).toBeUndefined();
    store.dispose();
  });

  it('follows a held answer that outlasted the interval at once', async () => {
    const { store, replies, requests } = setup({ holdSeconds: 8, intervalMs: 4000 });
    const held = (after: number, reply: FakeReply) => () =>
      new Promise<FakeReply>((resolve) => setTimeout(() => resolve(reply), after));
    replies.push(tagged('Saber es poder', '"a"'), held(6000, { status: 304 }));
    store.start();
    await jest.advanceTimersByTimeAsync(4000);
    expect(requests()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(5900);
    expect(requests()).toHaveLength(2);
    // The timer at 8 s found a held request out and only marked the tick as missed; one that was
    // not held would have counted as overdue.
    expect(store.status.state.failures).toBe(0);
    await jest.advanceTimersByTimeAsync(100);
    // Sent at 10 s, when the held answer arrived, without waiting for the timer at 12 s.
    expect(requests()).toHaveLength(3);
    store.dispose();
  });

  it('abandons a held request for a refresh that asks at once', async () => {
    const { store, replies, requests } = setup({ holdSeconds: 8 });
    replies.push(tagged('Saber es poder', '"a"'), new Promise<FakeReply>(() => undefined));
    store.start();
    await jest.advanceTimersByTimeAsync(8000);
    expect(requests()).toHaveLength(2);
    replies.push(tagged('Disciplina y estudio', '"b"'));
    await store.refresh();
    expect(requests()).toHaveLength(3);
    // The last answer is 8 s old, so nothing is left of the hold and the floor of one second
    // applies.
    expect(requests()[2]!.headers.Prefer).toBe('wait=1');
    expect(store.state).toBe('Disciplina y estudio');
    // The abandoned tick reports nothing, so it adds no failure.
    expect(store.status.state.failures).toBe(0);
    store.dispose();
  });

  it('tells the container when a poll is refused for its session', async () => {
    const { store, replies, sessionRefused } = setup();
    replies.push({ status: 403, body: {} }, { status: 401, body: {} });
    store.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(sessionRefused).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(8000);
    // Both refusals are failed polls, but only the 401 is passed on.
    expect(sessionRefused).toHaveBeenCalledTimes(1);
    store.dispose();
  });

  it('sends no further request of a tick once disposed', async () => {
    const http = new FakeHttp({ strict: true });
    const api = new ApiClient({
      storage: new SecureStorageService(new MemoryKeyValueStore()),
      baseUrl: 'https://escuela.test/api/v1',
      adapter: http.adapter,
    });
    class TwoReads extends Motto {
      protected override async poll(request: PollRequest): Promise<void> {
        await super.poll(request);
        await this.conditional('saying', (etag) => api.getConditional('/saying', { etag }));
      }
    }
    const store = new TwoReads(api);
    http.on('GET', '/motto', () => {
      // Disposes the store while its first request is out. `conditional` checks for that before
      // sending and again after the answer, so the text is not published and the second read is
      // not sent.
      store.dispose();
      return tagged('Saber es poder', '"a"');
    });
    http.on('GET', '/saying', () => tagged('Hoy', '"b"'));
    store.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(http.requestsTo('GET', '/motto')).toHaveLength(1);
    expect(http.requestsTo('GET', '/saying')).toHaveLength(0);
    expect(store.state).toBeUndefined();
  });
});
