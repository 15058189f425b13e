import type { Db } from '../../../db/database.js';
import { prepared } from '../../../db/prepared.js';
import { notifyUser } from '../../../push/notify-user.js';

/**
 * A guardian joined a student who already has guardians: each of them learns it in the feed and by push,
 * so a stranger who got hold of a family code (or a CURP) does not join unnoticed.
 */
export function announceNewGuardian(
  db: Db,
  student: { id: number; tenant_id: string; full_name: string },
  /** The new guardian; without a name yet (a first CURP sign-in), the notice says how they came in. */
  newGuardian: { id: number; name: string | null },
  now: Date,
): void {
  const others = prepared(
    db,
    `SELECT u.id FROM guardian_students gs JOIN users u ON u.id = gs.guardian_id
      WHERE gs.student_id = ? AND u.id <> ? AND u.role = 'padre' AND u.active = 1 ORDER BY u.id`,
  ).all(student.id, newGuardian.id) as { id: number }[];
  for (const guardian of others) {
    notifyUser(
      db,
      {
        tenantId: student.tenant_id,
        userId: guardian.id,
        type: 'guardian_joined',
        title: `Nuevo tutor: ${newGuardian.name ?? 'entrada con CURP'}`,
        body: newGuardian.name
          ? `${newGuardian.name} se agregó a la familia de ${student.full_name} con su código familiar. Si no reconoces a esta persona, avisa a control escolar.`
          : `Alguien entró con la CURP y el número de control de ${student.full_name} y se agregó a su familia. Si no reconoces este acceso, avisa a control escolar.`,
        data: { student_id: student.id, student_name: student.full_name, guardian_name: newGuardian.name },
      },
      now,
    );
  }
}
