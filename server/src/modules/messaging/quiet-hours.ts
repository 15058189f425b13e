import type { AuthContext } from '../../auth/auth-context.js';
import { prepared } from '../../db/prepared.js';
import { schoolTimeZone } from '../../time/school-zone.js';
import type { ModuleContext } from '../server-module.js';
import { nextOpening, officeHoursJson, officeHoursRoles, readOfficeHours } from './office-hours.js';
import type { RoomRow } from './room-access.js';

type QuietContext = Pick<ModuleContext, 'db' | 'config'>;

/**
 * The staff member a family writes to in a one-to-one room, when that person keeps office hours. Only a
 * family's messages wait for the hours: what the school sends (its messages, announcements, alerts) never.
 */
function staffAddressedBy(ctx: QuietContext, room: RoomRow, auth: AuthContext): { id: number } | undefined {
  if (auth.user.role !== 'padre' || room.kind !== 'direct') return undefined;
  const other = prepared(
    ctx.db,
    `SELECT u.id, u.role FROM conversation_members m JOIN users u ON u.id = m.user_id
      WHERE m.conversation_id = ? AND m.user_id <> ? AND u.active = 1 ORDER BY m.joined_at LIMIT 1`,
  ).get(room.id, auth.user.id) as { id: number; role: string } | undefined;
  return other && officeHoursRoles.includes(other.role) ? other : undefined;
}

/** For a family's room with a staff member: that person's hours, whether they run now, and the notice if not. */
export function roomOfficeHours(ctx: QuietContext, room: RoomRow, auth: AuthContext, now: Date) {
  const staff = staffAddressedBy(ctx, room, auth);
  if (!staff) return null;
  return officeHoursJson(readOfficeHours(ctx.db, staff.id), now, schoolTimeZone(ctx, room.tenant_id));
}

/**
 * When each recipient's push of a message sent now may go out: a staff member outside office hours gets it
 * when they begin (the feed has the message at once); everyone else at once (null).
 */
export function pushHoldFor(ctx: QuietContext, room: RoomRow, auth: AuthContext, now: Date) {
  const staff = staffAddressedBy(ctx, room, auth);
  const opening = staff
    ? nextOpening(readOfficeHours(ctx.db, staff.id), now, schoolTimeZone(ctx, room.tenant_id))
    : null;
  const held = opening !== null && opening.getTime() > now.getTime() ? opening : null;
  return (recipientId: number): Date | null => (staff && recipientId === staff.id ? held : null);
}
