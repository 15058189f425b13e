import type { FastifyRequest } from 'fastify';
import { clientOf } from '../../http/client-address.js';
import type { ModuleContext } from '../server-module.js';

/** Counts one sign-in attempt from the request's address; throws 429 once the address used up its window. */
export function countSignInAttempt(ctx: ModuleContext, request: FastifyRequest): void {
  ctx.signInLimiter.hit(clientOf(request), ctx.now().getTime());
}
