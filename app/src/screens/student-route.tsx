import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { InvalidStudentRoute } from './invalid-student-route';
import { studentIdFromRoute } from '@/core/router/route-params';

/** Renders `screen` with the route's student id, or the invalid-route page when it has none. */
export function StudentRoute({ screen }: { screen: (studentId: number) => ReactElement }) {
  const { studentId } = useLocalSearchParams<{ studentId?: string | string[] }>();
  const id = studentIdFromRoute(studentId);
  return id === undefined ? <InvalidStudentRoute /> : screen(id);
}
