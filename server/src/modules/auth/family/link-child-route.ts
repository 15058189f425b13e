/*
 * Adds another child to a signed-in guardian's account by family code. The code is looked up
 * twice: first through the shared guess counter, then inside the transaction that checks school,
 * existing link and cap before it links the child and notifies the other guardians. The answer
 * reuses the current token and focuses on the new child.
 */
import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import { authOf, requireSchool } from '../../../auth/guards.js';
import { inTransaction } from '../../../db/database.js';
import { prepared } from '../../../db/prepared.js';
import { ok } from '../../../http/envelope.js';
import { fieldError } from '../../../http/http-error.js';
import { parseInput } from '../../../http/validate.js';
import type { ModuleContext } from '../../server-module.js';
import { codeSchema } from '../auth-schemas.js';
import { countSignInAttempt } from '../sign-in-attempt.js';
import { signInPayload } from '../sign-in-payload.js';
import { familyMessages } from './family-messages.js';
import type { FamilyCodeLookup } from './family-code-lookup.js';
import { linkGuardian, requireStudentByFamilyCode } from './family-records.js';
import { announceNewGuardian } from './new-guardian-notice.js';

const linkChildSchema = z.object({ family_code: codeSchema('Escribe el código familiar.') });

/** A signed-in guardian adds a sibling with the sibling's family code; the session stays the same. */
export function registerLinkChildRoute(
  app: FastifyInstance,
  ctx: ModuleContext,
  codes: FamilyCodeLookup,
): void {
  const { db, config } = ctx;
  app.post('/auth/parent/link-child', { preHandler: requireSchool('padre') }, async (request) => {
    countSignInAttempt(ctx, request);
    const auth = authOf(request);
    const body = parseInput(linkChildSchema, request.body);
    // Runs for its refusal and its count; the row is dropped. Inside the transaction below, the
    // throw would undo the counted miss.
    codes.require(request, body.family_code);
    const payload = inTransaction(db, () => {
      // Read again here so that the guardian count belongs to the same transaction as the insert
      // that depends on it.
      const student = requireStudentByFamilyCode(db, body.family_code);
      if (student.tenant_id !== auth.tenantId) throw fieldError('family_code', familyMessages.otherSchool);
      const linked = prepared(
        db,
        'SELECT 1 FROM guardian_students WHERE guardian_id = ? AND student_id = ?',
      ).get(auth.user.id, student.id);
      // The insert would silently ignore a duplicate, and the other guardians would then be
      // notified of a joining that did not happen.
      if (linked) throw fieldError('family_code', familyMessages.alreadyLinked);
      // With a cap of 5, a student with 4 guardians accepts one more and a student with 5 refuses.
      if (student.guardians >= config.maxGuardiansPerStudent)
        throw fieldError('family_code', familyMessages.full);
      // The new link takes over the relationship held on the guardian's account, since the request
      // carries just the code.
      linkGuardian(db, auth.user.id, student.id, auth.user.relationship, ctx.now().toISOString());
      announceNewGuardian(db, student, { id: auth.user.id, name: auth.user.name }, ctx.now());
      return signInPayload(ctx, auth.token, auth.user.id, auth.tenantId, { focusStudentId: student.id });
    });
    return ok(payload, 'Alumno agregado.');
  });
}
