import { defineQueryKeys } from '@/core/query/query-keys';
import { defineSessionRead, useSessionRead } from '@/shared/reads/session-read';
import { StudentAcademic } from '../../domain/student-academic';
import { TeacherGroup } from '../../domain/teacher-group';
import { academicRepositoryProvider } from './academic-repository-provider';

const academicKeys = defineQueryKeys('academic');

/**
 * The session's academic data, never kept as a failure: asked again whenever a page shows it, on return
 * to the foreground and on pull-down, keeping the last good answer meanwhile.
 */
const studentAcademicRead = defineSessionRead<StudentAcademic>({
  keys: academicKeys,
  parts: ['student'],
  keep: 'shown',
  failureText: 'No se pudo cargar la boleta',
  saved: { write: (record) => record.source, read: (json) => StudentAcademic.fromData(json) },
  fetch: (container) => container.read(academicRepositoryProvider).fetchStudentDashboard(),
});

const teacherGroupsRead = defineSessionRead<TeacherGroup[]>({
  keys: academicKeys,
  parts: ['teacher'],
  keep: 'shown',
  failureText: 'No se pudo cargar tus grupos',
  saved: {
    write: (groups) => groups.map((group) => group.toJson()),
    read: (json) => (Array.isArray(json) ? json.map(TeacherGroup.fromJson) : []),
  },
  fetch: (container) => container.read(academicRepositoryProvider).fetchTeacherGroups(),
});

export function useStudentAcademic() {
  return useSessionRead(studentAcademicRead);
}

export function useTeacherGroups() {
  return useSessionRead(teacherGroupsRead);
}
