/*
 * Lets a signed-in guardian finish a pending profile. The input is validated and checked for a
 * number or email already in use, then the account and its links to students are updated together,
 * and the answer is a sign-in payload built on the current session token. Saving also clears
 * needs_profile, which the first CURP sign-in sets.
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
import {
  optionalEmailSchema,
  optionalPhoneSchema,
  personNameSchema,
  relationshipSchema,
} from '../auth-schemas.js';
import { signInPayload } from '../sign-in-payload.js';
import { emailTaken, familyPhoneTaken } from '../user-queries.js';
import { familyMessages } from './family-messages.js';

const completeSchema = z.object({
  name: personNameSchema,
  phone: optionalPhoneSchema,
  relationship: relationshipSchema,
  email: optionalEmailSchema,
});

/** A guardian created by a CURP sign-in fills in name, relationship and contact. */
export function registerCompleteProfileRoute(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  app.post('/auth/parent/complete-profile', { preHandler: requireSchool('padre') }, async (request) => {
    const auth = authOf(request);
    const body = parseInput(completeSchema, request.body);
    if (body.phone && familyPhoneTaken(db, body.phone, auth.user.id))
      throw fieldError('phone', familyMessages.phoneTaken);
    if (body.email && emailTaken(db, body.email, auth.user.id))
      throw fieldError('email', familyMessages.emailTaken);
    // One lowercase value goes to both the account and the student links, so the two do not differ
    // in case.
    const relationship = body.relationship.toLowerCase();
    // Both updates stand or fall together; otherwise a failure in the second would leave a
    // finished profile whose links lack the relationship.
    inTransaction(db, () => {
      prepared(
        db,
        'UPDATE users SET name = ?, phone = ?, relationship = ?, email = ?, needs_profile = 0, updated_at = ? WHERE id = ?',
      ).run(
        body.name,
        body.phone ?? null,
        relationship,
        body.email ?? null,
        ctx.now().toISOString(),
        auth.user.id,
      );
      // Matches on the guardian alone, so each linked child gets the same relationship, replacing
      // the null that a CURP sign-in stored.
      prepared(db, 'UPDATE guardian_students SET relationship = ? WHERE guardian_id = ?').run(
        relationship,
        auth.user.id,
      );
    });
    // MIN without GROUP BY returns a row even when no child is linked, with a null id, so reading
    // child.id cannot fail. With children 7 and 12 the focus is 7.
    const child = prepared(
      db,
      'SELECT MIN(student_id) AS id FROM guardian_students WHERE guardian_id = ?',
    ).get(auth.user.id) as { id: number | null };
    // The session stays the same; the answer hands its token back with the finished profile.
    return ok(
      signInPayload(ctx, auth.token, auth.user.id, auth.tenantId, { focusStudentId: child.id }),
      'Perfil guardado.',
    );
  });
}
