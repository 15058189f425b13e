import type { AuthContext } from '../../auth/auth-context.js';
import type { Db } from '../../db/database.js';
import { notFound } from '../../http/http-error.js';
import { prepared } from '../../db/prepared.js';

export interface RoomRow {
  id: number;
  tenant_id: string;
  kind: 'direct' | 'parent_group';
  title: string;
  group_id: number | null;
  student_id: number | null;
  created_at: string;
  last_message_at: string | null;
}

export const roomNotFound = 'Este chat no existe o ya no tienes acceso a él.';

/** Is this guardian still linked to an active student of the group? Group rooms follow the school's roll. */
function isGroupFamily(db: Db, userId: number, groupId: number): boolean {
  return (
    prepared(
      db,
      `SELECT 1 FROM guardian_students gs JOIN students s ON s.id = gs.student_id
          WHERE gs.guardian_id = ? AND s.group_id = ? AND s.active = 1 LIMIT 1`,
    ).get(userId, groupId) !== undefined
  );
}

/** The caller's room, or a 404 that reveals nothing about rooms of others or of other schools. */
export function roomFor(db: Db, auth: AuthContext, roomId: number, now: Date): RoomRow {
  const room = prepared(db, 'SELECT * FROM conversations WHERE id = ? AND tenant_id = ?').get(
    roomId,
    auth.tenantId,
  ) as RoomRow | undefined;
  if (!room) throw notFound(roomNotFound);
  const member =
    prepared(db, 'SELECT 1 FROM conversation_members WHERE conversation_id = ? AND user_id = ?').get(
      room.id,
      auth.user.id,
    ) !== undefined;
  if (room.kind === 'parent_group') {
    if (
      auth.user.role !== 'padre' ||
      room.group_id === null ||
      !isGroupFamily(db, auth.user.id, room.group_id)
    )
      throw notFound(roomNotFound);
    if (!member) joinRoom(db, room.id, auth.user.id, now.toISOString());
    return room;
  }
  if (!member) throw notFound(roomNotFound);
  return room;
}

/** Adds a member; the room's earlier history counts as already seen, so joining does not flood the unread count. */
export function joinRoom(db: Db, roomId: number, userId: number, at: string): void {
  prepared(
    db,
    `INSERT OR IGNORE INTO conversation_members (conversation_id, user_id, joined_at, last_delivered_message_id, last_read_message_id)
     SELECT ?, ?, ?, COALESCE(MAX(id), 0), COALESCE(MAX(id), 0) FROM messages WHERE conversation_id = ?`,
  ).run(roomId, userId, at, roomId);
}

/**
 * A family's group rooms appear on their own: one per group of their children, created on first need,
 * with the family as a member.
 */
export function ensureFamilyGroupRooms(db: Db, auth: AuthContext, now: Date): void {
  if (auth.user.role !== 'padre') return;
  const missing = prepared(
    db,
    `SELECT DISTINCT g.id, g.name FROM guardian_students gs
         JOIN students s ON s.id = gs.student_id AND s.active = 1
         JOIN school_groups g ON g.id = s.group_id
        WHERE gs.guardian_id = ? AND g.tenant_id = ?
          AND NOT EXISTS (
            SELECT 1 FROM conversations c JOIN conversation_members m ON m.conversation_id = c.id AND m.user_id = gs.guardian_id
             WHERE c.tenant_id = g.tenant_id AND c.kind = 'parent_group' AND c.group_id = g.id)`,
  ).all(auth.user.id, auth.tenantId) as { id: number; name: string }[];
  if (missing.length === 0) return;
  const at = now.toISOString();
  db.transaction(() => {
    for (const group of missing) {
      prepared(
        db,
        `INSERT INTO conversations (tenant_id, kind, title, group_id, created_at) VALUES (?, 'parent_group', ?, ?, ?)
         ON CONFLICT DO NOTHING`,
      ).run(auth.tenantId, groupRoomTitle(group.name), group.id, at);
      const room = prepared(
        db,
        "SELECT id FROM conversations WHERE tenant_id = ? AND kind = 'parent_group' AND group_id = ?",
      ).get(auth.tenantId, group.id) as {
        id: number;
      };
      joinRoom(db, room.id, auth.user.id, at);
    }
  })();
}

export const groupRoomTitle = (groupName: string) => `Papás ${groupName}`;

/** The people a new message in the room goes to, apart from its author. */
export function recipientsOf(db: Db, room: RoomRow, authorId: number): number[] {
  const rows =
    room.kind === 'parent_group'
      ? (prepared(
          db,
          `SELECT DISTINCT gs.guardian_id AS id FROM guardian_students gs
               JOIN students s ON s.id = gs.student_id AND s.active = 1
               JOIN users u ON u.id = gs.guardian_id AND u.active = 1
              WHERE s.group_id = ? AND s.tenant_id = ? AND gs.guardian_id <> ?`,
        ).all(room.group_id, room.tenant_id, authorId) as { id: number }[])
      : (prepared(
          db,
          `SELECT m.user_id AS id FROM conversation_members m JOIN users u ON u.id = m.user_id AND u.active = 1
              WHERE m.conversation_id = ? AND m.user_id <> ?`,
        ).all(room.id, authorId) as { id: number }[]);
  return rows.map((r) => r.id);
}
