/*
 * Turns a stored conversation into the answer one viewer gets. roomJson first builds the header,
 * whose family list also supplies the group's members and the number of recipients. It then loads
 * the newest messages, the messages they quote and the receipts of the viewer's own messages, and
 * joins the three in memory by message id. The same room therefore differs by viewer: title,
 * hidden and starred messages, delivery status and the right to revoke. Access isn't checked here,
 * so callers must pass a room the viewer may see.
 */
import type { AuthContext } from '../../auth/auth-context.js';
import { roleLabel } from '../../auth/roles.js';
import { mediaUrl } from '../../auth/user-json.js';
import type { Db } from '../../db/database.js';
import { pictureJson } from './chat-people.js';
import type { RoomRow } from './room-access.js';
import { prepared } from '../../db/prepared.js';

/** How long the author may annul a message for the whole room. */
export const revokeWindowMs = 15 * 60_000;

/** A room answer carries at most this many of its newest messages; rooms are reloaded every few seconds. */
const roomMessageLimit = 300;

interface MessageRow {
  id: number;
  sender_id: number | null;
  sender_name: string | null;
  sender_avatar: string | null;
  body: string;
  image_path: string | null;
  reply_to_id: number | null;
  created_at: string;
  revoked_at: string | null;
  starred_at: string | null;
  /**
   * The viewer's own receipt for the message, null when there is none. Receipts of other people
   * are counted separately in ownReceipts.
   */
  my_delivered_at: string | null;
  my_read_at: string | null;
  client_id: string | null;
}

interface OtherPerson {
  id: number;
  name: string;
  avatar_path: string | null;
  role: string;
  relationship: string | null;
}

/**
 * Picks the earliest member who isn't the viewer, or undefined if nobody else is left. Inactive
 * users aren't filtered out, so a direct room keeps its title after the other person's account is
 * deactivated.
 */
function otherMember(db: Db, room: RoomRow, viewerId: number): OtherPerson | undefined {
  return prepared(
    db,
    `SELECT u.id, u.name, u.avatar_path, u.role, u.relationship FROM conversation_members m JOIN users u ON u.id = m.user_id
        WHERE m.conversation_id = ? AND m.user_id <> ? ORDER BY m.joined_at LIMIT 1`,
  ).get(room.id, viewerId) as OtherPerson | undefined;
}

/**
 * Null when the room concerns no student, or when the id doesn't belong to the room's school.
 */
function studentName(db: Db, room: RoomRow): string | null {
  if (room.student_id === null) return null;
  const row = prepared(db, 'SELECT full_name FROM students WHERE id = ? AND tenant_id = ?').get(
    room.student_id,
    room.tenant_id,
  ) as { full_name: string } | undefined;
  return row?.full_name ?? null;
}

interface GroupFamily {
  id: number;
  name: string;
  avatar_path: string | null;
  relationship: string | null;
  /**
   * Names joined with a comma, since a guardian can have several active children in the same
   * group.
   */
  children: string;
}

/**
 * Returns one row per active guardian, however many children they have, so the length can serve as
 * the family count. A null group_id matches no row and gives an empty list.
 */
export function groupFamilies(db: Db, room: RoomRow): GroupFamily[] {
  return prepared(
    db,
    `SELECT u.id, u.name, u.avatar_path, u.relationship, group_concat(s.full_name, ', ') AS children
         FROM guardian_students gs
         JOIN students s ON s.id = gs.student_id AND s.active = 1
         JOIN users u ON u.id = gs.guardian_id AND u.active = 1
        WHERE s.group_id = ? AND s.tenant_id = ?
        GROUP BY u.id ORDER BY u.name`,
  ).all(room.group_id, room.tenant_id) as GroupFamily[];
}

/**
 * Drops the "Papás" prefix and everything that isn't a letter or digit, then keeps three
 * characters: "Papás 2°A" becomes "2°A" and then "2A". If nothing remains, "SP" is used.
 */
function groupInitials(title: string): string {
  const group = title.replace(/^Papás\s*/u, '').replace(/[^\p{L}\p{N}]/gu, '');
  return group.slice(0, 3) || 'SP';
}

/** Title, subtitle and picture of a room as this viewer sees it. */
export function roomHeader(db: Db, room: RoomRow, viewerId: number) {
  if (room.kind === 'parent_group') {
    const families = groupFamilies(db, room);
    return {
      title: room.title || 'Sala de papás',
      subtitle: `Sala de papás · ${families.length} ${families.length === 1 ? 'familia' : 'familias'}`,
      // "2A" for the room of 2°A reads better than the initials of "Papás 2°A".
      picture: { ...pictureJson(room.title || 'Sala de papás', null), initials: groupInitials(room.title) },
      families,
    };
  }
  const other = otherMember(db, room, viewerId);
  const about = studentName(db, room);
  // With no other member the label is empty, and the filter below removes it so the subtitle has
  // no stray separator.
  const label = other ? roleLabel(other.role, other.relationship) : '';
  return {
    title: other?.name ?? (room.title || 'Conversación'),
    subtitle: [label, about].filter(Boolean).join(' · '),
    picture: pictureJson(other?.name ?? 'Conversación', other?.avatar_path ?? null),
    families: [] as GroupFamily[],
  };
}

/** Own messages: the newest receipt of each kind, and how many recipients reached each stage. */
function ownReceipts(db: Db, roomId: number, viewerId: number) {
  // Each receipt row counts as one delivery, while COUNT(r.read_at) skips nulls and so counts only
  // the reads. A message nobody has received yet has no entry in the map, which roomJson reports
  // as sent.
  const rows = prepared(
    db,
    `SELECT r.message_id, COUNT(*) AS delivered, COUNT(r.read_at) AS read, MAX(r.delivered_at) AS delivered_at, MAX(r.read_at) AS read_at
         FROM message_receipts r JOIN messages m ON m.id = r.message_id
        WHERE m.conversation_id = ? AND m.sender_id = ?
        GROUP BY r.message_id`,
  ).all(roomId, viewerId) as {
    message_id: number;
    delivered: number;
    read: number;
    delivered_at: string;
    read_at: string | null;
  }[];
  return new Map(rows.map((r) => [r.message_id, r]));
}

function quoteBody(row: { body: string; revoked_at: string | null }) {
  return row.revoked_at ? '' : row.body;
}

/** The whole room for one viewer: the shape every room endpoint answers with. */
export function roomJson(db: Db, room: RoomRow, auth: AuthContext, now: Date) {
  const viewerId = auth.user.id;
  const header = roomHeader(db, room, viewerId);
  // The inner query takes the newest messages by descending id, and the outer one puts them back
  // in ascending order. The hidden_at test keeps messages without a mark row and drops those this
  // viewer has hidden. The viewer id is bound twice, for marks and for receipts.
  const rows = prepared(
    db,
    `SELECT * FROM (
         SELECT m.id, m.sender_id, u.name AS sender_name, u.avatar_path AS sender_avatar, m.body, m.image_path, m.reply_to_id,
                m.created_at, m.revoked_at, k.starred_at, r.delivered_at AS my_delivered_at, r.read_at AS my_read_at,
                m.client_id
           FROM messages m
           LEFT JOIN users u ON u.id = m.sender_id
           LEFT JOIN message_marks k ON k.message_id = m.id AND k.user_id = ?
           LEFT JOIN message_receipts r ON r.message_id = m.id AND r.user_id = ?
          WHERE m.conversation_id = ? AND k.hidden_at IS NULL
          ORDER BY m.id DESC LIMIT ?)
        ORDER BY id`,
  ).all(viewerId, viewerId, room.id, roomMessageLimit) as MessageRow[];

  // Quoted messages are fetched on their own because they may lie beyond the message limit or be
  // hidden from the viewer. Passing the ids as one JSON array keeps the SQL text constant for the
  // statement cache, and an empty array simply finds nothing.
  const quoteIds = [...new Set(rows.flatMap((r) => (r.reply_to_id === null ? [] : [r.reply_to_id])))];
  const quotes = new Map(
    (
      prepared(
        db,
        `SELECT m.id, m.body, m.image_path, m.revoked_at, u.name AS sender FROM messages m LEFT JOIN users u ON u.id = m.sender_id
            WHERE m.conversation_id = ? AND m.id IN (SELECT value FROM json_each(?))`,
      ).all(room.id, JSON.stringify(quoteIds)) as {
        id: number;
        body: string;
        image_path: string | null;
        revoked_at: string | null;
        sender: string | null;
      }[]
    ).map((q) => [q.id, q]),
  );
  const receipts = ownReceipts(db, room.id, viewerId);
  // The author doesn't count as a recipient: five families leave four. The floor of 1 matters when
  // the viewer's family is the only one, since with 0 any receipt at all would satisfy the read
  // test.
  const recipients = room.kind === 'parent_group' ? Math.max(header.families.length - 1, 1) : 1;

  const messages = rows.map((row) => {
    const mine = row.sender_id === viewerId;
    const revoked = row.revoked_at !== null;
    const image = revoked ? null : row.image_path;
    // Messages from others keep this default status, with the viewer's own receipt times.
    let status: 'sent' | 'delivered' | 'read' = 'read';
    let deliveredAt = row.my_delivered_at;
    let readAt = row.my_read_at;
    if (mine) {
      const receipt = receipts.get(row.id);
      // A stage is reached only once every recipient has reached it. With four recipients, 4
      // delivered and 3 read gives delivered, while 3 delivered is still sent. Read is tested
      // first because it is the further stage.
      status = !receipt
        ? 'sent'
        : receipt.read >= recipients
          ? 'read'
          : receipt.delivered >= recipients
            ? 'delivered'
            : 'sent';
      // ownReceipts returns the latest time of each kind, so this is when the last recipient was
      // reached. It stays null until then.
      deliveredAt = receipt && receipt.delivered >= recipients ? receipt.delivered_at : null;
      readAt = receipt && receipt.read >= recipients ? receipt.read_at : null;
    }
    const quote = row.reply_to_id === null ? undefined : quotes.get(row.reply_to_id);
    const senderName = row.sender_name ?? 'Usuario';
    const senderPicture = pictureJson(senderName, row.sender_avatar);
    // A revoked message keeps its place in the list but loses its text and image. can_revoke
    // includes the limit itself: a message from 10:00:00.000 can still be annulled at
    // 10:15:00.000, not a millisecond later.
    return {
      id: row.id,
      body: revoked ? '' : row.body,
      is_mine: mine,
      created_at: row.created_at,
      status,
      sender: senderName,
      sender_avatar_url: senderPicture.avatar_url,
      sender_avatar_path: senderPicture.avatar_path,
      sender_initials: senderPicture.initials,
      image_url: mediaUrl(image),
      image_path: image ? `media/${image}` : null,
      revoked,
      starred: row.starred_at !== null,
      can_revoke: mine && !revoked && now.getTime() - Date.parse(row.created_at) <= revokeWindowMs,
      delivered_at: deliveredAt,
      read_at: readAt,
      // Only the author's own: the device that sent it finds it by this id.
      client_id: mine ? row.client_id : null,
      reply_to: quote
        ? {
            id: quote.id,
            sender: quote.sender ?? 'Usuario',
            body: quoteBody(quote),
            revoked: quote.revoked_at !== null,
            has_image: !quote.revoked_at && quote.image_path !== null,
          }
        : null,
    };
  });

  const members =
    room.kind === 'parent_group'
      ? header.families.map((f) => ({
          name: f.name,
          caption: `${roleLabel('padre', f.relationship)} de ${f.children}`,
          ...pictureJson(f.name, f.avatar_path),
        }))
      : [];
  // A direct room always reports two members and an empty members list; a group counts its active
  // families, the viewer's included.
  return {
    id: room.id,
    title: header.title,
    subtitle: header.subtitle,
    kind: room.kind,
    is_group: room.kind === 'parent_group',
    member_count: room.kind === 'parent_group' ? header.families.length : 2,
    members,
    ...header.picture,
    messages,
  };
}
