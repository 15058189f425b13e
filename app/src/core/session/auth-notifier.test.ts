/*
 * Drives the auth notifier through its real repository, API client and storage service, with only
 * the HTTP adapter and the key/value store faked. A test seeds the store, registers replies by
 * method and path, calls an operation, and then checks the final state, the sequence of published
 * states or what is left in the store. The first group covers the start-up restore, the second the
 * operations screens call, and the third the check made after a request is refused for its
 * session. Several tests hold a reply open on purpose, to show that an answer arriving after a
 * later sign-in or sign-out changes nothing.
 */
import { ApiClient } from '@/core/network/api-client';
import { FakeHttp, type FakeReply } from '@/core/test-support/fake-http';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { AuthRepository } from './auth-repository';
import type { AuthState } from './auth-state';
import { UserModel } from './user-model';
import { AuthNotifier } from './auth-notifier';

const laura = { id: 7, name: 'Laura Méndez Ruiz', role: 'padre' };
const rocio = { id: 1, name: 'Rocío Salgado', role: 'root' };
const andrea = { id: 3, name: 'Andrea Camacho', role: 'administrativo' };
/**
 * Passes through the model and back, so the seeded text has the shape the model itself writes
 * rather than that of the raw server object.
 */
const json = (user: object) => JSON.stringify(UserModel.fromJson(user).toJson());

/**
 * A complete parent session as found on the device at start-up. The impersonation mark counts only
 * when it is exactly '1', so '0' reads as not impersonating.
 */
const stored = {
  auth_token: 't',
  tenant_id: 'st17',
  tenant_name: 'ST 17',
  auth_user: json(laura),
  saas_impersonating: '0',
};
const operator = {
  auth_token: 'op',
  tenant_id: 'saas',
  tenant_name: 'Tesvano Pro',
  auth_user: json(rocio),
  saas_impersonating: '0',
};

/**
 * The issued token 'n' differs from the stored 't' and the operator's 'op', so a test can tell
 * from the store which session survived.
 */
function signIn(user: object, tenant = { id: 'st17', name: 'ST 17' }): FakeReply {
  return { status: 200, body: { success: true, data: { token: 'n', user, tenant } } };
}

function setup(values: Record<string, string> = {}) {
  const http = new FakeHttp();
  const store = new MemoryKeyValueStore(values);
  const storage = new SecureStorageService(store);
  const api = new ApiClient({ storage, baseUrl: 'https://escuela.test/api/v1', adapter: http.adapter });
  const notifier = new AuthNotifier(new AuthRepository(api, storage));
  // Collects each state published after this point. Subscribing does not replay the initial state,
  // so index 0 is the first one an operation emits.
  const published: AuthState[] = [];
  notifier.subscribe(() => published.push(notifier.state));
  return { http, store, notifier, published };
}

describe('AuthNotifier bootstrap', () => {
  it('starts bootstrapping with no user', () => {
    expect(setup().notifier.state).toMatchObject({ user: undefined, isBootstrapping: true });
  });

  it('ends signed out on a fresh install without any request', async () => {
    const { http, notifier } = setup();
    await notifier.bootstrap();
    expect(notifier.state).toMatchObject({ user: undefined, isBootstrapping: false, isLoading: false });
    // With an empty store there is no session to confirm, so start-up must settle without touching
    // the network.
    expect(http.requests).toEqual([]);
  });

  it('publishes the cached session at once, then the confirmed one', async () => {
    const { http, notifier, published } = setup(stored);
    http.on('GET', '/auth/me', {
      status: 200,
      body: { success: true, data: { ...laura, name: 'Laura M.' } },
    });
    await notifier.bootstrap();
    // One entry per emit in bootstrap: the bootstrapping mark, the device copy, then the server's
    // answer. The changed name in the reply is what tells the second from the third.
    expect(published.map((s) => [s.isBootstrapping, s.user?.name])).toEqual([
      [true, undefined],
      [false, 'Laura Méndez Ruiz'],
      [false, 'Laura M.'],
    ]);
    expect(notifier.state.tenantName).toBe('ST 17');
  });

  // Failures that say nothing about the session must not end it. Whether the restore returns the
  // stored session or throws, bootstrap ends on the device copy, since its catch branch reads the
  // cache again.
  it.each<[string, FakeReply]>([
    ['no network', { failure: 'network' }],
    ['a time-out', { failure: 'timeout' }],
    ['a server error', { status: 503, body: '<html>Service Unavailable</html>' }],
  ])('stays signed in with the stored user on %s', async (_name, reply) => {
    const { http, notifier } = setup(stored);
    http.on('GET', '/auth/me', reply);
    await notifier.bootstrap();
    expect(notifier.state).toMatchObject({ isBootstrapping: false, tenantName: 'ST 17' });
    expect(notifier.state.user?.id).toBe(7);
  });

  it('signs out when the server rejects the stored session and there is no backup', async () => {
    const { http, store, notifier, published } = setup(stored);
    http.on('GET', '/auth/me', { status: 401, body: { message: 'Unauthenticated.' } });
    await notifier.bootstrap();
    // Index 1 is the cached session, shown before the server answers. The rejection therefore has
    // to undo a state that was already published, not just avoid publishing one.
    expect(published[1].user?.id).toBe(7);
    expect(notifier.state).toMatchObject({ user: undefined, isBootstrapping: false });
    expect(notifier.state.homeRoute).toBe('/login');
    // The rejected session must leave the device too; otherwise the next start-up would show it
    // again from the cache.
    expect(store.snapshot()).toEqual({});
  });

  // An operator inside a school, with the operator's own session saved aside. The backup has no
  // tenant name on purpose: token, tenant and user are enough for it to count as complete.
  const schoolWithBackup = {
    ...stored,
    auth_user: json(andrea),
    saas_impersonating: '1',
    saas_operator_name: 'Rocío',
    saas_auth_token: 'op',
    saas_tenant_id: 'saas',
    saas_auth_user: json(rocio),
  };

  it('goes back to the operator when the school session is rejected', async () => {
    const { http, notifier } = setup({ ...schoolWithBackup, saas_tenant_name: 'Tesvano Pro' });
    // Answers by token: the school's 't' gets a 401 and the operator's 'op' is confirmed, so the
    // test passes only if the request is repeated with the backup's credentials.
    http.on('GET', '/auth/me', (request) =>
      request.headers.Authorization === 'Bearer op'
        ? { status: 200, body: { success: true, data: rocio } }
        : { status: 401, body: {} },
    );
    await notifier.bootstrap();
    expect(notifier.state).toMatchObject({ isImpersonating: false, tenantName: 'Tesvano Pro' });
    expect(notifier.state.user?.role).toBe('root');
    expect(notifier.state.operatorName).toBeUndefined();
  });

  // Stored data that cannot form a session ends signed out even offline, where a readable one
  // would have been kept. The last row answers 401 whatever the token, so the fallback to the
  // operator fails as well.
  it.each<[string, Record<string, string>, FakeReply]>([
    ['a garbled stored user', { ...stored, auth_user: '{"id": 7, "name"' }, { failure: 'network' }],
    ['a stored user of the wrong shape', { ...stored, auth_user: '{"id": "7"}' }, { failure: 'network' }],
    ['a stored session without a school', { ...stored, tenant_id: '' }, { failure: 'network' }],
    ['both the school and the operator session rejected', schoolWithBackup, { status: 401, body: {} }],
  ])('ends signed out with %s', async (_name, values, reply) => {
    const { http, notifier } = setup(values);
    http.on('GET', '/auth/me', reply);
    await notifier.bootstrap();
    expect(notifier.state).toMatchObject({ user: undefined, isBootstrapping: false, isLoading: false });
  });

  it('keeps the stored session when the server confirms it with an unreadable user', async () => {
    const { http, notifier } = setup(stored);
    // The 200 confirms the session but the id is not a number, so the user cannot be read. That
    // counts as a bad answer, not as a rejection, and the stored user stays.
    http.on('GET', '/auth/me', { status: 200, body: { success: true, data: { ...laura, id: 'siete' } } });
    await notifier.bootstrap();
    expect(notifier.state).toMatchObject({ isBootstrapping: false, tenantName: 'ST 17' });
    expect(notifier.state.user?.name).toBe('Laura Méndez Ruiz');
  });

  it('starts as the operator from the device copy when the school session is rejected offline', async () => {
    const { http, notifier } = setup(schoolWithBackup);
    // The school token is rejected while the operator's cannot be checked. An unreachable server
    // is no rejection, so the backup is used as it stands.
    http.on('GET', '/auth/me', (request) =>
      request.headers.Authorization === 'Bearer op' ? { failure: 'network' } : { status: 401, body: {} },
    );
    await notifier.bootstrap();
    expect(notifier.state).toMatchObject({ isBootstrapping: false, isImpersonating: false });
    expect(notifier.state.user?.role).toBe('root');
  });

  it('does not bring a session back that was signed out while the restore was waiting', async () => {
    const { http, notifier } = setup(stored);
    // Does nothing until the request handler swaps in the real resolver; answering before the
    // request is out would be lost and bootstrap would never finish.
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('GET', '/auth/me', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
    const booting = notifier.bootstrap();
    // Yields a full turn of the event loop each time, so the storage reads ahead of the request
    // can complete. The sign-out must happen once bootstrap is truly waiting on the server.
    while (http.requestsTo('GET', '/auth/me').length === 0)
      await new Promise((resolve) => setImmediate(resolve));
    await notifier.logout();
    // Bootstrap noted generation 0 and logout raised it to 1, so this valid answer no longer
    // matches and is dropped.
    answer({ status: 200, body: { success: true, data: laura } });
    await booting;
    expect(notifier.state.user).toBeUndefined();
  });
});

describe('AuthNotifier operations', () => {
  it('signs in, passing through loading', async () => {
    const { http, notifier, published } = setup();
    http.on('POST', '/auth/login', signIn(andrea));
    expect(await notifier.login('admin@st17.tesvano.test', 'demo1234')).toBe(true);
    expect(published.map((s) => s.isLoading)).toEqual([true, false]);
    // No bootstrap ran here: the state is built anew from the session, which is what ends the
    // bootstrapping mark.
    expect(notifier.state).toMatchObject({ tenantName: 'ST 17', isBootstrapping: false, error: undefined });
    expect(notifier.state.homeRoute).toBe('/panel/admin');
  });

  // Each row pairs a reply with the text the login shows. For a 422 the first text of the first
  // field wins, so two e-mail errors give only the first; when that entry is empty, a number or
  // not a map of fields, the reply's general message is used. A 401 has its own text instead of
  // the server's, and a time-out reads differently from having no connection.
  it.each<[string, FakeReply, string]>([
    [
      'a 401 without errors',
      { status: 401, body: { message: 'Credenciales inválidas' } },
      'Tu sesión expiró. Vuelve a entrar con tus datos.',
    ],
    ['a refusal without message', { status: 200, body: { success: false } }, 'Error al iniciar sesión'],
    [
      'a 422 with field errors',
      {
        status: 422,
        body: {
          message: 'Datos',
          errors: { email: ['El correo no es válido', 'Otro'], password: ['Corta'] },
        },
      },
      'El correo no es válido',
    ],
    [
      'a 422 whose first error is a text',
      { status: 422, body: { message: 'Datos', errors: { email: 'Falta el correo' } } },
      'Falta el correo',
    ],
    ['a 422 with an empty errors map', { status: 422, body: { message: 'Datos', errors: {} } }, 'Datos'],
    [
      'a 422 whose first field has no texts',
      { status: 422, body: { message: 'Datos', errors: { email: [] } } },
      'Datos',
    ],
    [
      'a 422 whose first error is a number',
      { status: 422, body: { message: 'Datos', errors: { pin: 4 } } },
      'Datos',
    ],
    [
      'a 422 whose errors are a list',
      { status: 422, body: { message: 'Datos', errors: ['Falta'] } },
      'Datos',
    ],
    [
      'a 401 that mentions the tenant',
      { status: 401, body: { message: 'Tenant not found' } },
      'No pudimos conectar con la escuela de tu hijo. Cierra la app, ábrela de nuevo e intenta otra vez. Si sigue igual, pide ayuda en control escolar.',
    ],
    ['no network', { failure: 'network' }, 'Sin conexión. Revisa tu internet e intenta de nuevo.'],
    ['a time-out', { failure: 'timeout' }, 'No se pudo completar la operación'],
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad Gateway</html>' },
      'Algo salió mal. Intenta de nuevo en un momento.',
    ],
  ])('fails a sign-in on %s with its text', async (_name, reply, text) => {
    const { http, notifier } = setup();
    http.on('POST', '/auth/login', reply);
    expect(await notifier.login('a@b.mx', 'x')).toBe(false);
    expect(notifier.state).toMatchObject({ user: undefined, isLoading: false, error: text });
  });

  it('clears the previous error when the next operation starts', async () => {
    const { http, notifier, published } = setup();
    http.on('POST', '/auth/login', { failure: 'network' });
    await notifier.login('a', 'b');
    http.on('POST', '/auth/login', signIn(andrea));
    await notifier.login('a', 'b');
    // The first attempt publishes index 0 (loading) and 1 (the error), so index 2 is the second
    // attempt's loading state, where the old error must already be gone.
    expect(published[2]).toMatchObject({ isLoading: true, error: undefined });
  });

  it('previews a family without changing the session', async () => {
    const { http, notifier } = setup();
    http.on('POST', '/auth/parent/preview', {
      status: 200,
      body: { success: true, data: { school: 'ST 17', student_name: 'Emiliano' } },
    });
    expect((await notifier.previewFamily('FAM-7Q2K9'))?.studentName).toBe('Emiliano');
    // A preview goes through the same loading and error steps as a sign-in, but its success only
    // copies the current state, so no user appears.
    expect(notifier.state).toMatchObject({ isLoading: false, error: undefined, user: undefined });
    http.on('POST', '/auth/parent/preview', {
      status: 200,
      body: { success: false, message: 'Código no válido' },
    });
    // A 200 with `success: false` is a failure like any other: no preview, and the server's
    // message lands in `error`.
    expect(await notifier.previewFamily('X')).toBeUndefined();
    expect(notifier.state.error).toBe('Código no válido');
  });

  it('keeps the tenant and impersonation after a profile update', async () => {
    const { http, notifier } = setup({ ...stored, saas_impersonating: '1', saas_operator_name: 'Rocío' });
    http.on('GET', '/auth/me', { failure: 'network' });
    await notifier.bootstrap();
    http.on('PUT', '/auth/me', {
      status: 200,
      body: { success: true, data: { ...laura, name: 'Laura Nueva' } },
    });
    expect(await notifier.updateProfile({ email: '', name: 'Laura Nueva' })).toBe(true);
    // A profile change copies the current state with the new user. Building it from a fresh
    // session, as sign-ins do, could lose the school and the impersonation details.
    expect(notifier.state).toMatchObject({
      tenantName: 'ST 17',
      isImpersonating: true,
      operatorName: 'Rocío',
      isLoading: false,
    });
    expect(notifier.state.user?.name).toBe('Laura Nueva');
  });

  it('enters a school and returns to the operator', async () => {
    const { http, notifier } = setup(operator);
    // Stays registered for the whole test, so any later question about who is signed in is
    // answered with the operator.
    http.on('GET', '/auth/me', { status: 200, body: { success: true, data: rocio } });
    await notifier.bootstrap();
    http.on('POST', '/root/tenants/st17/enter', {
      status: 200,
      body: {
        success: true,
        data: {
          token: 's',
          user: andrea,
          tenant: { id: 'st17', name: 'ST 17' },
          operator: { name: 'Rocío Salgado' },
        },
      },
    });
    http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
    expect(await notifier.enterSchool('st17')).toBe(true);
    expect(notifier.state).toMatchObject({
      isImpersonating: true,
      operatorName: 'Rocío Salgado',
      tenantName: 'ST 17',
    });
    // Works from the backup made on entering: the school's session gives way to the operator's,
    // along with its tenant name.
    expect(await notifier.returnToSaas()).toBe(true);
    expect(notifier.state).toMatchObject({ isImpersonating: false, tenantName: 'Tesvano Pro' });
    expect(notifier.state.user?.role).toBe('root');
  });

  it('keeps the operator signed in when entering a school fails', async () => {
    const { http, notifier } = setup(operator);
    http.on('GET', '/auth/me', { status: 200, body: { success: true, data: rocio } });
    await notifier.bootstrap();
    http.on('POST', '/root/tenants/st17/enter', { status: 404, body: { message: 'Escuela no encontrada' } });
    expect(await notifier.enterSchool('st17')).toBe(false);
    expect(notifier.state.error).toMatch(/^No pudimos conectar con la escuela/);
    // A failed operation only adds the error and ends the loading, so the operator's state from
    // bootstrap is still in place.
    expect(notifier.state).toMatchObject({ isImpersonating: false, tenantName: 'Tesvano Pro' });
    expect(notifier.state.user?.role).toBe('root');
  });

  it('signs out even when the server cannot be reached', async () => {
    const { http, store, notifier } = setup(stored);
    http.on('GET', '/auth/me', { failure: 'network' });
    http.on('POST', '/auth/logout', { failure: 'network' });
    await notifier.bootstrap();
    await notifier.logout();
    expect(notifier.state).toMatchObject({ user: undefined, isBootstrapping: false, isLoading: false });
    // The device is cleared even though the server was never told; otherwise a user without a
    // connection could not sign out.
    expect(store.snapshot()).toEqual({});
  });

  it('runs the sign-out hooks while the session is still stored, and signs out even when one fails', async () => {
    const { http, store, notifier } = setup(stored);
    http.on('GET', '/auth/me', { failure: 'network' });
    http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
    await notifier.bootstrap();
    const tokensSeen: (string | undefined)[] = [];
    // Records the stored token at the moment the hook runs. Seeing 't' proves that hooks finish
    // before the store is wiped, which work needing a valid session relies on.
    notifier.beforeSignOut(async () => {
      tokensSeen.push(store.snapshot().auth_token);
    });
    // Hooks are awaited with allSettled, so this rejection neither stops the other hook nor
    // reaches the caller of logout.
    const remove = notifier.beforeSignOut(() => Promise.reject(new Error('sin red')));
    await notifier.logout();
    expect(tokensSeen).toEqual(['t']);
    expect(notifier.state.user).toBeUndefined();
    remove();
  });
});

describe('AuthNotifier after a refused poll', () => {
  const me = (reply: FakeReply) => reply;
  const cases: [name: string, answer: FakeReply, signedOut: boolean][] = [
    ['the session is gone', me({ status: 401, body: { message: 'Unauthenticated' } }), true],
    ['the session stands', me({ status: 200, body: { success: true, data: laura } }), false],
    ['the server cannot be asked', me({ failure: 'network' }), false],
    ['the server fails', me({ status: 500, body: {} }), false],
  ];
  // Only a 401 from /auth/me ends the session; a confirmation, a lost connection or a 500 leaves
  // state and store untouched.
  it.each(cases)('asks /auth/me once: %s', async (_, answer, signedOut) => {
    const { http, store, notifier } = setup(stored);
    http.on('GET', '/auth/me', { failure: 'network' });
    await notifier.bootstrap();
    http.on('GET', '/auth/me', answer);
    await Promise.all([notifier.sessionRefused(), notifier.sessionRefused()]);
    // One request comes from bootstrap and one from the two simultaneous refusals, which share a
    // single pending check. Without the sharing there would be three.
    expect(http.requestsTo('GET', '/auth/me')).toHaveLength(2);
    expect(notifier.state.user === undefined).toBe(signedOut);
    expect(notifier.state.notice).toBe(signedOut ? 'Tu sesión terminó. Vuelve a entrar.' : undefined);
    expect(store.snapshot().auth_token).toBe(signedOut ? undefined : 't');
  });

  it('ends nothing of a session opened while the check was out, and clears its notice on the next sign-in', async () => {
    const { http, store, notifier } = setup(stored);
    http.on('GET', '/auth/me', { failure: 'network' });
    await notifier.bootstrap();
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('GET', '/auth/me', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
    http.on('POST', '/auth/login', signIn(andrea));
    const checking = notifier.sessionRefused();
    await notifier.logout();
    expect(await notifier.login('admin@st17.tesvano.test', 'demo1234')).toBe(true);
    // The check began at generation 0; logout and login have since raised it to 2. Its verdict
    // concerns the earlier session, so the new user and token 'n' must survive.
    answer({ status: 401, body: {} });
    await checking;
    expect(notifier.state.user?.name).toBe('Andrea Camacho');
    expect(store.snapshot().auth_token).toBe('n');

    http.on('GET', '/auth/me', { status: 401, body: {} });
    // The first check has settled and released its slot, so this refusal starts a new one, and now
    // the verdict applies to the current session.
    await notifier.sessionRefused();
    expect(notifier.state.notice).toBe('Tu sesión terminó. Vuelve a entrar.');
    // This sign-in fails on purpose: the notice has to disappear because an attempt began, not
    // because a new session replaced the state.
    http.on('POST', '/auth/login', { status: 401, body: { message: 'Credenciales inválidas' } });
    await notifier.login('admin@st17.tesvano.test', 'mal');
    expect(notifier.state.notice).toBeUndefined();
  });
});
