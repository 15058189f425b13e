import type { AuthContext } from '../../auth/auth-context.js';
import type { Db } from '../../db/database.js';
import { HttpError } from '../../http/http-error.js';
import { annulMessage } from './message-annul.js';
import type { RoomRow } from './room-access.js';
import { revokeWindowMs } from './room-json.js';
import { prepared } from '../../db/prepared.js';

/**
 * One list gives both the runtime values and the type; a new entry also needs its own case in the
 * switch.
 */
export const messageActions = ['revoke', 'hide', 'star'] as const;
export type MessageAction = (typeof messageActions)[number];

// Refusals answer 422 so the app shows their own text (403 and 404 read as generic texts there).
export const actionMessages = {
  notFound: 'Ese mensaje no existe en este chat.',
  notAuthor: 'Solo quien escribió el mensaje puede anularlo.',
  tooLate: 'Ya pasó el tiempo para anular este mensaje.',
};

interface TargetRow {
  id: number;
  sender_id: number | null;
  created_at: string;
  revoked_at: string | null;
  starred_at: string | null;
}

/**
 * Annuls for the room (author only, within the window), hides for the caller, or toggles the caller's star.
 * Returns the stored path of a photo the annul left without a message, for the caller to delete.
 */
export function applyMessageAction(
  db: Db,
  room: RoomRow,
  auth: AuthContext,
  messageId: number,
  action: MessageAction,
  now: Date,
): string | null {
  const userId = auth.user.id;
  const target = prepared(
    db,
    `SELECT m.id, m.sender_id, m.created_at, m.revoked_at, k.starred_at FROM messages m
         LEFT JOIN message_marks k ON k.message_id = m.id AND k.user_id = ?
        WHERE m.id = ? AND m.conversation_id = ? AND k.hidden_at IS NULL`,
  ).get(userId, messageId, room.id) as TargetRow | undefined;
  if (!target) throw new HttpError(422, actionMessages.notFound);
  const at = now.toISOString();
  const mark = (column: 'starred_at' | 'hidden_at', value: string | null) =>
    prepared(
      db,
      `INSERT INTO message_marks (message_id, user_id, ${column}) VALUES (?, ?, ?)
         ON CONFLICT (message_id, user_id) DO UPDATE SET ${column} = excluded.${column}`,
    ).run(target.id, userId, value);

  switch (action) {
    case 'revoke':
      if (target.sender_id !== userId) throw new HttpError(422, actionMessages.notAuthor);
      if (target.revoked_at) return null;
      if (now.getTime() - Date.parse(target.created_at) > revokeWindowMs)
        throw new HttpError(422, actionMessages.tooLate);
      return annulMessage(db, target.id, room.tenant_id, at);
    case 'hide':
      mark('hidden_at', at);
      return null;
    case 'star':
      mark('starred_at', target.starred_at ? null : at);
      return null;
  }
}
