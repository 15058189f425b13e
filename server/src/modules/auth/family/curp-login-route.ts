/*
 * Signs a family in with a student's CURP and control number. Attempts are counted first; then one
 * transaction finds the student, applies the lock, and either reuses the guardian an earlier CURP
 * sign-in created or adds, links and announces a new one before opening a session. A mismatch
 * leaves the transaction as null instead of an exception, and the refusal follows after the
 * commit.
 */
import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import { sameSecret } from '../../../auth/tokens.js';
import { inTransaction } from '../../../db/database.js';
import { prepared } from '../../../db/prepared.js';
import { clientOf } from '../../../http/client-address.js';
import { ok } from '../../../http/envelope.js';
import { fieldError } from '../../../http/http-error.js';
import { parseInput } from '../../../http/validate.js';
import type { ModuleContext } from '../../server-module.js';
import { codeSchema } from '../auth-schemas.js';
import { countSignInAttempt } from '../sign-in-attempt.js';
import { familyMessages } from './family-messages.js';
import { insertGuardian, linkGuardian } from './family-records.js';
import { openFamilySession } from './family-session.js';
import { announceNewGuardian } from './new-guardian-notice.js';

const curpPattern = /^[A-Z0-9]{18}$/;

/**
 * The transform runs before the refine, so the 18 characters are counted after spaces are removed
 * and letters upper-cased; a CURP typed in lowercase or in groups passes.
 */
const curpSchema = z.object({
  curp: z
    .string({ error: 'Escribe la CURP del alumno.' })
    .transform((value) => value.replace(/\s+/g, '').toUpperCase())
    .refine((value) => curpPattern.test(value), 'La CURP debe tener 18 caracteres, como aparece en el acta.'),
  control_number: codeSchema('Escribe el número de control del alumno.'),
});

interface CurpStudentRow {
  id: number;
  tenant_id: string;
  full_name: string;
  control_number: string;
  curp_locked: number;
  /**
   * Counts every link, including those of deactivated accounts, because the subquery does not look
   * at users.
   */
  guardians: number;
}

/**
 * A family signs in with the student's CURP and control number; the first time, a guardian with a
 * pending profile is created for the student.
 */
export function registerCurpLoginRoute(app: FastifyInstance, ctx: ModuleContext): void {
  const { db, config } = ctx;
  app.post('/auth/parent/login-curp', async (request) => {
    // Comes before parsing, so a malformed body counts as an attempt too.
    countSignInAttempt(ctx, request);
    const body = parseInput(curpSchema, request.body);
    // The key leaves out the control number, so trying many numbers against one CURP adds up on a
    // single account.
    const account = `curp:${body.curp}`;
    ctx.accountFailures.attempt(account, clientOf(request), ctx.now());
    const payload = inTransaction(db, () => {
      // Every CURP runs the same statements, known or not, so the answer does not tell them apart.
      const students = studentsByCurp(ctx, body.curp);
      // Several active students may share a CURP, for instance in different schools; the control
      // number decides which one is meant, and the lowest id wins a tie.
      const student = students.find((s) => sameSecret(s.control_number, body.control_number));
      // Both expressions in the update read the stored value: with a maximum of 5 and 4 failures
      // stored, 4 + 1 reaches the limit and the same statement sets the lock. An unknown CURP
      // updates no row.
      if (!student) {
        // Wrong control numbers count against every student with that CURP, and lock like wrong NIPs do.
        prepared(
          db,
          `UPDATE students SET curp_failures = curp_failures + 1,
                  curp_locked = CASE WHEN curp_failures + 1 >= ? THEN 1 ELSE curp_locked END
            WHERE curp = ? AND active = 1`,
        ).run(config.maxPinFailures, body.curp);
        return null;
      }
      // Checked after the control number matched, so someone without the right number gets the
      // general refusal and does not learn of the lock.
      if (student.curp_locked === 1) throw fieldError('curp', familyMessages.curpLocked, 423);
      prepared(db, 'UPDATE students SET curp_failures = 0 WHERE id = ?').run(student.id);
      // Looked up before the guardian cap, so a returning family still gets in when the student is
      // full, and repeated sign-ins do not add accounts.
      const existing = curpGuardianOf(ctx, student.id);
      if (existing) return openFamilySession(ctx, request, existing.id, student.tenant_id, student.id);
      if (student.guardians >= config.maxGuardiansPerStudent) throw fieldError('curp', familyMessages.full);
      const now = ctx.now().toISOString();
      const guardianId = insertGuardian(
        db,
        {
          tenantId: student.tenant_id,
          name: `Tutor de ${student.full_name}`,
          email: null,
          phone: null,
          relationship: null,
          pinHash: null,
          needsProfile: true,
          createdVia: 'curp',
        },
        now,
      );
      // The relationship is not known yet; completing the profile fills it in on this link.
      linkGuardian(db, guardianId, student.id, null, now);
      // The null name makes the notice say that someone came in with the CURP, instead of showing
      // the placeholder name stored above.
      announceNewGuardian(db, student, { id: guardianId, name: null }, ctx.now());
      return openFamilySession(ctx, request, guardianId, student.tenant_id, student.id);
    });
    // Refused outside the transaction, so the failure just counted stays counted.
    if (!payload) throw fieldError('curp', familyMessages.badCurp);
    ctx.accountFailures.succeeded(account, clientOf(request));
    return ok(payload, 'Sesión iniciada.');
  });
}

function studentsByCurp(ctx: ModuleContext, curp: string): CurpStudentRow[] {
  return prepared(
    ctx.db,
    `SELECT s.id, s.tenant_id, s.full_name, s.control_number, s.curp_locked,
            (SELECT COUNT(*) FROM guardian_students gs WHERE gs.student_id = s.id) AS guardians
       FROM students s WHERE s.curp = ? AND s.active = 1 ORDER BY s.id`,
  ).all(curp) as CurpStudentRow[];
}

/** The guardian a CURP sign-in created for the student, if any. */
function curpGuardianOf(ctx: ModuleContext, studentId: number): { id: number } | undefined {
  // Guardians who registered with a family code are left out by created_via, so a CURP sign-in
  // does not open their accounts.
  return prepared(
    ctx.db,
    `SELECT u.id FROM guardian_students gs JOIN users u ON u.id = gs.guardian_id
      WHERE gs.student_id = ? AND u.created_via = 'curp' AND u.active = 1 ORDER BY u.id LIMIT 1`,
  ).get(studentId) as { id: number } | undefined;
}
