/*
 * Lets a platform operator enter a school without knowing anyone's password there. The route
 * checks the school, picks one of its office accounts, creates a session for that account tied to
 * the operator's session, and answers with the usual sign-in payload plus the operator's name.
 * Every refusal is thrown before the session is created, so a refused request leaves none behind.
 */
import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import { deviceKindOf } from '../../auth/device-kind.js';
import { authOf, requireOperator } from '../../auth/guards.js';
import { platformTenantId } from '../../auth/roles.js';
import { ok } from '../../http/envelope.js';
import { HttpError } from '../../http/http-error.js';
import { parseInput } from '../../http/validate.js';
import type { ModuleContext } from '../server-module.js';
import { signInPayload } from './sign-in-payload.js';

const paramsSchema = z.object({ id: z.string().trim().min(1).max(64) });

/** The operator opens a session inside a school as that school's administrative account. */
export function registerEnterSchoolRoute(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  app.post('/root/tenants/:id/enter', { preHandler: requireOperator }, async (request) => {
    const auth = authOf(request);
    const { id } = parseInput(paramsSchema, request.params);
    const school = db.prepare('SELECT id, status FROM tenants WHERE id = ?').get(id) as
      { id: string; status: string } | undefined;
    // The platform's own tenant gets the same 404 as an unknown id, so it cannot be entered as if
    // it were a school.
    if (!school || school.id === platformTenantId)
      throw new HttpError(404, 'No existe ese plantel en la plataforma.');
    if (school.status === 'suspended')
      throw new HttpError(409, 'El plantel está suspendido; no se puede entrar como administrador.');
    // An administrative account wins over a director whatever their ids, and the lowest id breaks
    // a tie: with director 3 and administrative accounts 9 and 12, account 9 is chosen.
    const account = db
      .prepare(
        `SELECT id FROM users WHERE tenant_id = ? AND active = 1 AND role IN ('administrativo', 'director')
          ORDER BY CASE role WHEN 'administrativo' THEN 0 ELSE 1 END, id LIMIT 1`,
      )
      .get(school.id) as { id: number } | undefined;
    if (!account) throw new HttpError(409, 'El plantel no tiene una cuenta administrativa activa.');
    // The school session hangs from the operator's own: it ends with it, and lives hours, not weeks.
    const token = ctx.sessions.create(account.id, school.id, ctx.now(), {
      deviceKind: deviceKindOf(request.headers['user-agent']),
      operator: { userId: auth.user.id, sessionId: auth.sessionId },
    });
    return ok(
      signInPayload(ctx, token, account.id, school.id, {
        operator: { id: auth.user.id, name: auth.user.name },
      }),
      'Entraste al plantel.',
    );
  });
}
