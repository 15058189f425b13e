/*
 * Drives a real `AppContainer` through sign-ins, sign-outs and failed requests, over a fake HTTP
 * adapter and in-memory storage. Test holders count their builds and record their disposals, so
 * the checks see when the registry creates, keeps or drops a value. Answers are set before the
 * call that needs them. Tests of watched holders queue the disposal checks and run them by hand,
 * which fixes the moment a release takes effect.
 */
import { queryClientHolder } from '@/core/query/query-client-holder';
import { FakeHttp } from '@/core/test-support/fake-http';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { sessionScope } from '@/core/session/session-scope';
import { UserModel } from '@/core/session/user-model';
import { AppContainer } from './app-container';
import { defineAppHolder, defineSessionHolder, defineWatchedHolder } from './holder';

const user = (id: number, role: string) =>
  JSON.stringify(
    new UserModel({ id, name: 'X', email: '', role, roleLabel: role, needsProfile: false }).toJson(),
  );

/**
 * The default schedule runs a disposal check at once. A watched holder would then be dropped while
 * `retain` is still creating it, before its user is counted, so tests with watched holders pass a
 * queue instead.
 */
function setup(stored: Record<string, string> = {}, schedule = (run: () => void) => run()) {
  const http = new FakeHttp();
  const container = new AppContainer({
    keyValueStore: new MemoryKeyValueStore(stored),
    httpAdapter: http.adapter,
    apiBaseUrl: 'https://escuela.test/api/v1',
    schedule,
  });
  return { http, container };
}

describe('AppContainer', () => {
  it('creates each shared object once, on first read, sharing one client and one store', () => {
    const { container } = setup();
    expect(container.auth).toBe(container.auth);
    expect(container.apiClient).toBe(container.apiClient);
    expect(container.authRepository).toBe(container.authRepository);
    expect(container.read(queryClientHolder)).toBe(container.read(queryClientHolder));
    expect(container.auth.state).toMatchObject({ user: undefined, isBootstrapping: true });
    expect(() => container.push.registerIfAvailable()).not.toThrow();
  });

  it('refreshes the router on every published auth state', async () => {
    const { http, container } = setup();
    const refresh = container.routerRefresh;
    const seen: number[] = [];
    refresh.subscribe(() => seen.push(refresh.state));
    http.on('POST', '/auth/login', { failure: 'network' });
    await container.auth.login('a', 'b');
    // The failed login still publishes two states, and the refresh counter moves once for each.
    expect(seen).toEqual([1, 2]);
    refresh.dispose();
  });

  it('rebuilds session holders when the signed-in user changes, and drops them at sign-out', async () => {
    const { http, container } = setup({ auth_token: 't', tenant_id: 'st17', auth_user: user(7, 'padre') });
    // With this request failing, the session has to come from the stored values. If it did not,
    // the logout below would change no scope and `feed-1` would stay.
    http.on('GET', '/auth/me', { failure: 'network' });
    http.on('POST', '/auth/logout', { status: 200, body: {} });
    await container.auth.bootstrap();
    const disposed: string[] = [];
    const started: string[] = [];
    let built = 0;
    const feed = defineSessionHolder({
      key: 'feed',
      create: () => `feed-${++built}`,
      start: (value) => started.push(value),
      dispose: (value) => disposed.push(value),
    });
    expect(container.peek(feed)).toBeUndefined();
    expect(container.read(feed)).toBe('feed-1');
    expect(container.read(feed)).toBe('feed-1');
    expect(started).toEqual(['feed-1']);
    // The outcome does not matter here: the user stays the same, so the holder must too.
    await container.auth.updateProfile({ email: '', name: '' }).catch(() => undefined);
    expect(container.read(feed)).toBe('feed-1');
    await container.auth.logout();
    expect(disposed).toEqual(['feed-1']);
    expect(container.peek(feed)).toBeUndefined();
    // Reading is still allowed after sign-out; it builds a fresh value for the signed-out scope.
    expect(container.read(feed)).toBe('feed-2');
  });

  const signInAnswer = (id: number, role = 'director', extra: Record<string, unknown> = {}) => ({
    status: 200,
    body: {
      success: true,
      data: { token: `t${id}`, user: { id, name: 'A', role }, tenant: { id: 'st17' }, ...extra },
    },
  });

  it('builds a holder again at once for the screens still showing it when its scope changes within the session', async () => {
    const { http, container } = setup();
    let built = 0;
    const dashboard = defineSessionHolder({
      key: 'family',
      create: () => ++built,
      // The focus student is part of the scope, so going from 11 to 12 changes it while the
      // session part stays equal.
      scopeOf: (state) => `${sessionScope(state)}|${state.focusStudentId ?? ''}`,
    });
    http.on('POST', '/auth/parent/login', signInAnswer(7, 'padre', { focus_student_id: 11 }));
    await container.auth.loginParent('5512345678', '2468');
    const release = container.retain(dashboard);
    http.on('POST', '/auth/parent/link-child', signInAnswer(7, 'padre', { focus_student_id: 12 }));
    await container.auth.linkChild('FAM-7Q2K9');
    // `peek` never creates, so seeing 2 proves the rebuild happened while the new auth state was
    // being published.
    expect(container.peek(dashboard)).toBe(2);
    release();
  });

  it("ends session and watched holders with their session, and builds none for the old session's screens", async () => {
    const pending: (() => void)[] = [];
    // `splice(0)` empties the queue before running it, so a check queued during a flush waits for
    // the next one.
    const flush = () => pending.splice(0).forEach((run) => run());
    const { http, container } = setup({}, (run) => pending.push(run));
    const disposed: string[] = [];
    let polls = 0;
    let rooms = 0;
    const poller = defineSessionHolder({
      key: 'poller',
      create: () => `poller-${++polls}`,
      dispose: (value) => disposed.push(value),
    });
    const room = defineWatchedHolder({
      key: 'room:5',
      create: () => `room-${++rooms}`,
      dispose: (value) => disposed.push(value),
    });
    http.on('POST', '/auth/login', signInAnswer(3));
    await container.auth.login('a', 'b');
    // Both users are counted under user 3's session, and that count does not carry over to the
    // next one.
    const releaseOld = [container.retain(poller), container.retain(room)];

    http.on('POST', '/auth/login', signInAnswer(4));
    await container.auth.login('c', 'd');
    // Sorted so that the check does not depend on the order of disposal.
    expect(disposed.sort()).toEqual(['poller-1', 'room-1']);
    expect(container.peek(poller)).toBeUndefined();
    expect(container.peek(room)).toBeUndefined();
    // Still one build each: the new session has no users of its own, so nothing was rebuilt.
    expect([polls, rooms]).toEqual([1, 1]);

    // A screen of the new session gets its own; the old screens leaving later changes nothing for it.
    const releaseNew = container.retain(room);
    expect(container.peek(room)).toBe('room-2');
    // These releases lower the old session's count only. The old room release does queue a check
    // on `room-2`, but that check finds the new session's one user and leaves it alone.
    releaseOld.forEach((release) => release());
    flush();
    expect(container.peek(room)).toBe('room-2');
    releaseNew();
    flush();
    expect(container.peek(room)).toBeUndefined();

    http.on('POST', '/auth/logout', { status: 200, body: {} });
    const releaseLast = container.retain(poller);
    await container.auth.logout();
    expect(container.peek(poller)).toBeUndefined();
    // The second build came from the `retain` just above; signing out adds none, although that
    // screen has not released yet.
    expect(polls).toBe(2);
    releaseLast();
  });

  it('lets a holder name the change that counts', async () => {
    const { http, container } = setup();
    http.on('POST', '/auth/login', { failure: 'network' });
    const holder = defineSessionHolder({ key: 'x', create: () => ({}), scopeOf: (s) => String(s.isLoading) });
    const first = container.read(holder);
    await container.auth.login('a', 'b');
    // The holder is dropped at the first published state with another scope, so a new object is
    // due even if `isLoading` ends where it began.
    expect(container.read(holder)).not.toBe(first);
  });

  it('keeps app holders for the whole run', async () => {
    const { http, container } = setup();
    http.on('POST', '/auth/login', { failure: 'network' });
    const layout = defineAppHolder({ key: 'layout', create: () => ({}) });
    const first = container.read(layout);
    await container.auth.login('a', 'b');
    expect(container.read(layout)).toBe(first);
  });

  it('drops the cached queries of another session', async () => {
    const { http, container } = setup();
    // Taken before signing in: afterwards `sessionScope` names the new session, and the check
    // would look under a key that was never filled.
    const scope = container.sessionScope;
    container.read(queryClientHolder).setQueryData([scope, 'inbox'], ['viejo']);
    http.on('POST', '/auth/login', {
      status: 200,
      body: {
        success: true,
        data: { token: 't', user: { id: 3, name: 'A', role: 'director' }, tenant: { id: 'st17' } },
      },
    });
    await container.auth.login('a', 'b');
    expect(container.read(queryClientHolder).getQueryData([scope, 'inbox'])).toBeUndefined();
  });

  it('keeps a watched holder while something uses it, and only then', () => {
    const pending: (() => void)[] = [];
    const flush = () => pending.splice(0).forEach((run) => run());
    const container = new AppContainer({
      keyValueStore: new MemoryKeyValueStore(),
      schedule: (run) => pending.push(run),
    });
    const disposed: number[] = [];
    let built = 0;
    const pairing = defineWatchedHolder({
      key: 'pairing:4',
      create: () => ++built,
      dispose: (v) => disposed.push(v),
    });
    const a = container.retain(pairing);
    const b = container.retain(pairing);
    expect(container.peek(pairing)).toBe(1);
    a();
    // A second call of the same release must count for nothing. Otherwise two users minus two
    // would give zero, and the flush would dispose the value `b` still uses.
    a();
    flush();
    expect(disposed).toEqual([]);
    b();
    // Retained again before the queued check runs, as in a re-mount: the check finds one user and
    // the value stays 1.
    const again = container.retain(pairing);
    flush();
    expect(container.peek(pairing)).toBe(1);
    again();
    flush();
    expect(disposed).toEqual([1]);
    expect(container.peek(pairing)).toBeUndefined();
    const unused = defineWatchedHolder({
      key: 'pairing:5',
      create: () => 9,
      dispose: (v) => disposed.push(v),
    });
    // Read but never retained: creating a watched holder queues its own check, so the flush drops
    // it.
    container.read(unused);
    flush();
    expect(disposed).toEqual([1, 9]);
  });
});
