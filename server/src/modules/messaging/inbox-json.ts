/*
 * Builds the inbox answer for one person from their memberships. Family group rooms are ensured
 * first, so the room query that follows can already find them; each room then gets its header,
 * preview and unread count, and the counts add up to the total. This is not a pure read: messages
 * past the viewer's delivered mark are recorded as delivered on the way.
 */
import type { AuthContext } from '../../auth/auth-context.js';
import type { Db } from '../../db/database.js';
import { announcementJson, announcementsFor } from './announcements.js';
import { directoryFor, directoryIsEmpty, directoryJson } from './chat-directory.js';
import { ensureFamilyGroupRooms, type RoomRow } from './room-access.js';
import { markDelivered } from './message-receipts.js';
import { roomHeader } from './room-json.js';
import { prepared } from '../../db/prepared.js';

interface SummaryRow extends RoomRow {
  hidden_at: string | null;
  last_read_message_id: number;
  last_delivered_message_id: number;
}

interface LastMessage {
  id: number;
  sender_id: number | null;
  sender_name: string | null;
  body: string;
  image_path: string | null;
  revoked_at: string | null;
}

/**
 * The revoked test comes first because annulling empties both body and photo path, which would
 * otherwise read as a plain "Mensaje". The viewer's own message gets "Tú:" in groups too; in a
 * group, "Hola" from "Ana López" gives "Ana: Hola".
 */
function previewOf(last: LastMessage | undefined, viewerId: number, isGroup: boolean): string {
  if (!last) return '';
  const text = last.revoked_at
    ? 'Mensaje anulado'
    : last.body.trim() !== ''
      ? last.body
      : last.image_path
        ? '📷 Foto'
        : 'Mensaje';
  if (last.sender_id === viewerId) return `Tú: ${text}`;
  if (isGroup && last.sender_name) return `${last.sender_name.split(/\s+/)[0]}: ${text}`;
  return text;
}

/** The inbox: announcements, the person's rooms newest first with previews and unread counts, and whom they may write to. */
export function inboxJson(db: Db, auth: AuthContext, now: Date) {
  const viewerId = auth.user.id;
  ensureFamilyGroupRooms(db, auth, now);
  // A hidden room returns once its last message is later than `hidden_at`. A parent group also
  // needs the caller's role to be `padre` and an active student of theirs in its group. `IS NULL`
  // sorts as 0 or 1, so rooms without messages come last.
  const rooms = prepared(
    db,
    `SELECT c.*, m.hidden_at, m.last_read_message_id, m.last_delivered_message_id
         FROM conversation_members m JOIN conversations c ON c.id = m.conversation_id
        WHERE m.user_id = ? AND c.tenant_id = ?
          AND (m.hidden_at IS NULL OR (c.last_message_at IS NOT NULL AND c.last_message_at > m.hidden_at))
          AND (c.kind = 'direct' OR (c.kind = 'parent_group' AND ? = 'padre' AND EXISTS (
                SELECT 1 FROM guardian_students gs JOIN students s ON s.id = gs.student_id AND s.active = 1
                 WHERE gs.guardian_id = m.user_id AND s.group_id = c.group_id)))
        ORDER BY c.last_message_at IS NULL, c.last_message_at DESC, c.id DESC`,
  ).all(viewerId, auth.tenantId, auth.user.role) as SummaryRow[];

  const lastVisible = prepared(
    db,
    `SELECT m.id, m.sender_id, u.name AS sender_name, m.body, m.image_path, m.revoked_at
       FROM messages m LEFT JOIN users u ON u.id = m.sender_id
      WHERE m.conversation_id = ? AND NOT EXISTS (SELECT 1 FROM message_marks k WHERE k.message_id = m.id AND k.user_id = ? AND k.hidden_at IS NOT NULL)
      ORDER BY m.id DESC LIMIT 1`,
  );
  const newestId = prepared(db, 'SELECT MAX(id) AS id FROM messages WHERE conversation_id = ?');
  // Revoked messages don't count here, though they can still be the preview. The explicit `IS
  // NULL` keeps messages without a sender, which `<>` alone would drop.
  const unreadCount = prepared(
    db,
    `SELECT COUNT(*) AS n FROM messages m
      WHERE m.conversation_id = ? AND m.id > ? AND (m.sender_id IS NULL OR m.sender_id <> ?) AND m.revoked_at IS NULL
        AND NOT EXISTS (SELECT 1 FROM message_marks k WHERE k.message_id = m.id AND k.user_id = ? AND k.hidden_at IS NOT NULL)`,
  );

  let totalUnread = 0;
  const conversations = rooms.map((room) => {
    const newest = (newestId.get(room.id) as { id: number | null }).id;
    // Spares a write transaction when nothing is new. With the mark at 40 and the newest at 42,
    // messages 41 and 42 are handled and the mark moves to 42, so the next fetch skips this.
    if (newest !== null && newest > room.last_delivered_message_id) {
      markDelivered(db, room.id, viewerId, newest, room.last_delivered_message_id, now);
    }
    const header = roomHeader(db, room, viewerId);
    const isGroup = room.kind === 'parent_group';
    const unread = (unreadCount.get(room.id, room.last_read_message_id, viewerId, viewerId) as { n: number })
      .n;
    totalUnread += unread;
    return {
      id: room.id,
      title: header.title,
      subtitle: header.subtitle,
      preview: previewOf(lastVisible.get(room.id, viewerId) as LastMessage | undefined, viewerId, isGroup),
      last_message_at: room.last_message_at,
      unread,
      kind: room.kind,
      is_group: isGroup,
      member_count: isGroup ? header.families.length : 2,
      ...header.picture,
    };
  });

  const directory = directoryFor(db, auth);
  return {
    announcements: announcementsFor(db, auth).map(announcementJson),
    conversations,
    directory: directoryJson(directory),
    can_start: !directoryIsEmpty(directory),
    unread: { messages: totalUnread },
  };
}
