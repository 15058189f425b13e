/*
 * Drives `NfcPairingNotifier` through a real repository and API client over a fake HTTP adapter,
 * with Jest's fake timers standing for time. Each test queues replies for opening and polling,
 * advances the clock and checks the state, the number of polls and the completion callback.
 * Together the tests fix the life of a session: open, poll each second while waiting, stop on a
 * final status or on dispose, and ignore answers that no longer apply.
 */
import { AppActivity } from '@/core/lifecycle/app-activity';
import { ApiClient } from '@/core/network/api-client';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { FakeHttp, type FakeReply } from '@/core/test-support/fake-http';
import { ManualActivity } from '@/core/test-support/manual-activity';
import { systemClock } from '@/core/time/clock';
import { systemScheduler } from '@/core/time/scheduler';
import { StudentsRepository } from '../../data/students-repository';
import { sessionAnswer } from '../../test-support/student-json';
import { NfcPairingNotifier } from './nfc-pairing-notifier';

/** A reply released by the test, to order answers as a slow network would. */
function deferred() {
  // The placeholder satisfies the compiler. The promise's executor runs synchronously, so
  // `release` is already the real resolver when it is returned.
  let release: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Builds a fresh notifier for student 12 with its own request log. Replies pushed to `opens` and
 * `polls` are used first in, first out; once a queue is empty, the default session answers, which
 * is still waiting. Push a reply before the step that triggers its request.
 */
function setup() {
  const http = new FakeHttp({ strict: true });
  const api = new ApiClient({
    storage: new SecureStorageService(new MemoryKeyValueStore()),
    baseUrl: 'https://escuela.test/api/v1',
    adapter: http.adapter,
  });
  const completed = jest.fn();
  const notifier = new NfcPairingNotifier(new StudentsRepository(api), 12, completed, {
    clock: systemClock,
    scheduler: systemScheduler,
    activity: new AppActivity(new ManualActivity()),
  });
  const opens: (FakeReply | Promise<FakeReply>)[] = [];
  const polls: (FakeReply | Promise<FakeReply>)[] = [];
  http.on('POST', '/students/12/nfc-pairing', () => opens.shift() ?? sessionAnswer());
  http.on('GET', '/nfc-pairing/:id', () => polls.shift() ?? sessionAnswer());
  // Counts requests sent, not answers received, so a poll still in flight is included.
  const polled = () => http.requests.filter((r) => r.path.startsWith('/nfc-pairing/')).length;
  return { http, notifier, opens, polls, polled, completed };
}

/**
 * The async form also lets pending promises settle, so a poll triggered in this second has its
 * queued reply applied before the test goes on.
 */
const second = () => jest.advanceTimersByTimeAsync(1000);

describe('NfcPairingNotifier', () => {
  beforeEach(() => {
    // Must run before a notifier starts, because the polls are triggered by advancing these
    // timers.
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-02T19:10:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('opens a session, polls it every second while waiting, and stops and refreshes on completion', async () => {
    const { notifier, polls, polled, completed } = setup();
    notifier.start();
    expect(notifier.state.isStarting).toBe(true);
    // Advancing by zero moves no time; it only lets the opening's promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(notifier.state).toMatchObject({ isStarting: false, error: null });
    expect(notifier.state.session?.sessionId).toBe('a1');
    // Opening does not poll at once: the first poll comes a full second later.
    expect(polled()).toBe(0);
    const seen: unknown[] = [];
    notifier.subscribe(() => seen.push(notifier.state));
    await second();
    await second();
    expect(polled()).toBe(2);
    // One notification per poll, even though both answers still say waiting.
    expect(seen).toHaveLength(2);
    polls.push(sessionAnswer({ status: 'completed', nfc_uid: '04A31B7F' }));
    await second();
    expect(notifier.state.session).toMatchObject({ status: 'completed', nfcUid: '04A31B7F' });
    expect(completed).toHaveBeenCalledTimes(1);
    await second();
    await second();
    // Two waiting polls and the completed one make three; the two further seconds add none.
    expect(polled()).toBe(3);
    notifier.dispose();
  });

  it.each([
    ['failed', 'Esta tarjeta ya está vinculada a Diego Méndez Ruiz'],
    ['expired', null],
  ])('stops polling on %p and keeps the reason', async (status, message) => {
    const { notifier, polls, polled, completed } = setup();
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    polls.push(sessionAnswer({ status, error_message: message }));
    await second();
    await second();
    // Two seconds passed but one poll was sent: the final status ended the polling. `completed`
    // stays uncalled, since only a linked card should trigger it.
    expect(polled()).toBe(1);
    expect(notifier.state.session).toMatchObject({ status, errorMessage: message });
    expect(completed).not.toHaveBeenCalled();
    notifier.dispose();
  });

  it('shows why opening failed, runs no polls for it, and opens again on retry', async () => {
    const { notifier, opens, polled } = setup();
    // The status is 200, yet `success: false` makes it a failure, and its message becomes the
    // state's error.
    opens.push({
      status: 200,
      body: { success: false, message: 'No encontramos a ese alumno en la escuela.' },
    });
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(notifier.state).toMatchObject({
      session: null,
      isStarting: false,
      error: 'No encontramos a ese alumno en la escuela.',
    });
    await second();
    expect(polled()).toBe(0);
    // Not awaited, so the next line sees the state set synchronously: the old error is gone before
    // the answer arrives.
    void notifier.openSession();
    expect(notifier.state).toMatchObject({ isStarting: true, error: null });
    await jest.advanceTimersByTimeAsync(0);
    expect(notifier.state.session?.status).toBe('waiting');
    notifier.dispose();
  });

  it('keeps waiting through failed polls', async () => {
    const { notifier, polls, polled } = setup();
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    // The first two polls fail in different ways, by network and by server; the third finds the
    // queue empty and gets the default waiting answer.
    polls.push({ failure: 'network' }, { status: 500, body: { success: false } });
    await second();
    await second();
    await second();
    expect(polled()).toBe(3);
    expect(notifier.state.session?.status).toBe('waiting');
    notifier.dispose();
  });

  it('holds the expired session while a retry opens a new one', async () => {
    const { notifier, opens, polls } = setup();
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    polls.push(sessionAnswer({ status: 'expired' }));
    await second();
    // Holding the answer back keeps the opening in progress long enough to look at the state in
    // between.
    const slowOpen = deferred();
    opens.push(slowOpen.promise);
    void notifier.openSession();
    expect(notifier.state.isStarting).toBe(true);
    // The old session stays in place until the new one arrives, so a screen can go on showing it.
    expect(notifier.state.session?.status).toBe('expired');
    slowOpen.release(sessionAnswer({ session_id: 'b2' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(notifier.state.session).toMatchObject({ sessionId: 'b2', status: 'waiting' });
    expect(notifier.state.isStarting).toBe(false);
    notifier.dispose();
  });

  it('applies nothing and polls nothing when disposed while the session is still opening', async () => {
    const { notifier, opens, polled } = setup();
    const slowOpen = deferred();
    opens.push(slowOpen.promise);
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    notifier.dispose();
    // Kept by reference: `toBe` then fails even if an equal but new state object is set after
    // disposal.
    const before = notifier.state;
    slowOpen.release(sessionAnswer());
    await jest.advanceTimersByTimeAsync(5000);
    expect(notifier.state).toBe(before);
    expect(polled()).toBe(0);
    // Neither a poll nor a time-out may be left scheduled, even though the session's answer came
    // after disposal.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops polling at once when disposed while waiting, and drops the late answer', async () => {
    const { notifier, polls, polled } = setup();
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    const slowPoll = deferred();
    polls.push(slowPoll.promise);
    await second();
    notifier.dispose();
    const before = notifier.state;
    slowPoll.release(sessionAnswer({ status: 'completed', nfc_uid: '04A1' }));
    await jest.advanceTimersByTimeAsync(3000);
    // The single request is the one sent before disposal; three more seconds bring no other, and
    // its "completed" is dropped.
    expect(polled()).toBe(1);
    expect(notifier.state).toBe(before);
  });

  it('gives up a poll that does not answer inside its second and asks again, keeping "waiting"', async () => {
    const { notifier, polls, polled } = setup();
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    // This reply never settles, so only the notifier's own time-out can end the poll.
    polls.push(new Promise<FakeReply>(() => undefined));
    await second();
    expect(polled()).toBe(1);
    // The poll left at 1000 ms. By 1900 ms it already counts as one failure, so its time-out is
    // shorter than 900 ms, and the session still reads waiting.
    await jest.advanceTimersByTimeAsync(900);
    expect(notifier.state.session?.status).toBe('waiting');
    expect(notifier.status.state.failures).toBe(1);
    const slowPoll = deferred();
    polls.push(slowPoll.promise);
    // Reaches 2000 ms, when the second poll is due; the abandoned one does not delay it.
    await jest.advanceTimersByTimeAsync(100);
    expect(polled()).toBe(2);
    // Answered late but within its (now longer) time-out: "completed" stands.
    await jest.advanceTimersByTimeAsync(600);
    // Released at 2600 ms, 600 ms after the second poll was sent.
    slowPoll.release(sessionAnswer({ status: 'completed', nfc_uid: '04A1' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(notifier.state.session?.status).toBe('completed');
    notifier.dispose();
  });

  it('ignores a poll answer of the old session after a retry, and an answer naming another session', async () => {
    const { notifier, opens, polls } = setup();
    notifier.start();
    await jest.advanceTimersByTimeAsync(0);
    // This poll belongs to session "a1" and is still unanswered when the retry opens "b2".
    const oldPoll = deferred();
    polls.push(oldPoll.promise);
    await second();
    opens.push(sessionAnswer({ session_id: 'b2' }));
    await notifier.openSession();
    // The old session's "expired" must not end the new one, which would stop its polling.
    oldPoll.release(sessionAnswer({ status: 'expired' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(notifier.state.session).toMatchObject({ sessionId: 'b2', status: 'waiting' });
    // Here the poll is current but its answer names "zz", so the status "failed" is not applied to
    // "b2".
    polls.push(sessionAnswer({ session_id: 'zz', status: 'failed' }));
    await second();
    expect(notifier.state.session).toMatchObject({ sessionId: 'b2', status: 'waiting' });
    notifier.dispose();
  });
});
