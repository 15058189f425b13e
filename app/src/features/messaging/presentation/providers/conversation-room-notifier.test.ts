/*
 * Checks how ConversationRoomNotifier orders the answers of overlapping requests and when it stays
 * silent. Each test puts a real repository and API client over a fake HTTP adapter, starts the
 * notifier for room 5 and moves it on with Jest's fake timers, then reads `notifier.state` or the
 * recorded requests. No outbox is passed, so `send` goes straight to the repository. Advancing by
 * 0 ms lets pending promises settle without reaching the 4000 ms reload, and a `held` reply stays
 * open until the test releases it.
 */
import { AppActivity } from '@/core/lifecycle/app-activity';
import { ApiClient } from '@/core/network/api-client';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { FakeHttp, type FakeReply } from '@/core/test-support/fake-http';
import { ManualActivity } from '@/core/test-support/manual-activity';
import { systemClock } from '@/core/time/clock';
import { systemScheduler } from '@/core/time/scheduler';
import { MessagingRepository } from '../../data/messaging-repository';
import { message, roomAnswer } from '../../test-support/messaging-answers';
import { ConversationRoomNotifier } from './conversation-room-notifier';

function setup() {
  const http = new FakeHttp({ strict: true });
  const api = new ApiClient({
    storage: new SecureStorageService(new MemoryKeyValueStore()),
    baseUrl: 'https://escuela.test/api/v1',
    adapter: http.adapter,
  });
  const notifier = new ConversationRoomNotifier(new MessagingRepository(api), 5, {
    clock: systemClock,
    scheduler: systemScheduler,
    activity: new AppActivity(new ManualActivity()),
  });
  return { http, notifier };
}

/** Replies the test releases, in any order. */
function held(http: FakeHttp, method: string, path: string) {
  // Resolvers are added in the order the requests arrive, and only once they arrive, so a test
  // must advance the timers before it uses `pending[0]`.
  const pending: ((reply: FakeReply) => void)[] = [];
  http.on(method, path, () => new Promise<FakeReply>((resolve) => pending.push(resolve)));
  return pending;
}

const bodies = (notifier: ConversationRoomNotifier) => notifier.state.room?.messages.map((m) => m.body);

describe('ConversationRoomNotifier', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the room a send brought when a reload that started before it answers later', async () => {
    const { http, notifier } = setup();
    const reloads = held(http, 'GET', '/conversations/5');
    const sends = held(http, 'POST', '/conversations/5/messages');
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    const sent = notifier.send('Gracias', {});
    await jest.advanceTimersByTimeAsync(0);
    // The reload is request 1 and the send request 2. Answering the send first sets `applied` to
    // 2, so the reload's later answer meets `request <= applied` (1 <= 2) and its one-message room
    // is dropped.
    sends[0]!(roomAnswer({ messages: [message(1, 'Hola'), message(2, 'Gracias')] }));
    await sent;
    reloads[0]!(roomAnswer({ messages: [message(1, 'Hola')] }));
    await jest.advanceTimersByTimeAsync(0);
    expect(bodies(notifier)).toEqual(['Hola', 'Gracias']);
    notifier.dispose();
  });

  it('asks again only after the reload in flight has answered', async () => {
    const { http, notifier } = setup();
    const reloads = held(http, 'GET', '/conversations/5');
    notifier.start();
    await jest.advanceTimersByTimeAsync(3000);
    expect(http.requestsTo('GET', '/conversations/5')).toHaveLength(1);
    reloads[0]!(roomAnswer({ messages: [message(1, 'Hola')] }));
    // 3000 + 1000 ms reaches the 4000 ms interval counted from the start, not from the answer.
    await jest.advanceTimersByTimeAsync(1000);
    expect(http.requestsTo('GET', '/conversations/5')).toHaveLength(2);
    expect(notifier.state.loading).toBe(false);
    notifier.dispose();
  });

  it('publishes nothing when a reload brings the room as it is', async () => {
    const { http, notifier } = setup();
    http.on('GET', '/conversations/5', roomAnswer({ messages: [message(1, 'Hola')] }));
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    const shown = notifier.state;
    await jest.advanceTimersByTimeAsync(4000);
    // The state must be the very same object: `apply` emits nothing when `sameRoom` finds no
    // difference, and even an equal copy would fail `toBe`.
    expect(notifier.state).toBe(shown);
    notifier.dispose();
  });

  it('sends the tag of the room it shows, and asks for the room whole after a send', async () => {
    const { http, notifier } = setup();
    http.on('GET', '/conversations/5', (request) =>
      request.headers['If-None-Match'] === '"r1"'
        ? { status: 304 }
        : { ...roomAnswer({ messages: [message(1, 'Hola')] }), headers: { ETag: '"r1"' } },
    );
    http.on(
      'POST',
      '/conversations/5/messages',
      roomAnswer({ messages: [message(1, 'Hola'), message(2, 'Gracias')] }),
    );
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    const shown = notifier.state;
    await jest.advanceTimersByTimeAsync(4000);
    expect(notifier.state).toBe(shown);
    await notifier.send('Gracias', {});
    await jest.advanceTimersByTimeAsync(4000);
    // The first load has no tag yet, and the reload after 4000 ms carries the tag and gets a 304.
    // The send then calls `forget('room')`, so the third request goes out without one.
    expect(http.requestsTo('GET', '/conversations/5').map((r) => r.headers['If-None-Match'])).toEqual([
      undefined,
      '"r1"',
      undefined,
    ]);
    notifier.dispose();
  });
});
