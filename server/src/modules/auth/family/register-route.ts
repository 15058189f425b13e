/*
 * Creates a guardian account from a student's family code and answers with an open session for it.
 * The slow NIP comparisons and the hash of the new NIP are awaited first; a synchronous
 * transaction then reads the student again and writes the account, its link to the student, the
 * notice and the session together. The guardian limit is tested in both phases, because other
 * requests can run during the awaits.
 */
import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import { inTransaction } from '../../../db/database.js';
import { ok } from '../../../http/envelope.js';
import { fieldError } from '../../../http/http-error.js';
import { parseInput } from '../../../http/validate.js';
import type { ModuleContext } from '../../server-module.js';
import {
  codeSchema,
  optionalEmailSchema,
  optionalPhoneSchema,
  personNameSchema,
  pinSchema,
  relationshipSchema,
} from '../auth-schemas.js';
import { countSignInAttempt } from '../sign-in-attempt.js';
import { emailTaken, familyPhoneTaken } from '../user-queries.js';
import { familyMessages } from './family-messages.js';
import {
  guardiansOfStudent,
  insertGuardian,
  linkGuardian,
  requireStudentByFamilyCode,
} from './family-records.js';
import type { FamilyCodeLookup } from './family-code-lookup.js';
import { openFamilySession } from './family-session.js';
import { announceNewGuardian } from './new-guardian-notice.js';

const registerSchema = z.object({
  family_code: codeSchema('Escribe el código familiar.'),
  pin: pinSchema,
  name: personNameSchema,
  phone: optionalPhoneSchema,
  relationship: relationshipSchema,
  email: optionalEmailSchema,
});

/** A guardian the school invited creates an account with the student's family code and a NIP. */
export function registerRegisterRoute(
  app: FastifyInstance,
  ctx: ModuleContext,
  codes: FamilyCodeLookup,
): void {
  const { db, config } = ctx;
  app.post('/auth/parent/register', async (request) => {
    // Counted before the body is parsed, so a malformed request uses up an attempt too.
    countSignInAttempt(ctx, request);
    const body = parseInput(registerSchema, request.body);
    // The family code and a NIP must name one guardian: a NIP already used with this code is refused.
    // A full family is refused as full below, before its NIPs are compared.
    const known = codes.find(request, body.family_code);
    // An unknown code or a full family leaves the list below empty, so no hash is compared and the
    // refusal comes from the transaction.
    const hasRoom = known !== undefined && known.guardians < config.maxGuardiansPerStudent;
    const others = hasRoom ? guardiansOfStudent(db, known.id) : [];
    const shared = await Promise.all(others.map((g) => ctx.secrets.verify(body.pin, g.pin_hash)));
    if (shared.some(Boolean)) throw fieldError('pin', familyMessages.pinShared);
    // Hashing is awaited here because the transaction callback is synchronous and cannot wait for
    // it.
    const pinHash = await ctx.secrets.hash(body.pin);
    const payload = inTransaction(db, () => {
      const student = requireStudentByFamilyCode(db, body.family_code);
      // This count is read after the awaits. With a limit of 2 and one guardian, two simultaneous
      // requests both pass the first test, but the second to get here finds 2 and is refused.
      if (student.guardians >= config.maxGuardiansPerStudent)
        throw fieldError('family_code', familyMessages.full);
      // The null says there is no existing account to leave out of the search, as there is when a
      // profile is edited.
      if (body.phone && familyPhoneTaken(db, body.phone, null))
        throw fieldError('phone', familyMessages.phoneTaken);
      if (body.email && emailTaken(db, body.email, null))
        throw fieldError('email', familyMessages.emailTaken);
      const now = ctx.now().toISOString();
      const relationship = body.relationship.toLowerCase();
      const guardianId = insertGuardian(
        db,
        {
          tenantId: student.tenant_id,
          name: body.name,
          email: body.email ?? null,
          phone: body.phone ?? null,
          relationship,
          pinHash,
          needsProfile: false,
          createdVia: 'register',
        },
        now,
      );
      linkGuardian(db, guardianId, student.id, relationship, now);
      announceNewGuardian(db, student, { id: guardianId, name: body.name }, ctx.now());
      return openFamilySession(ctx, request, guardianId, student.tenant_id, student.id);
    });
    return ok(payload, 'Cuenta creada.');
  });
}
