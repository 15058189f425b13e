import { FakeHttp } from '@/core/network/fake-http';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { UserModel } from '@/features/auth/domain/models/user-model';
import { AppContainer } from './app-container';

const user = (id: number, role: string) =>
  JSON.stringify(
    new UserModel({ id, name: 'X', email: '', role, roleLabel: role, needsProfile: false }).toJson(),
  );

function setup(stored: Record<string, string> = {}) {
  const http = new FakeHttp();
  const container = new AppContainer({
    keyValueStore: new MemoryKeyValueStore(stored),
    httpAdapter: http.adapter,
    apiBaseUrl: 'https://escuela.test/api/v1',
    schedule: (run) => run(),
  });
  return { http, container };
}

describe('AppContainer', () => {
  it('creates each shared object once, on first read, sharing one client and one store', () => {
    const { container } = setup();
    expect(container.auth).toBe(container.auth);
    expect(container.apiClient).toBe(container.apiClient);
    expect(container.authRepository).toBe(container.authRepository);
    expect(container.queryClient).toBe(container.queryClient);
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
    expect(seen).toEqual([1, 2]);
    refresh.dispose();
  });

  it('rebuilds session-bound holders when the signed-in user changes, and drops them at sign-out', async () => {
    const { http, container } = setup({ auth_token: 't', tenant_id: 'st17', auth_user: user(7, 'padre') });
    http.on('GET', '/auth/me', { failure: 'network' });
    http.on('POST', '/auth/logout', { status: 200, body: {} });
    await container.auth.bootstrap();
    const disposed: string[] = [];
    let built = 0;
    const holder = () =>
      container.sessionBound('feed', () => `feed-${++built}`, { dispose: (value) => disposed.push(value) });
    expect(holder()).toBe('feed-1');
    expect(holder()).toBe('feed-1');
    await container.auth.updateProfile({ email: '', name: '' }).catch(() => undefined);
    expect(holder()).toBe('feed-1');
    await container.auth.logout();
    expect(disposed).toEqual(['feed-1']);
    expect(holder()).toBe('feed-2');
  });

  it('lets a holder name the change that counts', async () => {
    const { http, container } = setup();
    http.on('POST', '/auth/login', { failure: 'network' });
    const first = container.sessionBound('x', () => ({}), { scopeOf: (s) => String(s.isLoading) });
    await container.auth.login('a', 'b');
    expect(container.sessionBound('x', () => ({}), { scopeOf: (s) => String(s.isLoading) })).not.toBe(first);
  });

  it('drops the cached queries of another session', async () => {
    const { http, container } = setup();
    const scope = container.sessionScope;
    container.queryClient.setQueryData([scope, 'inbox'], ['viejo']);
    http.on('POST', '/auth/login', {
      status: 200,
      body: {
        success: true,
        data: { token: 't', user: { id: 3, name: 'A', role: 'director' }, tenant: { id: 'st17' } },
      },
    });
    await container.auth.login('a', 'b');
    expect(container.queryClient.getQueryData([scope, 'inbox'])).toBeUndefined();
  });

  it('keeps a watched holder while something watches it, and only then', () => {
    const pending: (() => void)[] = [];
    const flush = () => pending.splice(0).forEach((run) => run());
    const container = new AppContainer({
      keyValueStore: new MemoryKeyValueStore(),
      schedule: (run) => pending.push(run),
    });
    const disposed: number[] = [];
    let built = 0;
    const watch = () =>
      container.watch(
        'pairing:4',
        () => ++built,
        (value) => disposed.push(value),
      );
    const a = watch();
    const b = watch();
    expect([a.value, b.value]).toEqual([1, 1]);
    a.unwatch();
    a.unwatch();
    flush();
    expect(disposed).toEqual([]);
    b.unwatch();
    const again = watch();
    flush();
    expect(again.value).toBe(1);
    again.unwatch();
    flush();
    expect(disposed).toEqual([1]);
    expect(container.peekWatched('pairing:4')).toBeUndefined();
    container.obtain(
      'pairing:5',
      () => 9,
      (value) => disposed.push(value),
    );
    flush();
    expect(disposed).toEqual([1, 9]);
  });
});
