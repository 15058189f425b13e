import type { Db } from '../../db/database.js';
import { fieldError } from '../../http/http-error.js';

/** Links a card to a student; a card already linked to another student of the school is refused. */
export function linkCard(db: Db, tenantId: string, studentId: number, uid: string, now: Date): void {
  const holder = db
    .prepare('SELECT id, full_name, control_number FROM students WHERE tenant_id = ? AND nfc_uid = ?')
    .get(tenantId, uid) as { id: number; full_name: string; control_number: string } | undefined;
  if (holder && holder.id !== studentId) {
    throw fieldError('nfc_uid', cardTakenMessage(holder.full_name, holder.control_number));
  }
  if (holder) return;
  db.prepare('UPDATE students SET nfc_uid = ?, credential_issued_at = ? WHERE id = ? AND tenant_id = ?').run(
    uid,
    now.toISOString().slice(0, 10),
    studentId,
    tenantId,
  );
}

export const cardTakenMessage = (name: string, control: string) =>
  `Esta tarjeta ya está vinculada a ${name} (No. ${control}). Desvincúlala primero o usa otra tarjeta.`;
