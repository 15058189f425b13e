import { mediaUrl } from '../../auth/user-json.js';
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { notifyUser } from '../../push/notify-user.js';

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
export function noticeRefusedCard(db: Db, pass: RefusedPass, now: Date): number {
  const card = pass.nfcUid ?? (pass.student ? `student:${pass.student.id}` : null);
  if (!card) return 0;
  const quietFrom = new Date(now.getTime() - refusedCardQuietMs).toISOString();
  const claimed = prepared(
    db,
    `INSERT INTO refused_card_notices (tenant_id, card, gate_id, noticed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (tenant_id, card, gate_id) DO UPDATE SET noticed_at = excluded.noticed_at
       WHERE refused_card_notices.noticed_at <= ?`,
  ).run(pass.tenantId, card, pass.gateId, now.toISOString(), quietFrom).changes;
  if (claimed === 0) return 0;
  const office = prepared(
    db,
    `SELECT id FROM users WHERE tenant_id = ? AND active = 1 AND role IN (SELECT value FROM json_each(?)) ORDER BY id`,
  )
    .pluck()
    .all(pass.tenantId, JSON.stringify(officeRoles)) as number[];
  const name = pass.student?.full_name ?? null;
  for (const userId of office) {
    notifyUser(
      db,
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
