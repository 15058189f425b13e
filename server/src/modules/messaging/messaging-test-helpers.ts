import type { Session, TestApp } from '../../test/test-app.js';

/** A user's inbox and rooms through the HTTP layer, for the contract tests of this module. */
export function chatClient(t: TestApp, session: Session) {
  const call = async (method: 'GET' | 'POST', url: string, payload?: unknown) => {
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
    room: async (id: number) => (await call('GET', `/conversations/${id}`)).body.data,
    roomIdTitled: async (title: string): Promise<number> => {
      const inbox = (await call('GET', '/inbox')).body.data;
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
  return (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}
