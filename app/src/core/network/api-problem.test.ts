/*
 * Pins down how a failure becomes the problem a screen shows: its kind, its text and whether
 * asking again may help. The first table sends each reply through a real `ApiClient` over a fake
 * HTTP layer, so the client's error mapping is tested together with `problemOf`. The second hands
 * errors to `problemOf` directly, for failures that no HTTP exchange produced.
 */
import { FakeHttp, type FakeReply } from '@/core/test-support/fake-http';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { problemOf, problemWithText } from './api-problem';

async function failureOf(reply: FakeReply): Promise<unknown> {
  const http = new FakeHttp().on('GET', '/x', reply);
  const storage = new SecureStorageService(new MemoryKeyValueStore());
  const client = new ApiClient({ storage, baseUrl: 'https://escuela.test/api/v1', adapter: http.adapter });
  return client.get('/x').then(
    () => {
      // The second handler of the same `then` does not catch this, so an unexpected success
      // rejects the helper instead of passing as the failure.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('problemOf', () => {
  // Kind and text are decided separately: a 429 is grouped with the 500 as "server" but keeps the
  // body's message, while the empty 500 body gets the generic text. The time-out has no response
  // and no connection code, so the caller's fallback is shown.
  it.each<[string, FakeReply, string, boolean, string]>([
    [
      'no connection',
      { failure: 'network' },
      'no-connection',
      true,
      'Sin conexión. Revisa tu internet e intenta de nuevo.',
    ],
    ['a time-out', { failure: 'timeout' }, 'timeout', true, 'No se pudo completar la operación'],
    [
      'a server fault',
      { status: 500, body: {} },
      'server',
      true,
      'Algo salió mal. Intenta de nuevo en un momento.',
    ],
    [
      'too many requests',
      { status: 429, body: { message: 'Espera un momento.' } },
      'server',
      true,
      'Espera un momento.',
    ],
    [
      'an ended session',
      { status: 401, body: {} },
      'session-ended',
      false,
      'Tu sesión expiró. Vuelve a entrar con tus datos.',
    ],
    [
      'a missing right',
      { status: 403, body: {} },
      'forbidden',
      false,
      'No tienes permiso para hacer esto. Si crees que es un error, contacta a la escuela.',
    ],
    [
      'nothing there',
      { status: 404, body: {} },
      'not-found',
      true,
      'No encontramos esa información. Revisa tus datos o pide apoyo en la escuela.',
    ],
    [
      'a refused value',
      { status: 422, body: { message: 'El dato no es válido.' } },
      'refused',
      true,
      'El dato no es válido.',
    ],
  ])('%s', async (_, reply, kind, temporary, message) => {
    expect(problemOf(await failureOf(reply), 'No se pudo cargar')).toEqual({ kind, temporary, message });
  });

  // The texts here skip the client's mapping, so the 403 keeps "Sin acceso"; the `TypeError`'s own
  // text gives way to the fallback.
  it.each<[string, unknown, string, boolean, string]>([
    [
      'a refusal inside a success answer',
      new ApiException('No se pudo cargar la boleta'),
      'refused',
      true,
      'No se pudo cargar la boleta',
    ],
    [
      'a status the repository kept',
      new ApiException('Sin acceso', { statusCode: 403 }),
      'forbidden',
      false,
      'Sin acceso',
    ],
    ['anything else', new TypeError('x is undefined'), 'unknown', true, 'No se pudo cargar'],
  ])('%s', (_, error, kind, temporary, message) => {
    expect(problemOf(error, 'No se pudo cargar')).toEqual({ kind, temporary, message });
  });

  it('gives texts of the app its kind', () => {
    // No kind is passed, so the default "unknown" applies, which is not a lasting kind.
    expect(problemWithText('Sin datos')).toEqual({ kind: 'unknown', message: 'Sin datos', temporary: true });
  });
});
