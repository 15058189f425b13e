/*
 * Drives a real ApiClient over a fake HTTP adapter and an in-memory store, so the client's own
 * interceptors run and just the transport is replaced. Tests seed the store, register a reply,
 * make a call, then look at the recorded request or at the exception attached to the rejection.
 * The header tests inspect what was sent, while the mapping tests go through a helper that hands
 * back the error.
 */
import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { FakeHttp, type FakeReply } from '@/core/test-support/fake-http';
import { NetworkException } from './network-exception';
import { attachedError, statusOf } from './transport-error';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';

const base = 'https://escuela.test/api/v1';

/**
 * Every call builds a new store, request log and client, so no session or route carries over from
 * one test to another. `stored` seeds the raw keys, before the client exists.
 */
function setup(stored: Record<string, string> = {}) {
  const http = new FakeHttp();
  const storage = new SecureStorageService(new MemoryKeyValueStore(stored));
  const client = new ApiClient({ storage, baseUrl: base, adapter: http.adapter });
  return { http, storage, client };
}

async function failureOf(reply: FakeReply): Promise<unknown> {
  const { http, client } = setup();
  http.on('GET', '/x', reply);
  // Both handlers go to one `then`, so the throw for an unexpected success is not caught by the
  // second handler; it rejects and fails the test instead of passing for the expected failure.
  return client.get('/x').then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('ApiClient', () => {
  it.each([
    ['/students', `${base}/students`],
    ['students', `${base}/students`],
    ['//students', `${base}/students`],
    ['https://otro.test/a', 'https://otro.test/a'],
    ['http://otro.test/a', 'http://otro.test/a'],
  ])('resolves %s to %s', (path, expected) => {
    expect(setup().client.resolve(path)).toBe(expected);
    // Slashes at the end of the base must not change the result. Resolving sends nothing, so this
    // client never needs an adapter.
    expect(
      new ApiClient({ storage: setup().storage, baseUrl: `${base}//`, adapter: undefined }).resolve(path),
    ).toBe(expected);
  });

  it('sends the stored token and tenant, and the JSON headers', async () => {
    const { http, client } = setup({ auth_token: 'tok', tenant_id: 'st17' });
    http.on('GET', '/me/notifications', { status: 200, body: { success: true, data: {} } });
    const response = await client.get('/me/notifications', { limit: 40, days: 31 });
    const [request] = http.requests;
    expect(request.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'X-Tenant-ID': 'st17',
      Accept: 'application/json',
    });
    // Numbers are turned into text before they reach the HTTP layer: 40 arrives as '40'.
    expect(request.params).toEqual({ limit: '40', days: '31' });
    expect(request.timeoutMs).toBe(20_000);
    // The fake sends its body as JSON text, so getting an object back shows that the answer was
    // decoded.
    expect(response.data).toEqual({ success: true, data: {} });
  });

  it('sends neither header when the stored values are empty', async () => {
    const { http, client } = setup({ auth_token: '', tenant_id: '' });
    // No route is registered, so the fake answers 404 and the call rejects. The request was
    // recorded before that, and it is all this test needs.
    await client.get('/x').catch(() => undefined);
    expect(http.requests[0].headers.Authorization).toBeUndefined();
    expect(http.requests[0].headers['X-Tenant-ID']).toBeUndefined();
  });

  it.each([
    '/auth/login',
    '/auth/parent/login-curp',
    '/auth/parent/preview',
    '/auth/parent/register',
    '/auth/parent/reset',
    '/health',
    '/app/version',
  ])('keeps the token but never sends the tenant on %s', async (path) => {
    const { http, client } = setup({ auth_token: 'tok', tenant_id: 'st17' });
    await client.post(path, {}).catch(() => undefined);
    // The exemption covers the tenant header alone; a stored token still goes out on these paths.
    expect(http.requests[0].headers.Authorization).toBe('Bearer tok');
    expect(http.requests[0].headers['X-Tenant-ID']).toBeUndefined();
  });

  it('reads the tenant from the store on every request', async () => {
    const { http, client } = setup({ tenant_id: 'st17' });
    await client.get('/x').catch(() => undefined);
    // This writes to the store and the client keeps no copy, so the write has to finish before the
    // next request reads it.
    await client.setTenantId('cbj');
    await client.get('/x').catch(() => undefined);
    expect(http.requests.map((r) => r.headers['X-Tenant-ID'])).toEqual(['st17', 'cbj']);
  });

  it('sends a multipart form without the JSON content type', async () => {
    const { http, client } = setup();
    const form = new FormData();
    form.append('note', 'hola');
    http.on('POST', '/auth/me/avatar', { status: 200, body: { success: true } });
    await client.post('/auth/me/avatar', form);
    // Identity matters here: the form must reach the adapter as the same object, not turned into
    // JSON.
    expect(http.requests[0].body).toBe(form);
    // The real HTTP layer then writes the multipart type with its boundary.
    expect(http.requests[0].headers['Content-Type'] ?? '').not.toContain('application/json');
    // A form body raises the limit from 20,000 to 120,000 ms, so a slow upload is not cut off at
    // the default.
    expect(http.requests[0].timeoutMs).toBeGreaterThan(20_000);
  });

  const session = 'Tu sesión expiró. Vuelve a entrar con tus datos.';
  const school =
    'No pudimos conectar con la escuela de tu hijo. Cierra la app, ábrela de nuevo e intenta otra vez. Si sigue igual, pide ayuda en control escolar.';
  const generic = 'Algo salió mal. Intenta de nuevo en un momento.';
  const notFound = 'No encontramos esa información. Revisa tus datos o pide apoyo en la escuela.';
  // The rows fix the order of the rules: tenant wording, then 401 or "unauthenticated", then 403,
  // then a 404 without "route", else the message itself. So a 401 saying "Invalid TENANT header"
  // gets the school text. The text body "Cannot find route GET /x" is first replaced by a Spanish
  // sentence without "route", so its 404 still ends as not found, while the JSON message "Unknown
  // route" keeps the word and passes through.
  it.each<[string, number, unknown, string]>([
    ['401 with a message', 401, { message: 'Credenciales inválidas' }, session],
    ['401 that mentions the tenant', 401, { message: 'Invalid TENANT header' }, school],
    ['400 with escuela no encontrada', 400, { message: 'Escuela no encontrada' }, school],
    ['500 unauthenticated in any case', 500, { message: 'UnAuthenticated.' }, session],
    ['403 unauthenticated takes the session text first', 403, { message: 'Unauthenticated.' }, session],
    ['404 that mentions the tenant', 404, { message: 'Tenant st99 missing' }, school],
    ['404 with a text body that mentions a route', 404, 'Cannot find route GET /x', notFound],
    ['401 with an HTML body', 401, '<html>401</html>', session],
    [
      '403',
      403,
      { message: 'Forbidden' },
      'No tienes permiso para hacer esto. Si crees que es un error, contacta a la escuela.',
    ],
    ['404 with a text body', 404, '<html>Not Found</html>', notFound],
    ['404 whose route could not be found', 404, { message: 'The route api/x could not be found.' }, notFound],
    ['404 whose message mentions a route', 404, { message: 'Unknown route' }, 'Unknown route'],
    ['500 without message', 500, { success: false }, generic],
    ['500 with a message that is not text', 500, { message: 42 }, generic],
    ['502 from a proxy in HTML', 502, '<html><body>Bad Gateway</body></html>', generic],
    [
      '502 text that mentions a route',
      502,
      'no route to host',
      'No se alcanzó la API. Revisa que el servidor esté en marcha.',
    ],
    ['500 with a list body', 500, [1, 2], generic],
    ['500 with no body', 500, undefined, generic],
    [
      '422 keeps its message',
      422,
      { message: 'Datos inválidos', errors: { email: ['Falta'] } },
      'Datos inválidos',
    ],
    [
      '400 no pudo ser encontrada',
      400,
      { message: 'La ruta no pudo ser encontrada' },
      'No se alcanzó la API. Revisa la conexión con el servidor.',
    ],
  ])('maps %s', async (_name, status, body, text) => {
    const error = await failureOf({ status, body });
    const attached = attachedError(error);
    expect(attached).toBeInstanceOf(ApiException);
    expect((attached as ApiException).message).toBe(text);
    expect((attached as ApiException).statusCode).toBe(status);
    // The status must be readable from the transport error too, not just from the attached
    // exception.
    expect(statusOf(error)).toBe(status);
  });

  it('carries the errors map of a validation answer', async () => {
    const errors = { email: ['Falta el correo', 'Otro'], pin: ['Corto'] };
    const attached = attachedError(await failureOf({ status: 422, body: { message: 'Datos', errors } }));
    expect((attached as ApiException).errors).toEqual(errors);
    // The printed form has the status and message but leaves out the errors map.
    expect(String(attached)).toBe('ApiException(422): Datos');
  });

  it('turns a missing network into a NetworkException', async () => {
    const attached = attachedError(await failureOf({ failure: 'network' }));
    expect(attached).toBeInstanceOf(NetworkException);
    // The text is the app's own; the "Network Error" message of the underlying failure must not
    // show through.
    expect(String(attached)).toBe('NetworkException: Sin conexión. Revisa tu internet e intenta de nuevo.');
  });

  it('passes a time-out on untouched', async () => {
    const error = await failureOf({ failure: 'timeout' });
    // A time-out has no response and its code is not among the connection failures, so the
    // original error comes back with nothing attached and no status.
    expect(attachedError(error)).toBeUndefined();
    expect(statusOf(error)).toBeUndefined();
  });

  it('prints an ApiException without status as null', () => {
    expect(String(new ApiException('No se pudo'))).toBe('ApiException(null): No se pudo');
  });
});
