/*
 * Takes two kinds of report from a school's hardware: a pass at a gate and a card held to a
 * reader. Both handlers first turn the request's key into a school id, and everything after works
 * within that id, so a body cannot name another school. A pass is validated, its time is settled
 * against the server clock, and recordPass stores the outcome. A card read instead finds the
 * pairing session waiting in that school and closes it as completed or failed inside one
 * transaction.
 */
import { z } from 'zod';
import { transaction } from '../../db/transaction.js';
import { ok } from '../../http/envelope.js';
import { HttpError } from '../../http/http-error.js';
import { parseInput } from '../../http/validate.js';
import { parseIsoInstant } from '../../time/iso.js';
import { readSchoolTimeZone } from '../../time/school-zone.js';
import { recordPass } from '../access/record-pass.js';
import type { ServerModule } from '../server-module.js';
import { cardUidSchema } from '../students/card-uid.js';
import { cardHolder, cardTakenMessage, storeCard } from '../students/link-card.js';
import { PairingSessions, pairingJson } from '../students/pairing-sessions.js';
import { limitWrongBridgeKeys, schoolOfBridgeKey } from './bridge-key.js';
import { registerGateStatusRoute } from './gate-status-route.js';

/**
 * Either identifier is enough, and a body with neither fails under nfc_uid. Trimming runs before
 * the length checks, so a gate_id of blanks counts as empty, and a control number sent as "
 * st17-0107 " becomes "ST17-0107".
 */
const passBody = z
  .object({
    gate_id: z
      .string({ error: 'Indica el torniquete (gate_id).' })
      .trim()
      .min(1, 'Indica el torniquete (gate_id).')
      .max(64),
    direction: z.enum(['entry', 'exit'], { error: 'La dirección debe ser entry o exit.' }),
    nfc_uid: cardUidSchema.optional(),
    control_number: z
      .string()
      .trim()
      .min(1)
      .max(40)
      .transform((v) => v.toUpperCase())
      .optional(),
    occurred_at: z
      .string()
      .optional()
      .refine((v) => v === undefined || parseIsoInstant(v) !== null, 'La fecha debe ser ISO 8601 con zona.'),
  })
  .refine((b) => b.nfc_uid !== undefined || b.control_number !== undefined, {
    message: 'Envía el UID de la tarjeta (nfc_uid) o el número de control.',
    path: ['nfc_uid'],
  });
const cardBody = z.object({ nfc_uid: cardUidSchema });

export const passOutOfRangeReason = 'Fecha del pase fuera de rango';

/**
 * What the turnstiles and the laptop's card reader report. Authenticated by a key per school, not by a
 * user session.
 */
export const bridgeModule: ServerModule = {
  name: 'bridge',
  register(app, ctx) {
    const pairing = new PairingSessions(ctx.kysely);
    limitWrongBridgeKeys(app, ctx);
    registerGateStatusRoute(app, ctx);

    app.post('/bridge/passes', async (request) => {
      const tenantId = schoolOfBridgeKey(request, ctx.config.bridgeKeys);
      const body = parseInput(passBody, request.body);
      const now = ctx.now();
      const claimed = body.occurred_at ? parseIsoInstant(body.occurred_at)! : now;
      // A reader's clock may be a little off, and a pass is never recorded in the future. A date far in
      // the past or ahead is no pass anyone made now: it is kept, refused, at the time it arrived, and
      // nobody is told about an entry at an hour that never happened.
      const { maxAgeMs, maxAheadMs } = ctx.config.passWindow;
      // Negative for a pass in the past, positive for one ahead. If maxAheadMs were 5000, a pass
      // claimed 3 s ahead would give 3000 and be accepted but stored at now, while one 10 s ahead
      // would be refused. An offset equal to either limit is still in range.
      const offset = claimed.getTime() - now.getTime();
      const outOfRange = offset < -maxAgeMs || offset > maxAheadMs;
      // When both identifiers arrive the card wins: the control number is passed as null, so the
      // two can never point at different students.
      const result = await recordPass(ctx, {
        tenantId,
        gateId: body.gate_id,
        direction: body.direction,
        nfcUid: body.nfc_uid ?? null,
        controlNumber: body.nfc_uid ? null : (body.control_number ?? null),
        occurredAt: outOfRange || claimed > now ? now : claimed,
        refusal: outOfRange ? passOutOfRangeReason : null,
      });
      return ok(result, result.event.allowed ? 'Pase registrado.' : 'Pase denegado registrado.');
    });

    app.post('/bridge/card-reads', async (request, reply) => {
      const tenantId = schoolOfBridgeKey(request, ctx.config.bridgeKeys);
      const { nfc_uid: uid } = parseInput(cardBody, request.body);
      const timeZone = await readSchoolTimeZone(ctx, tenantId);
      // Finding the session, storing the card and closing the session share trx, so a failure
      // halfway leaves neither a linked card nor a closed session behind.
      const outcome = await transaction(ctx.kysely, async (trx) => {
        const now = ctx.now();
        const session = await pairing.waiting(tenantId, now, trx);
        if (!session)
          throw new HttpError(404, 'No hay ninguna vinculación esperando tarjeta en esta escuela.');
        const holder = await cardHolder(trx, tenantId, uid);
        // A card already held by the waiting student is no conflict and goes on to be stored
        // again.
        if (holder && holder.id !== session.student_id) {
          // The conflict is returned, not thrown: an exception here would roll back the
          // transaction and lose the failed mark just written.
          await pairing.finish(
            session.id,
            'failed',
            uid,
            cardTakenMessage(holder.full_name, holder.control_number),
            now,
            trx,
          );
          return { completed: false, session: (await pairing.find(tenantId, session.id, now, trx))! };
        }
        await storeCard(trx, tenantId, session.student_id, uid, now, timeZone);
        await pairing.finish(session.id, 'completed', uid, null, now, trx);
        return { completed: true, session: (await pairing.find(tenantId, session.id, now, trx))! };
      });
      // Answered after the transaction has ended, so the failed session is already stored when the
      // reader gets its 409.
      if (!outcome.completed) {
        return reply.status(409).send({
          success: false,
          data: pairingJson(outcome.session),
          message: outcome.session.error_message,
          errors: { nfc_uid: [outcome.session.error_message] },
        });
      }
      return ok(pairingJson(outcome.session), 'Tarjeta vinculada.');
    });
  },
};
