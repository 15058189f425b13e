import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import { normalizeResetCode, resetCodeSelector, resetCodeVerifier } from '../../../auth/reset-codes.js';
import { inTransaction } from '../../../db/database.js';
import { prepared } from '../../../db/prepared.js';
import { ok } from '../../../http/envelope.js';
import { fieldError } from '../../../http/http-error.js';
import { parseInput } from '../../../http/validate.js';
import type { ModuleContext } from '../../server-module.js';
import { codeSchema, pinSchema } from '../auth-schemas.js';
import { countSignInAttempt } from '../sign-in-attempt.js';
import { familyMessages } from './family-messages.js';
import { openFamilySession } from './family-session.js';

const resetSchema = z.object({
  reset_code: codeSchema('Escribe el código de restablecimiento.'),
  pin: pinSchema,
});

interface ResetRow {
  id: number;
  tenant_id: string;
  reset_code_hash: string;
}

/** A guardian who forgot the NIP, or was locked out, sets a new one with the school's one-time code. */
export function registerResetPinRoute(app: FastifyInstance, ctx: ModuleContext): void {
  const { db, config } = ctx;
  app.post('/auth/parent/reset', async (request) => {
    countSignInAttempt(ctx, request);
    const body = parseInput(resetSchema, request.body);
    const code = normalizeResetCode(body.reset_code);
    // The row is found by the code's first characters; the whole code is checked against its slow hash
    // (an unknown code against the decoy), and wrong tries count against that code until it is void.
    const row = prepared(
      db,
      `SELECT id, tenant_id, reset_code_hash FROM users
        WHERE reset_code_selector = ? AND role = 'padre' AND active = 1`,
    ).get(resetCodeSelector(code)) as ResetRow | undefined;
    const valid = await ctx.secrets.verify(code, row ? resetCodeVerifier(row.reset_code_hash) : null);
    if (!row || !valid) {
      if (row)
        prepared(
          db,
          `UPDATE users SET reset_code_failures = reset_code_failures + 1,
                  reset_code_hash = CASE WHEN reset_code_failures + 1 >= ? THEN NULL ELSE reset_code_hash END
            WHERE id = ? AND reset_code_hash = ?`,
        ).run(config.maxPinFailures, row.id, row.reset_code_hash);
      throw fieldError('reset_code', familyMessages.badReset);
    }
    const pinHash = await ctx.secrets.hash(body.pin);
    const payload = inTransaction(db, () => {
      // The code works once; a request racing this one with the same code finds it gone.
      const used = prepared(
        db,
        `UPDATE users SET pin_hash = ?, pin_failures = 0, pin_locked = 0, reset_code_hash = NULL,
                reset_code_failures = 0, updated_at = ?
          WHERE id = ? AND reset_code_hash = ?`,
      ).run(pinHash, ctx.now().toISOString(), row.id, row.reset_code_hash);
      if (used.changes === 0) throw fieldError('reset_code', familyMessages.badReset);
      // A new NIP also lifts the CURP lock of the guardian's children and signs out every other device.
      prepared(
        db,
        `UPDATE students SET curp_failures = 0, curp_locked = 0
          WHERE id IN (SELECT student_id FROM guardian_students WHERE guardian_id = ?)`,
      ).run(row.id);
      ctx.sessions.endAll(row.id);
      return openFamilySession(ctx, request, row.id, row.tenant_id, null);
    });
    return ok(payload, 'NIP actualizado.');
  });
}
