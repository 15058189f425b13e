import assert from 'node:assert/strict';
import { assertShape, type Shape } from '../../test/json-shape.js';
import type { Session, TestApp } from '../../test/test-app.js';

/** A user's inbox and rooms through the HTTP layer, for the contract tests of this module. */
export function chatClient(t: TestApp, session: Session) {
  const call = async (method: 'GET' | 'POST', url: string, payload?: unknown) => {
    // The payload key is left out when there is none, so such a request is sent without a body.
    // The answer is parsed as JSON whatever its status.
    const response = await t.inject({
      method,
      url: `/api/v1${url}`,
      headers: session.headers,
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
    return { status: response.statusCode, body: response.json() };
  };
  return {
    call,
    inbox: async () => (await call('GET', '/inbox')).body.data,
    // Not a passive read: this route marks the room as read for the session's user, so check
    // unread state in the inbox before calling it.
    room: async (id: number) => (await call('GET', `/conversations/${id}`)).body.data,
    roomIdTitled: async (title: string): Promise<number> => {
      const inbox = (await call('GET', '/inbox')).body.data;
      // Matches the exact title and takes the first hit if two rooms share it.
      const room = inbox.conversations.find((c: { title: string }) => c.title === title);
      if (!room) throw new Error(`no room titled ${title}`);
      return room.id;
    },
  };
}

/** Counts rows of a table, to show that a refused request changed nothing. */
export function rowCount(
  t: TestApp,
  table: 'messages' | 'notifications' | 'push_outbox' | 'conversations' | 'message_marks',
): number {
  // A table name cannot be bound as a parameter, so the union type limits what reaches the SQL.
  // The count covers the whole table across tenants; compare it before and after a request.
  return (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

/** The full room every room call answers with, in the JSON kinds the app reads. */
export function assertRoomShape(room: unknown): void {
  assertShape(room, {
    id: 'integer',
    title: 'string',
    subtitle: 'string',
    messages: 'array',
    members: 'array',
    avatar_url: 'string?',
    avatar_path: 'string?',
    initials: 'string?',
    is_group: 'boolean',
    kind: 'string',
    member_count: 'integer',
    // A family's room with a staff member: the office hours (see office-hours.test.ts); otherwise null.
    office_hours: 'object?',
  });
  const { messages, members } = room as { messages: Record<string, unknown>[]; members: unknown[] };
  const messageShape: Shape = {
    id: 'integer',
    body: 'string',
    is_mine: 'boolean',
    created_at: 'instant',
    status: 'string',
    sender: 'string?',
    sender_avatar_url: 'string?',
    sender_avatar_path: 'string?',
    sender_initials: 'string?',
    image_url: 'string?',
    image_path: 'string?',
    revoked: 'boolean',
    starred: 'boolean',
    can_revoke: 'boolean',
    delivered_at: 'instant?',
    read_at: 'instant?',
    client_id: 'string?',
    reply_to: 'object?',
  };
  // A new room has no messages yet; the ones there are must all fit.
  messages.forEach((message, index) => assertShape(message, messageShape, `data.messages[${index}]`));
  assert.ok(messages.every((m) => ['sent', 'delivered', 'read'].includes(m.status as string)));
  for (const message of messages.filter((m) => m.reply_to)) {
    assertShape(
      message.reply_to,
      { id: 'integer', sender: 'string', body: 'string', revoked: 'boolean', has_image: 'boolean' },
      `message ${String(message.id)}.reply_to`,
    );
  }
  members.forEach((member, index) =>
    assertShape(
      member,
      {
        name: 'string',
        caption: 'string',
        avatar_url: 'string?',
        avatar_path: 'string?',
        initials: 'string?',
      },
      `data.members[${index}]`,
    ),
  );
}
