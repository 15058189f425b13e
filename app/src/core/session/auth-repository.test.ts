/*
 * Drives AuthRepository through a fake HTTP adapter and an in-memory key-value store, then checks
 * the request sent, the session returned and the keys left on the device. setup() builds a new set
 * of these objects on each call, and the store handed to the test is the one the repository and
 * API client work on. In that store the plain keys hold the session in force, while
 * saas_auth_token, saas_tenant_id, saas_tenant_name and saas_auth_user hold an operator's session
 * set aside during a visit to a school. saas_impersonating and saas_operator_name describe the
 * session in force, not the one set aside.
 */
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FakeHttp } from '@/core/test-support/fake-http';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { UserModel } from './user-model';
import { AuthRepository } from './auth-repository';

const laura = { id: 7, name: 'Laura Méndez Ruiz', role: 'padre' };
const rocio = { id: 1, name: 'Rocío Salgado', role: 'root' };
const andrea = { id: 3, name: 'Andrea Camacho', role: 'administrativo' };

/** The user as the store keeps it. */
function userJson(user: object): string {
  // Going through the model gives the same keys in the same order as the stored record, so tests
  // can compare whole JSON strings instead of parsing them.
  return JSON.stringify(UserModel.fromJson(user).toJson());
}

/**
 * Builds a successful sign-in answer with the token 'nuevo'. Passing null leaves the tenant key
 * out altogether, while undefined selects the default school. The extra fields land inside data,
 * beside the token, which is where focus_student_id and operator belong.
 */
function payload(
  user: object,
  tenant: object | null = { id: 'st17', name: 'Secundaria Técnica 17' },
  extra = {},
) {
  const data = tenant ? { token: 'nuevo', user, tenant, ...extra } : { token: 'nuevo', user, ...extra };
  return { status: 200, body: { success: true, data } };
}

/**
 * An operator signed in at their own tenant, with nothing set aside. The flag is the string '0'
 * because the store holds only strings. The entering tests expect the token, tenant and user here
 * to reappear under the saas_ keys.
 */
const operatorSession = {
  auth_token: 'op',
  tenant_id: 'saas',
  tenant_name: 'Tesvano Pro',
  auth_user: userJson(rocio),
  saas_impersonating: '0',
};

/** Remembers every write and delete, in order. */
class RecordingStore extends MemoryKeyValueStore {
  /**
   * Holds only calls made after setup: the ordering test starts from a filled store and still sees
   * a delete as its first entry. Values are not logged, just the operation and its key.
   */
  readonly writes: string[] = [];

  /**
   * The entry is pushed before the write is awaited, so the log shows the order in which calls
   * were made, not the order in which they finished.
   */
  override async setItem(key: string, value: string): Promise<void> {
    this.writes.push(`set ${key}`);
    return super.setItem(key, value);
  }

  /**
   * Deleting a key that isn't there is logged as well, so an expected list can name keys the test
   * never stored.
   */
  override async deleteItem(key: string): Promise<void> {
    this.writes.push(`delete ${key}`);
    return super.deleteItem(key);
  }
}

/**
 * The API client and the repository share one storage service. That is why a change to the stored
 * token or tenant shows up in the headers of the next request, which many tests below rely on.
 */
function setup(stored: Record<string, string> = {}) {
  const http = new FakeHttp();
  const store = new RecordingStore(stored);
  const storage = new SecureStorageService(store);
  const api = new ApiClient({ storage, baseUrl: 'https://escuela.test/api/v1', adapter: http.adapter });
  return { http, store, repository: new AuthRepository(api, storage) };
}

describe('AuthRepository sign-in', () => {
  // Each row holds a name, the call, the path and the body in its expected key order. Argument
  // order and body order differ in places: loginParentCurp takes the control number first but
  // sends curp first, and resetParentPin takes the PIN first but sends reset_code first.
  it.each<[string, (r: AuthRepository) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'login',
      (r) => r.staff.login('a@b.mx', 'demo1234'),
      '/auth/login',
      { email: 'a@b.mx', password: 'demo1234' },
    ],
    [
      'loginParent',
      (r) => r.family.loginParent('5512345678', '2468'),
      '/auth/parent/login',
      { identifier: '5512345678', pin: '2468' },
    ],
    [
      'loginParentCurp',
      (r) => r.family.loginParentCurp('ST17-0115', 'RAPM100512HDFNRT09'),
      '/auth/parent/login-curp',
      { curp: 'RAPM100512HDFNRT09', control_number: 'ST17-0115' },
    ],
    [
      'resetParentPin',
      (r) => r.family.resetParentPin('1357', 'RST-4821'),
      '/auth/parent/reset',
      { reset_code: 'RST-4821', pin: '1357' },
    ],
    [
      'registerParent',
      (r) =>
        r.family.registerParent({
          email: 'x@y.mx',
          familyCode: 'FAM-7Q2K9',
          name: 'Eva',
          phone: '55',
          pin: '2468',
          relationship: 'madre',
        }),
      '/auth/parent/register',
      {
        family_code: 'FAM-7Q2K9',
        pin: '2468',
        name: 'Eva',
        phone: '55',
        relationship: 'madre',
        email: 'x@y.mx',
      },
    ],
  ])(
    '%s clears the old school, posts its body in order and stores the session',
    async (_name, call, path, body) => {
      // Starts with an operator session and a leftover backup at once, so the final snapshot shows
      // that a sign-in removes both.
      const { http, store, repository } = setup({
        ...operatorSession,
        saas_auth_token: 'viejo',
        saas_tenant_id: 'x',
        saas_auth_user: '{}',
      });
      http.on(
        'POST',
        path,
        payload(laura, { id: 'st17', name: 'Secundaria Técnica 17' }, { focus_student_id: 42 }),
      );
      const session = await call(repository);
      const [request] = http.requestsTo('POST', path);
      // toEqual ignores the order of object keys, so the order is checked here on its own and the
      // values on the next line.
      expect(Object.keys(request.body as object)).toEqual(Object.keys(body));
      expect(request.body).toEqual(body);
      // The store began with tenant 'saas'. The header is missing because tenant_id is deleted
      // before the request goes out; otherwise the sign-in would be sent under the old school.
      expect(request.headers['X-Tenant-ID']).toBeUndefined();
      expect(session).toMatchObject({
        tenantName: 'Secundaria Técnica 17',
        isImpersonating: false,
        focusStudentId: 42,
      });
      // The comparison is exact, so a leftover saas_ backup key would fail it. focus_student_id
      // was in the answer and is in the session, but it is not stored. The answer had no
      // role_label, and the stored user matches one whose label is the role itself.
      expect(store.snapshot()).toEqual({
        auth_token: 'nuevo',
        tenant_id: 'st17',
        tenant_name: 'Secundaria Técnica 17',
        auth_user: userJson({ ...laura, role_label: 'padre' }),
        saas_impersonating: '0',
      });
    },
  );

  it('sends no email key when registering without one', async () => {
    const { http, repository } = setup();
    http.on('POST', '/auth/parent/register', payload(laura));
    await repository.family.registerParent({
      email: '',
      familyCode: 'F',
      name: 'N',
      phone: 'P',
      pin: '1234',
      relationship: 'padre',
    });
    // An empty email counts as not given and its key is dropped. updateProfile differs: it sends
    // an empty email as it is.
    expect(http.requests[0].body).not.toHaveProperty('email');
  });

  it('stores the slug when the tenant has no id', async () => {
    const { http, store, repository } = setup();
    // With { slug: 'cbj' } the slug takes the place of the id, so tenant_id becomes 'cbj'. A
    // missing name leaves no tenant_name key, rather than an empty one, and the session's
    // tenantName stays undefined.
    http.on('POST', '/auth/login', payload(andrea, { slug: 'cbj' }));
    const session = await repository.staff.login('a', 'b');
    expect(store.values.get('tenant_id')).toBe('cbj');
    expect(store.values.has('tenant_name')).toBe(false);
    expect(session.tenantName).toBeUndefined();
  });

  it('clears the old school first, then writes the new session in order', async () => {
    const { http, store, repository } = setup(operatorSession);
    // The handler writes into the same log as the store, which places the request among the
    // deletes and sets around it.
    http.on('POST', '/auth/login', (request) => {
      store.writes.push(`POST ${request.path}`);
      return payload(andrea, { id: 'st17' });
    });
    await repository.staff.login('a', 'b');
    // Backup keys and tenant_id go before the POST, so the request carries no old school.
    // auth_token is not among these deletes; it is overwritten once the answer is in. The answer
    // has no school name, hence 'delete tenant_name' where a name would otherwise be set.
    // tenant_id is set twice, and the exact comparison fails if a write is moved, added or
    // dropped.
    expect(store.writes).toEqual([
      'delete saas_auth_token',
      'delete saas_tenant_id',
      'delete saas_tenant_name',
      'delete saas_auth_user',
      'delete saas_impersonating',
      'delete saas_operator_name',
      'delete tenant_id',
      'POST /auth/login',
      'set auth_token',
      'set tenant_id',
      'delete tenant_name',
      'set auth_user',
      'set saas_impersonating',
      'delete saas_operator_name',
      'set tenant_id',
    ]);
  });

  // The id or slug becomes the tenant id of the session, so a name alone is not enough, and an
  // empty string counts as missing.
  it.each<[string, object]>([
    ['an empty id', { id: '', name: 'ST 17' }],
    ['an empty slug', { slug: '' }],
    ['neither id nor slug', { name: 'ST 17' }],
  ])('refuses a school with %s and writes nothing', async (_name, tenant) => {
    const { http, store, repository } = setup();
    http.on('POST', '/auth/login', payload(andrea, tenant));
    await expect(repository.staff.login('a', 'b')).rejects.toEqual(
      new ApiException('El servidor no devolvió la escuela asociada.'),
    );
    // The store was empty at the start, so an empty snapshot means the school is checked before
    // anything is written, the token included.
    expect(store.snapshot()).toEqual({});
  });

  it('refuses an answer without a school and writes nothing', async () => {
    const { http, store, repository } = setup();
    // null makes payload() omit the tenant key. The error text is the same as for a school without
    // a usable id.
    http.on('POST', '/auth/login', payload(andrea, null));
    await expect(repository.staff.login('a', 'b')).rejects.toEqual(
      new ApiException('El servidor no devolvió la escuela asociada.'),
    );
    expect(store.snapshot()).toEqual({});
  });

  // All of these arrive with status 200, so the body alone decides. The server's message is used
  // when a refusal has one. An array as data, a user whose id is 'x' and a page of HTML all end in
  // the sign-in fallback, so a parsing error does not reach the caller in its raw form.
  it.each<[string, unknown, string]>([
    ['a refusal with a message', { success: false, message: 'Cuenta bloqueada' }, 'Cuenta bloqueada'],
    ['a refusal without a message', { success: false }, 'Error al iniciar sesión'],
    ['a success without data', { success: true, data: [] }, 'Error al iniciar sesión'],
    [
      'a garbled user',
      { success: true, data: { token: 't', user: { id: 'x' }, tenant: { id: 's' } } },
      'Error al iniciar sesión',
    ],
    ['an HTML page', '<html>ok</html>', 'Error al iniciar sesión'],
  ])('turns %s into an ApiException', async (_name, body, message) => {
    const { http, store, repository } = setup();
    http.on('POST', '/auth/login', { status: 200, body });
    await expect(repository.staff.login('a', 'b')).rejects.toEqual(new ApiException(message));
    expect(store.values.has('tenant_id')).toBe(false);
  });

  it('uses each operation’s fallback text', async () => {
    const { http, repository } = setup();
    // Every path gets the same refusal without a message, so the text of each error can only come
    // from the operation that was called.
    for (const path of [
      '/auth/parent/login',
      '/auth/parent/reset',
      '/auth/parent/register',
      '/auth/parent/complete-profile',
      '/auth/parent/preview',
    ]) {
      http.on('POST', path, { status: 200, body: { success: false } });
    }
    // Serves both registerParent and completeParentProfile. The profile test below passes no
    // family code or PIN; the extra fields compile here because TypeScript checks for excess
    // properties on object literals, not on variables.
    const reg = { email: '', familyCode: 'F', name: 'N', phone: 'P', pin: '1', relationship: 'r' };
    await expect(repository.family.loginParent('a', 'b')).rejects.toThrow('No se pudo iniciar sesión');
    await expect(repository.family.resetParentPin('a', 'b')).rejects.toThrow('No se pudo actualizar el NIP');
    await expect(repository.family.registerParent(reg)).rejects.toThrow('No se pudo crear la cuenta');
    await expect(repository.family.completeParentProfile(reg)).rejects.toThrow(
      'No se pudo guardar el perfil',
    );
    await expect(repository.family.previewFamily('F')).rejects.toThrow('No se pudo validar el código');
  });

  it('completes a profile without clearing the school first', async () => {
    const { http, repository } = setup({ auth_token: 'p', tenant_id: 'st17', auth_user: userJson(laura) });
    http.on('POST', '/auth/parent/complete-profile', payload(laura));
    await repository.family.completeParentProfile({
      email: '',
      name: 'Laura',
      phone: '55',
      relationship: 'madre',
    });
    // The parent is already signed in to this school, so its tenant id must survive until the
    // request is sent. The sign-in calls, which delete it first, would leave this header
    // undefined.
    expect(http.requests[0].headers['X-Tenant-ID']).toBe('st17');
    expect(http.requests[0].body).toEqual({ name: 'Laura', phone: '55', relationship: 'madre' });
  });

  it('adds a child within the same session and school, and refuses with the fallback text', async () => {
    const { http, repository } = setup({ auth_token: 'p', tenant_id: 'st17', auth_user: userJson(laura) });
    // One answer per request, taken from the front: the first call succeeds with student 12, the
    // second is refused. undefined picks the default school in payload().
    const answers = [
      payload(laura, undefined, { focus_student_id: 12 }),
      { status: 200, body: { success: false } },
    ];
    http.on('POST', '/auth/parent/link-child', () => answers.shift()!);
    expect((await repository.family.linkChild('FAM-7Q2K9')).focusStudentId).toBe(12);
    expect(http.requests[0].headers['X-Tenant-ID']).toBe('st17');
    expect(http.requests[0].body).toEqual({ family_code: 'FAM-7Q2K9' });
    await expect(repository.family.linkChild('FAM-7Q2K9')).rejects.toThrow('No se pudo agregar al alumno');
  });

  it('previews a family code without storing anything', async () => {
    const { http, store, repository } = setup();
    http.on('POST', '/auth/parent/preview', {
      status: 200,
      body: { success: true, data: { school: 'ST 17', student_name: 'Emiliano', can_join: true } },
    });
    // The snake_case fields come back in camelCase. A preview needs no session and opens none: the
    // store is empty before and after.
    expect(await repository.family.previewFamily('FAM-7Q2K9')).toMatchObject({
      school: 'ST 17',
      studentName: 'Emiliano',
      canJoin: true,
    });
    expect(http.requests[0].body).toEqual({ family_code: 'FAM-7Q2K9' });
    expect(store.snapshot()).toEqual({});
  });
});

describe('AuthRepository session on the device', () => {
  const stored = {
    auth_token: 't',
    tenant_id: 'st17',
    tenant_name: 'ST 17',
    auth_user: userJson(laura),
    saas_impersonating: '0',
  };

  // Token, tenant and user are all required, and an empty string counts as missing. The garbled
  // user lacks its closing brace and fails as JSON, while '[1]' is valid JSON but not a user. Both
  // give undefined instead of throwing.
  it.each<[string, Record<string, string>]>([
    ['no token', { ...stored, auth_token: '' }],
    ['no tenant', { ...stored, tenant_id: '' }],
    ['no user', { auth_token: 't', tenant_id: 'st17' }],
    ['a garbled user', { ...stored, auth_user: '{"id": "siete"' }],
    ['a user of the wrong shape', { ...stored, auth_user: '[1]' }],
  ])('has no cached session with %s', async (_name, values) => {
    expect(await setup(values).repository.device.cachedSession()).toBeUndefined();
  });

  it('reads the cached session', async () => {
    const session = await setup({
      ...stored,
      saas_impersonating: '1',
      saas_operator_name: 'Rocío',
    }).repository.device.cachedSession();
    expect(session).toMatchObject({ tenantName: 'ST 17', isImpersonating: true, operatorName: 'Rocío' });
    // The focused student is never among the stored keys, so a session read back from the device
    // has none.
    expect(session?.focusStudentId).toBeUndefined();
    expect(session?.user.name).toBe('Laura Méndez Ruiz');
  });

  it('restores nothing and asks nothing on a fresh install', async () => {
    const { http, repository } = setup();
    expect(await repository.device.restoreSession()).toBeUndefined();
    // Without a cached session there is nothing to confirm, so /auth/me is not called.
    expect(http.requests).toEqual([]);
  });

  it('confirms the session with the server and keeps the fresh user', async () => {
    const { http, store, repository } = setup(stored);
    http.on('GET', '/auth/me', {
      status: 200,
      body: { success: true, data: { ...laura, name: 'Laura M.' } },
    });
    const session = await repository.device.restoreSession();
    expect(session?.user.name).toBe('Laura M.');
    // The server's copy replaces the stored one, so the next start shows the new name even before
    // the server has been asked.
    expect(JSON.parse(store.values.get('auth_user')!).name).toBe('Laura M.');
  });

  // None of these replies says that the token is invalid, so the user stays signed in with the
  // cached data. A refusal inside a 200 is treated like an outage; the tests below show that a 401
  // does end the session.
  it.each<[string, { status: number; body?: unknown } | { failure: 'network' | 'timeout' }]>([
    ['without network', { failure: 'network' }],
    ['on a time-out', { failure: 'timeout' }],
    ['on a server error', { status: 500, body: { message: 'x' } }],
    ['on a refusal inside a success', { status: 200, body: { success: false } }],
  ])('keeps the cached session %s', async (_name, reply) => {
    const { http, store, repository } = setup(stored);
    http.on('GET', '/auth/me', reply);
    expect((await repository.device.restoreSession())?.user.id).toBe(7);
    expect(store.values.get('auth_token')).toBe('t');
  });

  it('wipes the store when the session is rejected and there is no backup', async () => {
    const { http, store, repository } = setup(stored);
    http.on('GET', '/auth/me', { status: 401, body: { message: 'Unauthenticated.' } });
    expect(await repository.device.restoreSession()).toBeUndefined();
    // A 401 with no saas_ keys leaves nobody to fall back to, so the whole store is emptied,
    // tenant_name included.
    expect(store.snapshot()).toEqual({});
  });

  // An operator visiting a school: the plain keys are the school's session, the saas_ ones the
  // operator's own. saas_tenant_name is left out on purpose, so tests can cover a backup without
  // it or add it themselves.
  const insideWithBackup = {
    auth_token: 'escuela',
    tenant_id: 'st17',
    tenant_name: 'ST 17',
    auth_user: userJson(andrea),
    saas_impersonating: '1',
    saas_operator_name: 'Rocío',
    saas_auth_token: 'op',
    saas_tenant_id: 'saas',
    saas_auth_user: userJson(rocio),
  };

  it('puts the operator back when the school session is rejected', async () => {
    const { http, store, repository } = setup({ ...insideWithBackup, saas_tenant_name: 'Tesvano Pro' });
    // Answers by token. The check with 'Bearer escuela' gets a 401, the operator is put back, and
    // the second check with 'Bearer op' succeeds.
    http.on('GET', '/auth/me', (request) =>
      request.headers.Authorization === 'Bearer op'
        ? { status: 200, body: { success: true, data: rocio } }
        : { status: 401, body: { message: 'Unauthenticated.' } },
    );
    const session = await repository.device.restoreSession();
    expect(session).toMatchObject({
      tenantName: 'Tesvano Pro',
      isImpersonating: false,
      operatorName: undefined,
    });
    expect(session?.user.role).toBe('root');
    // The second check already goes out under the operator's tenant, so the backup has to be in
    // force before that request is made.
    expect(http.requests[1].headers['X-Tenant-ID']).toBe('saas');
    expect(store.values.get('auth_token')).toBe('op');
  });

  it('puts the operator back in order, without a school name the backup lacks', async () => {
    const { http, store, repository } = setup({ ...insideWithBackup, tenant_name: 'ST 17' });
    http.on('GET', '/auth/me', (request) => {
      if (request.headers.Authorization === 'Bearer op')
        return { status: 200, body: { success: true, data: rocio } };
      // Empties the log when the school session is rejected, so the list below holds just the
      // writes made while putting the operator back.
      store.writes.length = 0;
      return { status: 401, body: {} };
    });
    const session = await repository.device.restoreSession();
    expect(session?.tenantName).toBeUndefined();
    // Token, tenant and user are restored first. tenant_name is then deleted because the backup
    // has none; otherwise 'ST 17' would remain as the name on the operator's session. The second
    // auth_user write comes last, after the check, and stores the user the server returned.
    expect(store.writes).toEqual([
      'set auth_token',
      'set tenant_id',
      'set auth_user',
      'delete tenant_name',
      'set saas_impersonating',
      'delete saas_operator_name',
      'set tenant_id',
      'set auth_user',
    ]);
  });

  it('wipes the store when the operator session is rejected too', async () => {
    const { http, store, repository } = setup(insideWithBackup);
    http.on('GET', '/auth/me', { status: 401, body: { message: 'Unauthenticated.' } });
    expect(await repository.device.restoreSession()).toBeUndefined();
    // Exactly two checks, the school first and the operator second. A second rejection ends the
    // attempt and wipes the device.
    expect(http.requestsTo('GET', '/auth/me').map((r) => r.headers.Authorization)).toEqual([
      'Bearer escuela',
      'Bearer op',
    ]);
    expect(store.snapshot()).toEqual({});
  });

  // A network failure on the first check keeps the cached session, but on the operator's check it
  // is thrown. The operator was written back before that check, so the caller can still read a
  // valid cached session after catching the error.
  it('lets a failed operator check reach the caller, with the operator session back in the store', async () => {
    const { http, store, repository } = setup(insideWithBackup);
    http.on('GET', '/auth/me', (request) =>
      request.headers.Authorization === 'Bearer op' ? { failure: 'network' } : { status: 401, body: {} },
    );
    await expect(repository.device.restoreSession()).rejects.toMatchObject({ isAxiosError: true });
    expect(store.values.get('auth_token')).toBe('op');
    expect((await repository.device.cachedSession())?.user.role).toBe('root');
  });

  it('signs out on the server and always wipes the device', async () => {
    const { http, store, repository } = setup(stored);
    http.on('POST', '/auth/logout', { failure: 'network' });
    await repository.device.logout();
    // The token has to be read before the wipe, or the server could not tell which session to end.
    // The failed request is swallowed and the device is cleared regardless.
    expect(http.requests[0].headers.Authorization).toBe('Bearer t');
    expect(store.snapshot()).toEqual({});
  });
});

describe('AuthRepository operator inside a school', () => {
  it('saves the operator aside and opens the school session', async () => {
    const { http, store, repository } = setup(operatorSession);
    http.on(
      'POST',
      '/root/tenants/st17/enter',
      payload(andrea, { id: 'st17', name: 'ST 17' }, { operator: { name: 'Rocío Salgado' } }),
    );
    const session = await repository.operator.enterSchool('st17');
    // The request to enter is made as the operator, with their own token and tenant. The switch
    // happens after the answer.
    expect(http.requests[0].headers).toMatchObject({ Authorization: 'Bearer op', 'X-Tenant-ID': 'saas' });
    expect(session).toMatchObject({
      isImpersonating: true,
      operatorName: 'Rocío Salgado',
      tenantName: 'ST 17',
    });
    // Each operator value moves to its saas_ key before the school's takes its place: auth_token
    // 'op' ends up in saas_auth_token while auth_token becomes 'nuevo'. The operator's name comes
    // from the answer, not from the stored user.
    expect(store.snapshot()).toMatchObject({
      auth_token: 'nuevo',
      tenant_id: 'st17',
      saas_impersonating: '1',
      saas_operator_name: 'Rocío Salgado',
      saas_auth_token: 'op',
      saas_tenant_id: 'saas',
      saas_auth_user: operatorSession.auth_user,
      saas_tenant_name: 'Tesvano Pro',
    });
  });

  // The last column is either an error or a matcher: a refusal inside a 200 becomes an
  // ApiException with the fallback text, while a lost connection surfaces as the Axios error.
  it.each<[string, { status: number; body?: unknown } | { failure: 'network' }, unknown]>([
    [
      'a refusal',
      { status: 200, body: { success: false } },
      new ApiException('No se pudo entrar a la escuela'),
    ],
    ['a 403', { status: 403, body: { message: 'No' } }, expect.objectContaining({ statusCode: 403 })],
    ['no network', { failure: 'network' }, expect.objectContaining({ isAxiosError: true })],
  ])('leaves the operator in force after %s', async (_name, reply, thrown) => {
    const { http, store, repository } = setup(operatorSession);
    http.on('POST', '/root/tenants/st17/enter', reply);
    await expect(repository.operator.enterSchool('st17')).rejects.toEqual(thrown);
    // toEqual treats an undefined property as absent, so this expects the four operator keys
    // untouched, the flag gone and no backup key left over.
    expect(store.snapshot()).toEqual({ ...operatorSession, saas_impersonating: undefined });
  });

  it('refuses to enter a school without an operator session', async () => {
    await expect(setup().repository.operator.enterSchool('st17')).rejects.toThrow(
      'No hay sesión de root para entrar a la escuela.',
    );
  });

  it('escapes the tenant id in the address', async () => {
    const { http, repository } = setup(operatorSession);
    // No reply is registered for this path and the outcome doesn't matter, so a rejection is
    // discarded. Only the recorded address is checked.
    await repository.operator.enterSchool('../auth/logout').catch(() => undefined);
    // Each slash becomes %2F, which keeps the whole id inside one path segment. Unescaped,
    // '../auth/logout' would change which endpoint the address points to.
    expect(http.requests[0].path).toBe('/root/tenants/..%2Fauth%2Flogout/enter');
  });

  const inside = {
    auth_token: 'escuela',
    tenant_id: 'st17',
    auth_user: userJson(andrea),
    saas_impersonating: '1',
    saas_operator_name: 'Rocío',
    saas_auth_token: 'op',
    saas_tenant_id: 'saas',
    saas_auth_user: userJson(rocio),
    saas_tenant_name: 'Tesvano Pro',
  };

  it('returns to the operator and clears the backup', async () => {
    const { http, store, repository } = setup(inside);
    http.on('GET', '/auth/me', { status: 200, body: { success: true, data: rocio } });
    const session = await repository.operator.returnToSaas();
    // The school session is ended with its own token, not the operator's, which must stay valid
    // because it is about to be used again.
    expect(http.requestsTo('POST', '/auth/logout')[0].headers.Authorization).toBe('Bearer escuela');
    expect(session).toMatchObject({ isImpersonating: false, tenantName: 'Tesvano Pro' });
    // The exact match shows that the backup keys, the flag and the operator's name are all gone. A
    // missing flag reads as not impersonating.
    expect(store.snapshot()).toEqual({
      auth_token: 'op',
      tenant_id: 'saas',
      tenant_name: 'Tesvano Pro',
      auth_user: userJson({ ...rocio, role_label: 'root' }),
    });
  });

  it("signing out inside the school ends the operator's saved session on the server too", async () => {
    const { http, store, repository } = setup(inside);
    http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
    await repository.device.logout();
    const sessions = http
      .requestsTo('POST', '/auth/logout')
      .map((r) => [r.headers.Authorization, r.headers['X-Tenant-ID']]);
    // Two sessions are open on the server during a visit, and each is ended with its own token and
    // tenant. Ending just the first would leave the operator's token alive after the device has
    // forgotten it.
    expect(sessions).toEqual([
      ['Bearer escuela', 'st17'],
      ['Bearer op', 'saas'],
    ]);
    expect(store.snapshot()).toEqual({});
  });

  // Here the check only refreshes the user. If it fails in either of these ways, the user saved in
  // the backup is used, whereas restoreSession lets a network failure on the operator's check
  // reach the caller.
  it.each<[string, { status: number; body?: unknown } | { failure: 'network' }]>([
    ['refuses', { status: 200, body: { success: false } }],
    ['cannot be reached', { failure: 'network' }],
  ])('returns the operator from the backup when the profile check %s', async (_name, reply) => {
    const { http, repository } = setup(inside);
    http.on('GET', '/auth/me', reply);
    const session = await repository.operator.returnToSaas();
    expect(session).toMatchObject({ isImpersonating: false, tenantName: 'Tesvano Pro' });
    expect(session.operatorName).toBeUndefined();
    expect(session.user.name).toBe('Rocío Salgado');
  });

  it('refuses to return without a backup', async () => {
    // An operator who is not visiting a school has no saas_auth_token, so there is nothing to
    // return to.
    await expect(setup(operatorSession).repository.operator.returnToSaas()).rejects.toThrow(
      'No hay sesión de SaaS para volver.',
    );
  });
});

describe('AuthRepository profile', () => {
  const stored = { auth_token: 't', tenant_id: 'st17', auth_user: userJson(laura) };

  it('sends the password keys only when given and stores the new user', async () => {
    const { http, store, repository } = setup(stored);
    http.on('PUT', '/auth/me', { status: 200, body: { success: true, data: { ...laura, email: 'n@c.mx' } } });
    await repository.profile.updateProfile({
      email: 'n@c.mx',
      name: 'Laura',
      password: '',
      passwordConfirmation: '',
    });
    await repository.profile.updateProfile({
      email: 'n@c.mx',
      name: 'Laura',
      currentPassword: 'demo1234',
      password: 'nueva123',
      passwordConfirmation: 'nueva123',
    });
    // Empty password fields count as not given, so the first body has none of the three password
    // keys. The second call fills them in and all three are sent.
    expect(http.requests.map((r) => r.body)).toEqual([
      { name: 'Laura', email: 'n@c.mx' },
      {
        name: 'Laura',
        email: 'n@c.mx',
        current_password: 'demo1234',
        password: 'nueva123',
        password_confirmation: 'nueva123',
      },
    ]);
    expect(JSON.parse(store.values.get('auth_user')!).email).toBe('n@c.mx');
  });

  it("sends a family member's WhatsApp number and new NIP only when given", async () => {
    const { http, repository } = setup(stored);
    http.on('PUT', '/auth/me', { status: 200, body: { success: true, data: laura } });
    await repository.profile.updateProfile({
      email: '',
      name: 'Laura',
      phone: '5512340000',
      pin: { current: '2468', next: '1357', confirmation: '1357' },
    });
    await repository.profile.updateProfile({ email: '', name: 'Laura', phone: '' });
    // For the phone an empty string is a value: it is sent as it is, and the key is missing only
    // when no phone is passed, as in the password test above. The pin object spreads into three
    // keys: current_pin, pin and pin_confirmation.
    expect(http.requests.map((r) => r.body)).toEqual([
      {
        name: 'Laura',
        email: '',
        phone: '5512340000',
        current_pin: '2468',
        pin: '1357',
        pin_confirmation: '1357',
      },
      { name: 'Laura', email: '', phone: '' },
    ]);
  });

  it('uploads the photo as a multipart field and removes it', async () => {
    const { http, repository } = setup(stored);
    http.on('POST', '/auth/me/avatar', {
      status: 200,
      body: { success: true, data: { ...laura, avatar_url: '/a.jpg' } },
    });
    http.on('DELETE', '/auth/me/avatar', { status: 200, body: { success: true, data: laura } });
    expect((await repository.profile.uploadAvatar({ uri: 'file:///a.jpg' }, 'a.jpg')).avatarUrl).toBe(
      '/a.jpg',
    );
    expect(http.requests[0].body).toBeInstanceOf(FormData);
    // The answer to the delete has no avatar_url, and the returned user takes its avatar from that
    // answer, so avatarUrl is undefined again.
    expect((await repository.profile.deleteAvatar()).avatarUrl).toBeUndefined();
  });

  it('refuses with the server message or the profile fallback', async () => {
    const { http, repository } = setup(stored);
    http.on('DELETE', '/auth/me/avatar', { status: 200, body: { success: false, message: 'Sin foto' } });
    // Marked as a success, but 'x' is not a user, so updateProfile rejects with the profile
    // fallback. The avatar refusal above carries its own message, and that one wins.
    http.on('PUT', '/auth/me', { status: 200, body: { success: true, data: 'x' } });
    await expect(repository.profile.deleteAvatar()).rejects.toThrow('Sin foto');
    await expect(repository.profile.updateProfile({ email: '', name: '' })).rejects.toThrow(
      'No se pudo actualizar el perfil',
    );
  });
});
