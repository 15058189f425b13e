import { inTransaction } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { HttpError } from '../../http/http-error.js';
import { notifyUser } from '../../push/notify-user.js';
import { mediaUrl } from '../../auth/user-json.js';
import { schoolTimeZone } from '../../time/school-zone.js';
import type { ModuleContext } from '../server-module.js';
import { reportGateStatus } from './gate-status.js';
import { liveEventColumns, liveEventJoins, liveEventJson, type LiveEventRow } from './live-event-json.js';
import { passNotification } from './pass-notification.js';
import { noticeRefusedCard } from './refused-card-notice.js';

export interface PassInput {
  tenantId: string;
  gateId: string;
  direction: 'entry' | 'exit';
  nfcUid: string | null;
  controlNumber: string | null;
  occurredAt: Date;
  /** Records the pass as refused for this reason, whoever the card belongs to (nobody is notified). */
  refusal?: string | null;
}

interface StudentRow {
  id: number;
  full_name: string;
  nfc_uid: string | null;
  photo_path: string | null;
  active: number;
}

/**
 * Records one pass at a turnstile: the event, and for an admitted student a notification and a push for
 * each guardian, all in one transaction. A card linked to nobody is recorded as refused, and a refused
 * card is told to the school office.
 */
export function recordPass(ctx: ModuleContext, input: PassInput) {
  const { db } = ctx;
  return inTransaction(db, () => {
    const gate = prepared(db, 'SELECT id, name FROM gates WHERE tenant_id = ? AND id = ?').get(
      input.tenantId,
      input.gateId,
    ) as { id: string; name: string } | undefined;
    if (!gate)
      throw new HttpError(422, 'Ese torniquete no existe en la escuela.', {
        gate_id: ['Ese torniquete no existe en la escuela.'],
      });
    const student = (
      input.nfcUid
        ? prepared(
            db,
            'SELECT id, full_name, nfc_uid, photo_path, active FROM students WHERE tenant_id = ? AND nfc_uid = ?',
          ).get(input.tenantId, input.nfcUid)
        : prepared(
            db,
            'SELECT id, full_name, nfc_uid, photo_path, active FROM students WHERE tenant_id = ? AND control_number = ?',
          ).get(input.tenantId, input.controlNumber)
    ) as StudentRow | undefined;
    if (!student && !input.nfcUid) {
      throw new HttpError(422, 'No hay un alumno con ese número de control.', {
        control_number: ['No hay un alumno con ese número de control.'],
      });
    }
    const allowed = !input.refusal && student !== undefined && student.active === 1;
    const reason =
      input.refusal ??
      (!student ? 'Tarjeta no registrada' : student.active !== 1 ? 'Alumno dado de baja' : null);
    const recordedAt = ctx.now();
    const eventId = Number(
      prepared(
        db,
        `INSERT INTO access_events (tenant_id, student_id, nfc_uid, gate_id, direction, allowed, reason, occurred_at, recorded_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        input.tenantId,
        student?.id ?? null,
        input.nfcUid ?? student?.nfc_uid ?? null,
        gate.id,
        input.direction,
        allowed ? 1 : 0,
        reason,
        input.occurredAt.toISOString(),
        recordedAt.toISOString(),
      ).lastInsertRowid,
    );
    // Whatever the card, the gate that reported it is alive.
    reportGateStatus(db, input.tenantId, gate.id, true, recordedAt);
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
        schoolTimeZone(ctx, input.tenantId),
      );
      const guardians = prepared(
        db,
        `SELECT u.id FROM guardian_students gs JOIN users u ON u.id = gs.guardian_id
            WHERE gs.student_id = ? AND u.active = 1 AND u.tenant_id = ?`,
      ).all(student.id, input.tenantId) as { id: number }[];
      for (const guardian of guardians) {
        notifyUser(db, { tenantId: input.tenantId, userId: guardian.id, ...note }, recordedAt);
        notified += 1;
      }
    }
    // A refused card is the office's to know about: its "Alertas" list the refused passes.
    if (!allowed)
      noticeRefusedCard(
        db,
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
    const row = prepared(
      db,
      `SELECT ${liveEventColumns} FROM access_events e ${liveEventJoins} WHERE e.id = ?`,
    ).get(eventId) as LiveEventRow;
    return { event: liveEventJson(row), notified };
  });
}
