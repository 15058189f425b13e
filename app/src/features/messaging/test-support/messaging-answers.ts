import type { FakeHttp } from '@/core/test-support/fake-http';

const ok = (data: unknown) => ({ status: 200, body: { success: true, data } });

/** A message as the room endpoints send it; `at` is local time. */
export function message(id: number, body: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    body,
    is_mine: false,
    created_at: '2026-03-02T09:00:00',
    sender: 'Laura Méndez Ruiz',
    ...extra,
  };
}

/** A whole room answer. */
export function roomAnswer(room: Record<string, unknown> = {}) {
  return ok({ id: 5, title: 'Laura Méndez Ruiz', messages: [], ...room });
}

export function inboxAnswer(inbox: Record<string, unknown> = {}) {
  return ok({
    announcements: [],
    conversations: [],
    directory: {},
    can_start: false,
    unread: { messages: 0 },
    ...inbox,
  });
}

export function feedAnswer(notifications: unknown[] = [], hasMore = false) {
  return ok({ notifications, has_more: hasMore });
}

/** An empty inbox and feed, for hub tests about other tabs. */
export function answerEmptyMessaging(http: FakeHttp): void {
  http.on('GET', '/inbox', inboxAnswer());
  http.on('GET', '/me/notifications', feedAnswer());
}
