import { useCallback } from 'react';

import type { AppContainer } from '@/core/providers/app-container';
import { useContainer } from '@/core/providers/container-context';
import { defineQueryKeys } from '@/core/query/query-keys';
import { defineSessionRead, resetSessionRead, useSessionRead } from '@/shared/reads/session-read';
import { StudentSummary } from '../../domain/student-summary';
import { studentsRepositoryProvider } from './students-repository-provider';

const studentsKeys = defineQueryKeys('students');

/** The signed-in school's roster: a one-shot read kept for the session. */
const rosterRead = defineSessionRead<StudentSummary[]>({
  keys: studentsKeys,
  parts: ['roster'],
  keep: 'session',
  saved: {
    write: (students) => students.map((student) => student.toJson()),
    read: (json) => (Array.isArray(json) ? json.map(StudentSummary.fromJson) : []),
  },
  fetch: (container) => container.read(studentsRepositoryProvider).fetchStudents(),
});

/**
 * Drops the kept roster and fetches it again; screens show their loading view until the answer, as after
 * a saved card or a completed pairing.
 */
export function refreshRoster(container: AppContainer): Promise<void> {
  return resetSessionRead(container, rosterRead);
}

/**
 * The roster's screen state, its refresh (back to the wait, then the new answer) and its pull to refresh
 * (the roster stays while the new one comes).
 */
export function useStudentsRoster() {
  const container = useContainer();
  const read = useSessionRead(rosterRead);
  const refresh = useCallback(() => refreshRoster(container), [container]);
  return { ...read, refresh, pull: read.refresh };
}
