import { AppActivity } from '@/core/lifecycle/app-activity';
import { ApiClient } from '@/core/network/api-client';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { FakeHttp, type FakeReply } from '@/core/test-support/fake-http';
import { ManualActivity } from '@/core/test-support/manual-activity';
import { systemClock } from '@/core/time/clock';
import { systemScheduler } from '@/core/time/scheduler';
import { PolledStore, type PollOptions } from './polled-store';

/** A store of one tagged value: the smallest real subclass. */
class Motto extends PolledStore<string | undefined> {
  constructor(
    private readonly api: ApiClient,
    options: Partial<PollOptions> = {},
  ) {
    super(
      undefined,
      { clock: systemClock, scheduler: systemScheduler, activity: new AppActivity(new ManualActivity()) },
      { intervalMs: 8000, failureText: 'No se pudo cargar el lema', ...options },
    );
  }

  protected async poll(): Promise<void> {
    const text = await this.conditional('motto', async (etag) => {
      const result = await this.api.getConditional('/motto', { etag });
      return result.unchanged ? result : { ...result, value: String(result.value.data) };
    });
    if (text !== undefined) this.emit(text);
  }

  replaced(text: string): void {
    this.forget('motto');
    this.emit(text);
  }
}

function setup(options: Partial<PollOptions> = {}) {
  const http = new FakeHttp({ strict: true });
  const replies: FakeReply[] = [];
  http.on('GET', '/motto', () => replies.shift() ?? { status: 304 });
  const api = new ApiClient({
    storage: new SecureStorageService(new MemoryKeyValueStore()),
    baseUrl: 'https://escuela.test/api/v1',
    adapter: http.adapter,
  });
  const store = new Motto(api, options);
  const asked = () => http.requestsTo('GET', '/motto').map((r) => r.headers['If-None-Match']);
  return { store, replies, asked };
}

const tagged = (body: string, etag: string): FakeReply => ({ status: 200, body, headers: { ETag: etag } });

describe('PolledStore', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends the tag last seen, keeps the state on a 304, and asks whole after a replacement', async () => {
    const { store, replies, asked } = setup();
    replies.push(tagged('Saber es poder', '"a"'));
    store.start();
    await jest.advanceTimersByTimeAsync(0);
    const shown = store.state;
    await jest.advanceTimersByTimeAsync(8000);
    expect(store.state).toBe(shown);
    store.replaced('Disciplina y estudio');
    await jest.advanceTimersByTimeAsync(8000);
    expect(asked()).toEqual([undefined, '"a"', undefined]);
    expect(store.state).toBe('Disciplina y estudio');
    store.dispose();
  });

  it('polled only while shown: fetches once when started, ticks while shown, asks on refresh between', async () => {
    const { store, replies, asked } = setup({ whileShown: true });
    replies.push(tagged('Saber es poder', '"a"'));
    store.start();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked()).toHaveLength(1);
    expect(store.state).toBe('Saber es poder');

    const release = store.showing();
    const again = store.showing();
    await jest.advanceTimersByTimeAsync(16_000);
    expect(asked()).toHaveLength(4);
    release();
    await jest.advanceTimersByTimeAsync(8000);
    expect(asked()).toHaveLength(5);
    again();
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
    expect(store.status.state).toMatchObject({
      failures: 2,
      problem: { kind: 'no-connection', temporary: true },
    });
    await jest.advanceTimersByTimeAsync(8000);
    expect(store.status.state.failures).toBe(0);
    expect(store.status.state.problem).toBeUndefined();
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
      protected override async poll(): Promise<void> {
        await super.poll();
        await this.conditional('saying', (etag) => api.getConditional('/saying', { etag }));
      }
    }
    const store = new TwoReads(api);
    http.on('GET', '/motto', () => {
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
