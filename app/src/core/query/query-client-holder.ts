import { defineAppHolder } from '@/core/providers/holder';
import { followAppActivity } from './follow-app-activity';
import { persistSessionReads } from './persisted-reads';
import { SessionQueryClient } from './session-query-client';

/**
 * The one cache of one-shot reads, for the whole run. Its keys start with the session scope: a query runs
 * only for the current session (`SessionQueryClient`), and a new scope drops every other one's entries, so
 * data of another session never shows in this one.
 */
export const queryClientHolder = defineAppHolder({
  key: 'queryClient',
  create: (container) => {
    const given = container.queryDefaults;
    const client = new SessionQueryClient(() => container.sessionScope, {
      defaultOptions: {
        ...given,
        queries: { retry: false, ...given.queries },
        mutations: { retry: false, ...given.mutations },
      },
    });
    container.onSessionScopeChange((scope) =>
      client.removeQueries({ predicate: (query) => query.queryKey[0] !== scope }),
    );
    followAppActivity(container.activity);
    persistSessionReads(client, {
      states: container.savedStates,
      clock: container.clock,
      scope: () => container.sessionScope,
      onScopeChange: (listener) => container.onSessionScopeChange(listener),
    });
    return client;
  },
});
