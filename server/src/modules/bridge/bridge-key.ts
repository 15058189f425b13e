import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ModuleContext } from '../server-module.js';
import { sameSecret } from '../../auth/tokens.js';
import { clientOf } from '../../http/client-address.js';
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

/**
 * Counts wrong keys per address (in the database) on every bridge route of `app`; an address that sent
 * too many wrong keys has its wrong keys refused with 429 for a while. A right key is never refused: a
 * turnstile behind the same address as someone guessing keeps reporting its passes (the keys' length,
 * checked at start, is what keeps guessing out of reach).
 */
export function limitWrongBridgeKeys(app: FastifyInstance, ctx: ModuleContext): void {
  app.addHook('onRequest', async (request) => {
    const header = request.headers[bridgeKeyHeader];
    if (!header) return;
    try {
      schoolOfBridgeKey(request, ctx.config.bridgeKeys);
      return;
    } catch {
      const address = `bridge:${clientOf(request)}`;
      const now = ctx.now();
      ctx.bridgeKeyFailures.refuseIfLocked(address, now);
      ctx.bridgeKeyFailures.failed(address, now);
    }
  });
}
