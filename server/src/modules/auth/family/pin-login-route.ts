import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import { inTransaction } from '../../../db/database.js';
import { prepared } from '../../../db/prepared.js';
import { clientOf } from '../../../http/client-address.js';
import { ok } from '../../../http/envelope.js';
import { fieldError } from '../../../http/http-error.js';
import { parseInput } from '../../../http/validate.js';
import type { ModuleContext } from '../../server-module.js';
import { normalizePhone, pinSchema } from '../auth-schemas.js';
import { countSignInAttempt } from '../sign-in-attempt.js';
import { familyMessages } from './family-messages.js';
import type { FamilyCodeLookup } from './family-code-lookup.js';
import { guardiansOfStudent, type GuardianRow } from './family-records.js';
import { openFamilySession } from './family-session.js';

const loginSchema = z.object({
  identifier: z
    .string({ error: 'Escribe tu número de WhatsApp o tu código familiar.' })
    .trim()
    .min(1, 'Escribe tu número de WhatsApp o tu código familiar.')
    .max(40),
  pin: pinSchema,
});

/** A guardian signs in with a WhatsApp number, or a child's family code, and a NIP. */
export function registerPinLoginRoute(
  app: FastifyInstance,
  ctx: ModuleContext,
  codes: FamilyCodeLookup,
): void {
  const { db, config } = ctx;
  app.post('/auth/parent/login', async (request) => {
    countSignInAttempt(ctx, request);
    const body = parseInput(loginSchema, request.body);
    const isCode = /[a-z]/i.test(body.identifier);
    const account = isCode
      ? `family-code:${body.identifier.toUpperCase()}`
      : `phone:${normalizePhone(body.identifier)}`;
    ctx.accountFailures.attempt(account, clientOf(request), ctx.now());
    let candidates: GuardianRow[] = [];
    let focusStudentId: number | null = null;
    if (isCode) {
      const student = codes.find(request, body.identifier.toUpperCase());
      if (student) {
        candidates = guardiansOfStudent(db, student.id);
        focusStudentId = student.id;
      }
    } else {
      const guardian = guardianByPhone(ctx, normalizePhone(body.identifier));
      if (guardian) candidates = [guardian];
    }
    const usable = candidates.filter((c) => c.pin_locked === 0 && c.pin_hash);
    // The same number of hash checks whatever the identifier: a family code is checked against as many
    // guardians as a student may have, a number against one; missing ones are checked against the decoy.
    // An unknown, a locked and a known account then take the same time to refuse.
    const slots = Math.max(isCode ? config.maxGuardiansPerStudent : 1, usable.length);
    const checks = await Promise.all(
      Array.from({ length: slots }, (_, i) => ctx.secrets.verify(body.pin, usable[i]?.pin_hash)),
    );
    const match = usable.find((_, i) => checks[i]);
    if (candidates.length > 0 && usable.length === 0 && candidates.some((c) => c.pin_locked === 1)) {
      throw fieldError('pin', familyMessages.locked, 423);
    }
    if (!match) {
      // A wrong NIP typed with a family code counts against the code and the address (above), not
      // against each guardian, who would otherwise be locked out of signing in with their own number.
      const lockedNow = !isCode && inTransaction(db, () => registerPinFailures(ctx, usable));
      if (lockedNow && usable.length === 1) throw fieldError('pin', familyMessages.locked, 423);
      throw fieldError('pin', familyMessages.badPin);
    }
    ctx.accountFailures.succeeded(account, clientOf(request));
    prepared(db, 'UPDATE users SET pin_failures = 0 WHERE id = ?').run(match.id);
    return ok(openFamilySession(ctx, request, match.id, match.tenant_id, focusStudentId), 'Sesión iniciada.');
  });
}

function guardianByPhone(ctx: ModuleContext, phone: string): GuardianRow | undefined {
  return prepared(
    ctx.db,
    "SELECT id, tenant_id, pin_hash, pin_failures, pin_locked FROM users WHERE role = 'padre' AND phone = ? AND active = 1",
  ).get(phone) as GuardianRow | undefined;
}

/** Counts one wrong NIP for each guardian tried; returns true when that locked one of them. */
function registerPinFailures(ctx: ModuleContext, guardians: GuardianRow[]): boolean {
  let locked = false;
  const update = prepared(
    ctx.db,
    'UPDATE users SET pin_failures = pin_failures + 1, pin_locked = CASE WHEN pin_failures + 1 >= ? THEN 1 ELSE pin_locked END WHERE id = ? RETURNING pin_locked',
  );
  for (const guardian of guardians) {
    const row = update.get(ctx.config.maxPinFailures, guardian.id) as { pin_locked: number };
    if (row.pin_locked === 1) locked = true;
  }
  return locked;
}
