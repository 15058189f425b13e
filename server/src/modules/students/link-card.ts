import type { Queries } from '../../db/schema.js';
import { fieldError } from '../../http/http-error.js';
import { localIssueDay } from './issue-date.js';

export interface CardHolder {
  id: number;
  full_name: string;
  control_number: string;
}

/** The school's student who holds the card, if any. */
export function cardHolder(queries: Queries, tenantId: string, uid: string): Promise<CardHolder | undefined> {
  return queries
    .selectFrom('students')
    .select(['id', 'full_name', 'control_number'])
    .where('tenant_id', '=', tenantId)
    .where('nfc_uid', '=', uid)
    .executeTakeFirst();
}

/** Gives the student the card, issued on the school's local day; the caller has checked the holder. */
export async function storeCard(
  queries: Queries,
  tenantId: string,
  studentId: number,
  uid: string,
  now: Date,
  timeZone: string,
): Promise<void> {
  await queries
    .updateTable('students')
    .set({ nfc_uid: uid, credential_issued_at: localIssueDay(now, timeZone) })
    .where('id', '=', studentId)
    .where('tenant_id', '=', tenantId)
    .execute();
}

/** Links a card to a student; a card already linked to another student of the school is refused. */
export async function linkCard(
  queries: Queries,
  tenantId: string,
  studentId: number,
  uid: string,
  now: Date,
  timeZone: string,
): Promise<void> {
  const holder = await cardHolder(queries, tenantId, uid);
  if (holder && holder.id !== studentId) {
    throw fieldError('nfc_uid', cardTakenMessage(holder.full_name, holder.control_number));
  }
  if (holder) return;
  await storeCard(queries, tenantId, studentId, uid, now, timeZone);
}

/** Takes the card away from the student: a lost credential stops opening the turnstiles. */
export async function unlinkCard(queries: Queries, tenantId: string, studentId: number): Promise<void> {
  await queries
    .updateTable('students')
    .set({ nfc_uid: null, credential_issued_at: null })
    .where('id', '=', studentId)
    .where('tenant_id', '=', tenantId)
    .execute();
}

/** Names the holder and says what to do: unlink it from that student's credential, or use another card. */
export const cardTakenMessage = (name: string, control: string) =>
  `Esta tarjeta ya está vinculada a ${name} (No. ${control}). Desvincúlala en la credencial de ese alumno o usa otra tarjeta.`;
