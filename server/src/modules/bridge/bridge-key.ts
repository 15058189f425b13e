import type { FastifyRequest } from 'fastify';
import { sameSecret } from '../../auth/tokens.js';
import { HttpError } from '../../http/http-error.js';

export const bridgeKeyHeader = 'x-bridge-key';

/** The school whose bridge key the request carries; every key is compared in constant time. */
export function schoolOfBridgeKey(request: FastifyRequest, keys: Record<string, string>): string {
  const header = request.headers[bridgeKeyHeader];
  const key = Array.isArray(header) ? header[0] : header;
  if (!key) throw new HttpError(401, 'Falta la clave del puente (X-Bridge-Key).');
  let school: string | null = null;
  for (const [tenantId, expected] of Object.entries(keys)) {
    if (sameSecret(key, expected)) school = tenantId;
  }
  if (!school) throw new HttpError(401, 'La clave del puente no es válida.');
  return school;
}
