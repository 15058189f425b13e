import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useContainer } from '@/core/providers/container-context';
import type { AppContainer } from '@/core/providers/app-container';
import { queryClientHolder } from '@/core/query/query-client-holder';
import { defineQueryKeys } from '@/core/query/query-keys';
import { useSessionScope } from '@/core/query/use-session-scope';
import type { StudentSummary } from '../../domain/student-summary';
import { studentsRepositoryProvider } from './students-repository-provider';

const studentsKeys = defineQueryKeys('students');

/**
 * Drops the kept roster and fetches it again; screens show their loading view until the answer, as after
 * a saved card or a completed pairing.
 */
export function refreshRoster(container: AppContainer): Promise<void> {
  return container
    .read(queryClientHolder)
    .resetQueries({ queryKey: studentsKeys.all(container.sessionScope) });
}

/** The signed-in school's roster (a one-shot read kept for the session) and its refresh. */
export function useStudentsRoster() {
  const container = useContainer();
  const scope = useSessionScope();
  const query = useQuery<StudentSummary[]>({
    queryKey: studentsKeys.key(scope, 'roster'),
    queryFn: () => container.read(studentsRepositoryProvider).fetchStudents(),
    staleTime: Infinity,
  });
  const refresh = useCallback(() => refreshRoster(container), [container]);
  return { query, refresh };
}
