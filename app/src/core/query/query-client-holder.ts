import { QueryClient } from '@tanstack/react-query';

import { defineAppHolder } from '@/core/providers/holder';
import { followAppActivity } from './follow-app-activity';

/**
 * The one cache of one-shot reads, for the whole run. Its keys start with the session scope, and a new
 * scope drops every other one's entries: data of another session must never show in this one.
 */
export const queryClientHolder = defineAppHolder({
  key: 'queryClient',
  create: (container) => {
    const client =
      container.givenQueryClient ??
      new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
    container.onSessionScopeChange((scope) =>
      client.removeQueries({ predicate: (query) => query.queryKey[0] !== scope }),
    );
    followAppActivity(container.activity);
    return client;
  },
});
