import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';

// Receipts: which messages reached each member's device (delivered) and which they saw (read). Members'
// rows keep how far each got, so each write only looks at newer messages.

/**
 * The viewer saw the room: every message of the others up to `upToId` (the newest the device showed; by
 * default the room's newest) reached them and was read.
 */
export function markRoomRead(db: Db, roomId: number, viewerId: number, now: Date, upToId?: number): void {
  const member = prepared(
    db,
    'SELECT last_read_message_id FROM conversation_members WHERE conversation_id = ? AND user_id = ?',
  ).get(roomId, viewerId) as { last_read_message_id: number } | undefined;
  if (!member) return;
  const newest = prepared(
    db,
    'SELECT MAX(id) AS id FROM messages WHERE conversation_id = ? AND (? IS NULL OR id <= ?)',
  ).get(roomId, upToId ?? null, upToId ?? null) as { id: number | null };
  if (newest.id === null || newest.id <= member.last_read_message_id) return;
  const at = now.toISOString();
  db.transaction(() => {
    prepared(
      db,
      `INSERT INTO message_receipts (message_id, user_id, delivered_at, read_at)
       SELECT id, ?, ?, ? FROM messages WHERE conversation_id = ? AND id > ? AND id <= ? AND (sender_id IS NULL OR sender_id <> ?)
       ON CONFLICT (message_id, user_id) DO UPDATE SET read_at = excluded.read_at WHERE message_receipts.read_at IS NULL`,
    ).run(viewerId, at, at, roomId, member.last_read_message_id, newest.id, viewerId);
    prepared(
      db,
      `UPDATE conversation_members SET last_read_message_id = ?, last_delivered_message_id = MAX(last_delivered_message_id, ?)
        WHERE conversation_id = ? AND user_id = ?`,
    ).run(newest.id, newest.id, roomId, viewerId);
  })();
}

/** Fetching the inbox: the newest messages reached this person's device (delivered, not yet read). */
export function markDelivered(
  db: Db,
  roomId: number,
  viewerId: number,
  upToId: number,
  fromId: number,
  now: Date,
): void {
  const at = now.toISOString();
  db.transaction(() => {
    prepared(
      db,
      `INSERT OR IGNORE INTO message_receipts (message_id, user_id, delivered_at)
       SELECT id, ?, ? FROM messages WHERE conversation_id = ? AND id > ? AND id <= ? AND (sender_id IS NULL OR sender_id <> ?)`,
    ).run(viewerId, at, roomId, fromId, upToId, viewerId);
    prepared(
      db,
      'UPDATE conversation_members SET last_delivered_message_id = MAX(last_delivered_message_id, ?) WHERE conversation_id = ? AND user_id = ?',
    ).run(upToId, roomId, viewerId);
  })();
}
