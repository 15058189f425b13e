import type { AuthContext } from '../../auth/auth-context.js';
import type { Db } from '../../db/database.js';
import { fieldError } from '../../http/http-error.js';
import { notifyUser } from '../../push/notify-user.js';
import { isBlocked, languageRefusal } from './chat-language.js';
import { messageInputMessages, type MessageInput } from './message-input.js';
import { recipientsOf, type RoomRow } from './room-access.js';
import { prepared } from '../../db/prepared.js';

/** The checks that do not need the photo stored: text, language and the quoted message. */
export function checkMessage(db: Db, room: RoomRow, auth: AuthContext, input: MessageInput): void {
  if (input.body === '' && !input.image) throw fieldError('body', messageInputMessages.empty);
  if (input.body !== '' && isBlocked(input.body)) throw fieldError('body', languageRefusal);
  if (input.replyToId !== null) {
    // The quote has to belong to this same room. A message the caller has hidden counts as
    // missing, while one hidden only by another member can still be quoted.
    const quoted = prepared(
      db,
      `SELECT 1 FROM messages m WHERE m.id = ? AND m.conversation_id = ?
           AND NOT EXISTS (SELECT 1 FROM message_marks k WHERE k.message_id = m.id AND k.user_id = ? AND k.hidden_at IS NOT NULL)`,
    ).get(input.replyToId, room.id, auth.user.id);
    if (!quoted) throw fieldError('reply_to_id', messageInputMessages.badReply);
  }
}

/** The message this author already stored in this room under the device's id, if any. */
export function storedMessageId(
  db: Db,
  room: RoomRow,
  auth: AuthContext,
  clientId: string | null,
): number | null {
  if (clientId === null) return null;
  const row = prepared(
    db,
    'SELECT id FROM messages WHERE conversation_id = ? AND sender_id = ? AND client_id = ?',
  ).get(room.id, auth.user.id, clientId) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The insert lost a race with the same send from the same device (the unique index on client ids). */
export function isRepeatedSend(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE' &&
    error.message.includes('client_id')
  );
}

const previewLength = 140;

/** Writes the message, moves the room up every inbox, and tells the other members (feed row and push). */
export function saveMessage(
  db: Db,
  room: RoomRow,
  auth: AuthContext,
  input: MessageInput,
  imagePath: string | null,
  roomTitle: string,
  now: Date,
  /** When a recipient's push may go out (null: at once). */
  pushAfter: (recipientId: number) => Date | null = () => null,
): number {
  const at = now.toISOString();
  return db.transaction(() => {
    const id = Number(
      prepared(
        db,
        'INSERT INTO messages (conversation_id, sender_id, body, image_path, reply_to_id, created_at, client_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(room.id, auth.user.id, input.body, imagePath, input.replyToId, at, input.clientId)
        .lastInsertRowid,
    );
    prepared(db, 'UPDATE conversations SET last_message_at = ? WHERE id = ?').run(at, room.id);
    // The author has seen everything up to their own message.
    prepared(
      db,
      'UPDATE conversation_members SET last_read_message_id = ?, last_delivered_message_id = ?, hidden_at = NULL WHERE conversation_id = ? AND user_id = ?',
    ).run(id, id, room.id, auth.user.id);
    const text = input.body !== '' ? input.body : '📷 Foto';
    const body = text.length > previewLength ? `${text.slice(0, previewLength - 1)}…` : text;
    const title = room.kind === 'parent_group' ? `${auth.user.name} · ${roomTitle}` : auth.user.name;
    for (const userId of recipientsOf(db, room, auth.user.id)) {
      notifyUser(
        db,
        {
          tenantId: room.tenant_id,
          userId,
          type: 'chat_message',
          title,
          body,
          data: { conversation_id: room.id, message_id: id },
          pushAfter: pushAfter(userId),
        },
        now,
      );
    }
    return id;
  })();
}
