/*
 * Adds one route to the app it is given. The key picks the school, the path picks the gate, and
 * the reported state goes to reportGateStatus with the server's own time.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ok } from '../../http/envelope.js';
import { notFound } from '../../http/http-error.js';
import { parseInput } from '../../http/validate.js';
import { reportGateStatus } from '../access/gate-status.js';
import type { ModuleContext } from '../server-module.js';
import { schoolOfBridgeKey } from './bridge-key.js';

const unknownGate = 'Ese torniquete no existe en la escuela.';
const statusParams = z.object({ id: z.string().min(1).max(64) });
/**
 * The value is not coerced: the string "true" or the number 1 is refused.
 */
const statusBody = z.object({
  is_online: z.boolean({ error: 'Indica si el torniquete está en línea (is_online: true o false).' }),
});

/** A turnstile reports whether it is connected; the live monitor shows it until the gate falls silent. */
export function registerGateStatusRoute(app: FastifyInstance, ctx: ModuleContext): void {
  app.post('/bridge/gates/:id/status', async (request) => {
    const tenantId = schoolOfBridgeKey(request, ctx.config.bridgeKeys);
    const params = statusParams.safeParse(request.params);
    // An id that breaks the length limits, such as one of 65 characters, gets the same not-found
    // answer as a gate that does not exist, instead of a validation error.
    if (!params.success) throw notFound(unknownGate);
    const { is_online: online } = parseInput(statusBody, request.body);
    const gate = await reportGateStatus(ctx.kysely, tenantId, params.data.id, online, ctx.now());
    if (!gate) throw notFound(unknownGate);
    return ok({ gate }, online ? 'Torniquete en línea.' : 'Torniquete fuera de línea.');
  });
}
