import { transaction } from '../../db/transaction.js';
import { HttpError } from '../../http/http-error.js';
import { addNotification } from '../../push/add-notification.js';
import { mediaUrl } from '../../auth/user-json.js';
import { readSchoolTimeZone } from '../../time/school-zone.js';
import type { ModuleContext } from '../server-module.js';
import { reportGateStatus } from './gate-status.js';
import { liveEventJson, selectLiveEvents } from './live-event-json.js';
import { passNotification } from './pass-notification.js';
import { noticeRefusedCard } from './refused-card-notice.js';

export interface PassInput {
  tenantId: string;
  gateId: string;
  direction: 'entry' | 'exit';
  /**
   * Takes precedence when both identifiers are given: the control number is looked up if this one
   * is null or empty.
   */
  nfcUid: string | null;
  controlNumber: string | null;
  occurredAt: Date;
  /** Records the pass as refused for this reason, whoever the card belongs to (nobody is notified). */
  refusal?: string | null;
}

const unknownGate = 'Ese torniquete no existe en la escuela.';
const unknownControlNumber = 'No hay un alumno con ese número de control.';

/**
 * Records one pass at a turnstile: the event, and for an admitted student a notification and a push for
 * each guardian, all in one transaction. A card linked to nobody is recorded as refused, and a refused
 * card is told to the school office.
 */
export async function recordPass(ctx: Pick<ModuleContext, 'kysely' | 'config' | 'now'>, input: PassInput) {
  const timeZone = await readSchoolTimeZone(ctx, input.tenantId);
  return transaction(ctx.kysely, async (trx) => {
    const gate = await trx
      .selectFrom('gates')
      .select(['id', 'name'])
      .where('tenant_id', '=', input.tenantId)
      .where('id', '=', input.gateId)
      .executeTakeFirst();
    if (!gate) throw new HttpError(422, unknownGate, { gate_id: [unknownGate] });
    const student = await trx
      .selectFrom('students')
      .select(['id', 'full_name', 'nfc_uid', 'photo_path', 'active'])
      .where('tenant_id', '=', input.tenantId)
      .where(input.nfcUid ? 'nfc_uid' : 'control_number', '=', input.nfcUid ?? input.controlNumber ?? '')
      .executeTakeFirst();
    if (!student && !input.nfcUid) {
      throw new HttpError(422, unknownControlNumber, { control_number: [unknownControlNumber] });
    }
    const allowed = !input.refusal && student !== undefined && student.active === 1;
    const reason =
      input.refusal ??
      (!student ? 'Tarjeta no registrada' : student.active !== 1 ? 'Alumno dado de baja' : null);
    const recordedAt = ctx.now();
    const { id: eventId } = await trx
      .insertInto('access_events')
      .values({
        tenant_id: input.tenantId,
        student_id: student?.id ?? null,
        nfc_uid: input.nfcUid ?? student?.nfc_uid ?? null,
        gate_id: gate.id,
        direction: input.direction,
        allowed: allowed ? 1 : 0,
        reason,
        occurred_at: input.occurredAt.toISOString(),
        recorded_at: recordedAt.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Whatever the card, the gate that reported it is alive.
    await reportGateStatus(trx, input.tenantId, gate.id, true, recordedAt);
    let notified = 0;
    if (student && allowed) {
      const note = passNotification(
        {
          eventId,
          studentId: student.id,
          studentName: student.full_name,
          gateName: gate.name,
          direction: input.direction,
          occurredAt: input.occurredAt,
          photoUrl: mediaUrl(student.photo_path),
        },
        timeZone,
      );
      const guardians = await trx
        .selectFrom('guardian_students as gs')
        .innerJoin('users as u', 'u.id', 'gs.guardian_id')
        .select('u.id')
        .where('gs.student_id', '=', student.id)
        .where('u.active', '=', 1)
        .where('u.tenant_id', '=', input.tenantId)
        .orderBy('u.id')
        .execute();
      for (const guardian of guardians) {
        await addNotification(trx, { tenantId: input.tenantId, userId: guardian.id, ...note }, recordedAt);
        notified += 1;
      }
    }
    // A refused card is the office's to know about: its "Alertas" list the refused passes.
    if (!allowed)
      await noticeRefusedCard(
        trx,
        {
          tenantId: input.tenantId,
          gateId: gate.id,
          gateName: gate.name,
          nfcUid: input.nfcUid ?? student?.nfc_uid ?? null,
          student: student ?? null,
          reason,
        },
        recordedAt,
      );
    const row = await selectLiveEvents(trx).where('e.id', '=', eventId).executeTakeFirstOrThrow();
    return { event: liveEventJson(row), notified };
  });
}
