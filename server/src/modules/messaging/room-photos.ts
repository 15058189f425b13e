import { mediaUrl } from '../../auth/user-json.js';
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import type { RoomRow } from './room-access.js';

interface PhotoRow {
  id: number;
  image_path: string;
  created_at: string;
  sender_id: number | null;
  sender_name: string | null;
}

/**
 * "Fotos del chat": a page of the room's photos newest first, older than `beforeId`; the whole history,
 * not only the newest messages a room answer carries. Annulled photos and those the viewer hid are left out.
 */
export function roomPhotos(db: Db, room: RoomRow, viewerId: number, limit: number, beforeId: number | null) {
  const rows = prepared(
    db,
    `SELECT m.id, m.image_path, m.created_at, m.sender_id, u.name AS sender_name
       FROM messages m LEFT JOIN users u ON u.id = m.sender_id
      WHERE m.conversation_id = ? AND m.image_path IS NOT NULL AND m.revoked_at IS NULL AND m.id < ?
        AND NOT EXISTS (SELECT 1 FROM message_marks k WHERE k.message_id = m.id AND k.user_id = ? AND k.hidden_at IS NOT NULL)
      ORDER BY m.id DESC LIMIT ?`,
  ).all(room.id, beforeId ?? Number.MAX_SAFE_INTEGER, viewerId, limit + 1) as PhotoRow[];
  return {
    photos: rows.slice(0, limit).map((row) => ({
      message_id: row.id,
      image_url: mediaUrl(row.image_path),
      image_path: `media/${row.image_path}`,
      created_at: row.created_at,
      sender: row.sender_name ?? 'Usuario',
      is_mine: row.sender_id === viewerId,
    })),
    has_more: rows.length > limit,
  };
}
