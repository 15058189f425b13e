import { mediaUrl } from '../../auth/user-json.js';
import type { Queries } from '../../db/schema.js';
import { addNotification } from '../../push/add-notification.js';

/** A card held against the reader is read again and again: the office hears of it once in this time. */
export const refusedCardQuietMs = 10 * 60_000;

/** The roles of the school office whose "Alertas" list refused cards. */
const officeRoles = ['administrativo', 'director'];

export interface RefusedPass {
  tenantId: string;
  gateId: string;
  gateName: string;
  nfcUid: string | null;
  student: { id: number; full_name: string; photo_path: string | null } | null;
  reason: string | null;
}

/**
 * Tells the school office about a refused card (feed item and push), at most once per card and gate every
 * ten minutes. Runs inside the pass's transaction, so two processes never both tell. Returns how many
 * people were told.
 */
export async function noticeRefusedCard(queries: Queries, pass: RefusedPass, now: Date): Promise<number> {
  const card = pass.nfcUid ?? (pass.student ? `student:${pass.student.id}` : null);
  if (!card) return 0;
  const stamp = now.toISOString();
  const quietFrom = new Date(now.getTime() - refusedCardQuietMs).toISOString();
  const claimed = await queries
    .insertInto('refused_card_notices')
    .values({ tenant_id: pass.tenantId, card, gate_id: pass.gateId, noticed_at: stamp })
    .onConflict((conflict) =>
      conflict
        .columns(['tenant_id', 'card', 'gate_id'])
        .doUpdateSet({ noticed_at: (eb) => eb.ref('excluded.noticed_at') })
        .where('refused_card_notices.noticed_at', '<=', quietFrom),
    )
    .executeTakeFirst();
  if (Number(claimed.numInsertedOrUpdatedRows ?? 0) === 0) return 0;
  const office = await queries
    .selectFrom('users')
    .select('id')
    .where('tenant_id', '=', pass.tenantId)
    .where('active', '=', 1)
    .where('role', 'in', officeRoles)
    .orderBy('id')
    .execute();
  const name = pass.student?.full_name ?? null;
  for (const { id: userId } of office) {
    await addNotification(
      queries,
      {
        tenantId: pass.tenantId,
        userId,
        type: 'access_denied',
        title: 'Acceso denegado',
        body: [name ?? 'Tarjeta sin alumno', pass.gateName, pass.reason].filter(Boolean).join(' · '),
        data: {
          student_name: name ?? '',
          gate_name: pass.gateName,
          photo_url: mediaUrl(pass.student?.photo_path ?? null) ?? '',
          nfc_uid: pass.nfcUid,
          student_id: pass.student?.id ?? null,
        },
      },
      now,
    );
  }
  return office.length;
}
