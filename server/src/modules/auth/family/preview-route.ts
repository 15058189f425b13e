import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import { clientOf } from '../../../http/client-address.js';
import { ok } from '../../../http/envelope.js';
import { RateLimiter } from '../../../http/rate-limit.js';
import { parseInput } from '../../../http/validate.js';
import type { ModuleContext } from '../../server-module.js';
import { codeSchema } from '../auth-schemas.js';
import type { FamilyCodeLookup } from './family-code-lookup.js';

/** How many more previews than sign-ins an address may send in the same window. */
export const previewAllowanceFactor = 5;

const previewSchema = z.object({ family_code: codeSchema('Escribe el código familiar.') });

/** The wizard's first step: whose code this is, and whether the student can take another guardian. */
export function registerPreviewRoute(
  app: FastifyInstance,
  ctx: ModuleContext,
  codes: FamilyCodeLookup,
): void {
  const { config } = ctx;
  // Checking a code opens no session: many families behind a school's shared address check theirs, so
  // previews get their own, larger allowance instead of using up that address's sign-in attempts.
  const previewLimiter = new RateLimiter(
    ctx.db,
    'family-preview',
    config.authRateLimit.max * previewAllowanceFactor,
    config.authRateLimit.windowMs,
  );

  app.post('/auth/parent/preview', async (request) => {
    previewLimiter.hit(clientOf(request), ctx.now().getTime());
    const body = parseInput(previewSchema, request.body);
    const student = codes.require(request, body.family_code);
    return ok({
      school: student.school,
      student_name: student.full_name,
      group: student.group_name,
      can_join: student.guardians < config.maxGuardiansPerStudent,
      parents_count: student.guardians,
      school_type: student.school_type,
      login_mode: 'pin',
      tenant_id: student.tenant_id,
    });
  });
}
