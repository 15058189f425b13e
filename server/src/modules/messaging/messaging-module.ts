/*
 * Registers the HTTP routes of the chat, the announcements and the notifications feed. A room
 * request runs in a fixed order: session, parsed input, `roomFor` with the caller's auth, then the
 * action, and mostly the full room as the answer. The handlers hold the steps that must happen in
 * sequence, above all between photo files and database rows, since a file can't be rolled back
 * with a transaction. Times come from `ctx.now()`, so the rules that depend on time follow the
 * context's clock.
 */
import { z } from 'zod';
import type { AuthContext } from '../../auth/auth-context.js';
import { authOf, requireSession } from '../../auth/guards.js';
import { conditionalJson } from '../../http/conditional-json.js';
import { ok } from '../../http/envelope.js';
import { queryInt, idParam } from '../../http/query-schemas.js';
import { parseInput } from '../../http/validate.js';
import { notificationJson, type NotificationRow } from '../../push/notification-json.js';
import type { ServerModule } from '../server-module.js';
import { announcementFor, announcementJson, markAnnouncement } from './announcements.js';
import { inboxJson } from './inbox-json.js';
import { applyMessageAction, messageActions } from './message-actions.js';
import { readMessageInput, removeChatImage, storeChatImage } from './message-input.js';
import { markRoomRead } from './message-receipts.js';
import { registerOfficeHoursRoutes } from './office-hours-routes.js';
import { pushHoldFor, roomOfficeHours } from './quiet-hours.js';
import { roomFor, type RoomRow } from './room-access.js';
import { roomPhotos } from './room-photos.js';
import { roomHeader, roomJson } from './room-json.js';
import { checkMessage, isRepeatedSend, saveMessage, storedMessageId } from './send-message.js';
import { startConversation } from './start-conversation.js';
import { prepared } from '../../db/prepared.js';

const roomParams = z.object({ id: idParam('El chat indicado no es válido.') });
/**
 * The action is checked against the same list that gives `MessageAction` its type, so
 * `applyMessageAction` only receives values its switch handles.
 */
const messageParams = z.object({
  id: idParam('El chat indicado no es válido.'),
  message_id: idParam('El mensaje indicado no es válido.'),
  action: z.enum(messageActions, { error: 'La acción no es válida.' }),
});
/**
 * The outer `nullish` lets the call come without a body, which then means "read up to the newest
 * message".
 */
const readSchema = z.object({ up_to_id: z.number().int().positive().nullish() }).nullish();

const announcementParams = z.object({ id: idParam('El comunicado indicado no es válido.') });

/**
 * Each id is optional and checked only for its form; which combination makes sense is left to
 * `startConversation`.
 */
const startSchema = z.object({
  parent_user_id: z.number().int().positive().nullish(),
  student_id: z.number().int().positive().nullish(),
  teacher_user_id: z.number().int().positive().nullish(),
  peer_user_id: z.number().int().positive().nullish(),
});

/**
 * `before_id` may be 0, which the handler treats as no cursor, the same as leaving it out.
 */
const photosQuery = z.object({
  limit: queryInt('limit', 1, 100).optional(),
  before_id: queryInt('before_id', 0, 999_999_999_999).optional(),
});

const notificationsQuery = z.object({
  limit: queryInt('limit', 1, 100).optional(),
  days: queryInt('days', 1, 366).optional(),
  before_id: queryInt('before_id', 0, 999_999_999_999).optional(),
});

/** School chat (rooms, messages, receipts), announcements and the personal notifications feed. */
export const messagingModule: ServerModule = {
  name: 'messaging',
  register(app, ctx) {
    const { db, config } = ctx;
    const polled = { preHandler: requireSession, ...conditionalJson() };
    // Every room answer; a family's room with a staff member also says whether its office hours run now.
    const roomAnswer = (room: RoomRow, auth: AuthContext, now: Date) => ({
      ...roomJson(db, room, auth, now),
      office_hours: roomOfficeHours(ctx, room, auth, now),
    });
    registerOfficeHoursRoutes(app, ctx);

    app.get('/inbox', polled, async (request) => ok(inboxJson(db, authOf(request), ctx.now())));

    app.post('/conversations', { preHandler: requireSession }, async (request) => {
      const auth = authOf(request);
      const body = parseInput(startSchema, request.body);
      const now = ctx.now();
      const room = startConversation(db, auth, body, now);
      // Opening a chat this way counts as having seen all of it. The mark comes before the answer
      // is built, so the answer is read from the updated rows.
      markRoomRead(db, room.id, auth.user.id, now);
      return ok(roomAnswer(room, auth, now));
    });

    app.get('/conversations/:id', polled, async (request) => {
      const auth = authOf(request);
      const { id } = parseInput(roomParams, request.params);
      const now = ctx.now();
      const room = roomFor(db, auth, id, now);
      return ok(roomAnswer(room, auth, now));
    });

    // Reading a room writes nothing; the app says what it showed, up to the newest message it saw.
    app.post('/conversations/:id/read', { preHandler: requireSession }, async (request) => {
      const auth = authOf(request);
      const { id } = parseInput(roomParams, request.params);
      const body = parseInput(readSchema, request.body);
      const now = ctx.now();
      const room = roomFor(db, auth, id, now);
      // Null and missing both become undefined, which means the room's newest message. The mark
      // never moves back: with 50 already read, an `up_to_id` of 45 changes nothing, and one
      // beyond the newest message stops at the newest.
      markRoomRead(db, room.id, auth.user.id, now, body?.up_to_id ?? undefined);
      return ok({ id: room.id });
    });

    app.get('/conversations/:id/photos', { preHandler: requireSession }, async (request) => {
      const auth = authOf(request);
      const { id } = parseInput(roomParams, request.params);
      const query = parseInput(photosQuery, request.query);
      const room = roomFor(db, auth, id, ctx.now());
      const beforeId = query.before_id && query.before_id > 0 ? query.before_id : null;
      return ok(roomPhotos(db, room, auth.user.id, query.limit ?? 60, beforeId));
    });

    app.post('/conversations/:id/hide', { preHandler: requireSession }, async (request) => {
      const auth = authOf(request);
      const { id } = parseInput(roomParams, request.params);
      const now = ctx.now();
      const room = roomFor(db, auth, id, now);
      // Only the caller's membership row changes; the messages and the other members' view stay.
      // The inbox leaves the room out until a message later than this time arrives.
      prepared(
        db,
        'UPDATE conversation_members SET hidden_at = ? WHERE conversation_id = ? AND user_id = ?',
      ).run(now.toISOString(), room.id, auth.user.id);
      return ok({ id: room.id }, 'Chat eliminado.');
    });

    app.post('/conversations/:id/messages', { preHandler: requireSession }, async (request) => {
      const auth = authOf(request);
      const { id } = parseInput(roomParams, request.params);
      const room = roomFor(db, auth, id, ctx.now());
      const input = await readMessageInput(request, config.imageMaxPixels);
      // A send repeated after its answer was lost: the room as it is, with the message stored the first time.
      if (storedMessageId(db, room, auth, input.clientId) !== null) {
        // Answers before `checkMessage` and before a photo is stored, so a repeat is neither
        // checked again nor leaves a second file.
        return ok(roomAnswer(room, auth, ctx.now()), 'Mensaje enviado.');
      }
      checkMessage(db, room, auth, input);
      // The photo is written only once everything else passed, so a refused send leaves nothing behind.
      const imagePath = input.image ? storeChatImage(config.mediaDir, auth.tenantId, input.image) : null;
      // Taken anew because reading the upload may have taken a while; the saved message, the push
      // hold and the answer then share one instant.
      const now = ctx.now();
      // The arguments of `saveMessage` are evaluated inside the `try` too, so a failure in
      // `roomHeader` or `pushHoldFor` also reaches the photo cleanup.
      try {
        saveMessage(
          db,
          room,
          auth,
          input,
          imagePath,
          roomHeader(db, room, auth.user.id).title,
          now,
          pushHoldFor(ctx, room, auth, now),
        );
      } catch (error) {
        // Runs for repeated sends as well. Each request stored its photo under its own random
        // name, so this removes only the copy of the send that lost, not the photo of the stored
        // message.
        if (imagePath) removeChatImage(config.mediaDir, imagePath);
        // The same send, arriving twice at once: the other one stored it.
        if (!isRepeatedSend(error)) throw error;
      }
      // A repeated send caught above also ends here, so both requests get the same kind of success
      // answer.
      return ok(roomAnswer(room, auth, now), 'Mensaje enviado.');
    });

    app.post(
      '/conversations/:id/messages/:message_id/:action',
      { preHandler: requireSession },
      async (request) => {
        const auth = authOf(request);
        const { id, message_id: messageId, action } = parseInput(messageParams, request.params);
        const now = ctx.now();
        const room = roomFor(db, auth, id, now);
        // The annul's transaction has finished when this returns, and only then is the file
        // deleted. If the deletion fails, an unused file remains, rather than a message that
        // points to a missing photo. Hiding and starring return null, so they touch no file.
        const orphanedPhoto = applyMessageAction(db, room, auth, messageId, action, now);
        if (orphanedPhoto) removeChatImage(config.mediaDir, orphanedPhoto);
        return ok(roomAnswer(room, auth, now));
      },
    );

    app.get('/me/notifications', { preHandler: requireSession }, async (request) => {
      const auth = authOf(request);
      const query = parseInput(notificationsQuery, request.query);
      const limit = query.limit ?? 40;
      // Counts back in spans of 24 hours, not calendar days: `days` = 7 starts exactly 604,800,000
      // ms before now.
      const from = new Date(ctx.now().getTime() - (query.days ?? 31) * 86_400_000).toISOString();
      const beforeId = query.before_id && query.before_id > 0 ? query.before_id : null;
      // Asks for one row more than the page to learn whether another page exists. With a limit of
      // 40, 41 rows give 40 notifications and `has_more` true; 40 or fewer give false. The next
      // page passes the last id received as `before_id`, and the strict `<` keeps that row from
      // appearing twice.
      const rows = prepared(
        db,
        `SELECT id, type, title, body, data, created_at, read_at FROM notifications
            WHERE user_id = ? AND tenant_id = ? AND created_at >= ? AND (? IS NULL OR id < ?)
            ORDER BY id DESC LIMIT ?`,
      ).all(auth.user.id, auth.tenantId, from, beforeId, beforeId, limit + 1) as NotificationRow[];
      return ok({ notifications: rows.slice(0, limit).map(notificationJson), has_more: rows.length > limit });
    });

    // Both routes share one handler body; `const` gives each pass of the loop its own `action`,
    // which the handler keeps.
    for (const action of ['read', 'ack'] as const) {
      app.post(`/announcements/:id/${action}`, { preHandler: requireSession }, async (request) => {
        const auth = authOf(request);
        const { id } = parseInput(announcementParams, request.params);
        const row = announcementFor(db, auth, id);
        // The flag is true only for an `ack` on an announcement that requires one, which is why
        // the row is loaded first.
        markAnnouncement(db, auth, id, action === 'ack' && row.requires_ack === 1, ctx.now());
        // Loaded again because `row` was read before the mark and would show the earlier state.
        return ok(
          announcementJson(announcementFor(db, auth, id)),
          action === 'ack' ? 'Acuse registrado.' : 'OK',
        );
      });
    }
  },
};
