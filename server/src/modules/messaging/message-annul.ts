import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';

/** What the recipients' feeds and pushes say instead of an annulled message. */
export const annulledText = 'Se anuló este mensaje';

/** A message's feed rows and pushes are written with it; this margin covers a slow transaction. */
const writtenWithinMs = 60_000;

/**
 * Annuls a message for everyone: its text and photo leave the database, the recipients' feed rows and the
 * pushes already sent read `annulledText`, and pushes not yet sent are dropped. Returns the stored path of
 * the photo, for the caller to delete once this has been committed (null without one).
 */
export function annulMessage(db: Db, messageId: number, tenantId: string, at: string): string | null {
  return db.transaction(() => {
    const message = prepared(
      db,
      'SELECT created_at, image_path FROM messages WHERE id = ? AND revoked_at IS NULL',
    ).get(messageId) as { created_at: string; image_path: string | null } | undefined;
    if (!message) return null;
    prepared(db, "UPDATE messages SET revoked_at = ?, body = '', image_path = NULL WHERE id = ?").run(
      at,
      messageId,
    );
    const window = {
      tenant: tenantId,
      from: message.created_at,
      to: new Date(Date.parse(message.created_at) + writtenWithinMs).toISOString(),
      message: messageId,
      // Push data carries text values: the message id as a string.
      messageText: String(messageId),
      text: annulledText,
    };
    prepared(
      db,
      `UPDATE notifications SET body = @text
        WHERE created_at BETWEEN @from AND @to AND tenant_id = @tenant AND type = 'chat_message'
          AND json_extract(data, '$.message_id') = @message`,
    ).run(window);
    prepared(
      db,
      `DELETE FROM push_outbox
        WHERE created_at BETWEEN @from AND @to AND tenant_id = @tenant AND status IN ('pending', 'sending')
          AND json_extract(data, '$.type') = 'chat_message' AND json_extract(data, '$.message_id') = @messageText`,
    ).run(window);
    prepared(
      db,
      `UPDATE push_outbox SET body = @text, data = json_set(data, '$.body', @text)
        WHERE created_at BETWEEN @from AND @to AND tenant_id = @tenant
          AND json_extract(data, '$.type') = 'chat_message' AND json_extract(data, '$.message_id') = @messageText`,
    ).run(window);
    return message.image_path;
  })();
}
