import type { Db } from '../../db/database.js';
import { fieldError } from '../../http/http-error.js';
import { localIssueDay } from './issue-date.js';

export interface CardHolder {
  id: number;
  full_name: string;
  control_number: string;
}

/** The school's student who holds the card, if any. */
export function cardHolder(db: Db, tenantId: string, uid: string): CardHolder | undefined {
  return db
    .prepare('SELECT id, full_name, control_number FROM students WHERE tenant_id = ? AND nfc_uid = ?')
    .get(tenantId, uid) as CardHolder | undefined;
}

/** Gives the student the card, issued on the school's local day; the caller has checked the holder. */
export function storeCard(
  db: Db,
  tenantId: string,
  studentId: number,
  uid: string,
  now: Date,
  timeZone: string,
): void {
  db.prepare('UPDATE students SET nfc_uid = ?, credential_issued_at = ? WHERE id = ? AND tenant_id = ?').run(
    uid,
    localIssueDay(now, timeZone),
    studentId,
    tenantId,
  );
}

/** Links a card to a student; a card already linked to another student of the school is refused. */
export function linkCard(
  db: Db,
  tenantId: string,
  studentId: number,
  uid: string,
  now: Date,
  timeZone: string,
): void {
  const holder = cardHolder(db, tenantId, uid);
  if (holder && holder.id !== studentId) {
    throw fieldError('nfc_uid', cardTakenMessage(holder.full_name, holder.control_number));
  }
  if (holder) return;
  storeCard(db, tenantId, studentId, uid, now, timeZone);
}

/** Takes the card away from the student: a lost credential stops opening the turnstiles. */
export function unlinkCard(db: Db, tenantId: string, studentId: number): void {
  db.prepare(
    'UPDATE students SET nfc_uid = NULL, credential_issued_at = NULL WHERE id = ? AND tenant_id = ?',
  ).run(studentId, tenantId);
}

/** Names the holder and says what to do: unlink it from that student's credential, or use another card. */
export const cardTakenMessage = (name: string, control: string) =>
  `Esta tarjeta ya está vinculada a ${name} (No. ${control}). Desvincúlala en la credencial de ese alumno o usa otra tarjeta.`;
