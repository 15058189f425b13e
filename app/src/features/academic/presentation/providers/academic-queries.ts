import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useScreenFocused } from '@/core/lifecycle/screen-focus';
import { useContainer } from '@/core/providers/container-context';
import { defineQueryKeys } from '@/core/query/query-keys';
import { useSessionScope } from '@/core/query/use-session-scope';
import type { StudentAcademic } from '../../domain/student-academic';
import type { TeacherGroup } from '../../domain/teacher-group';
import type { AcademicRepository } from '../../data/academic-repository';
import { academicRepositoryProvider } from './academic-repository-provider';

const academicKeys = defineQueryKeys('academic');

/** Asks again each time the page comes into view (its first view is the query's own first fetch). */
function useRefetchWhenShown(refetch: () => unknown) {
  const focused = useScreenFocused();
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current) void refetch();
    wasFocused.current = focused;
  }, [focused, refetch]);
}

/**
 * A read of the session's academic data that is never kept as a failure: it is fetched again whenever a
 * page shows it, on return to the foreground and on pull-down, keeping the last good answer meanwhile.
 */
function useAcademicRead<T>(part: string, read: (repository: AcademicRepository) => Promise<T>) {
  const container = useContainer();
  const query = useQuery<T>({
    queryKey: academicKeys.key(useSessionScope(), part),
    queryFn: () => read(container.read(academicRepositoryProvider)),
    staleTime: 0,
    refetchOnWindowFocus: 'always',
  });
  useRefetchWhenShown(query.refetch);
  return query;
}

export function useStudentAcademic() {
  return useAcademicRead<StudentAcademic>('student', (repository) => repository.fetchStudentDashboard());
}

export function useTeacherGroups() {
  return useAcademicRead<TeacherGroup[]>('teacher', (repository) => repository.fetchTeacherGroups());
}
