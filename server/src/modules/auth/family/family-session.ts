import type { FastifyRequest } from 'fastify';
import { deviceKindOf } from '../../../auth/device-kind.js';
import type { ModuleContext } from '../../server-module.js';
import { signInPayload } from '../sign-in-payload.js';

/** Opens a session for a guardian on the requesting device and answers the sign-in payload. */
export function openFamilySession(
  ctx: ModuleContext,
  request: FastifyRequest,
  userId: number,
  tenantId: string,
  focusStudentId: number | null,
) {
  const token = ctx.sessions.create(userId, tenantId, ctx.now(), {
    deviceKind: deviceKindOf(request.headers['user-agent']),
  });
  return signInPayload(ctx, token, userId, tenantId, { focusStudentId });
}
