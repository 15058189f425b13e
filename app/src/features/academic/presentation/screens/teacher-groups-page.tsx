import { failureMessage } from '@/core/network/failure-message';
import { useTeacherGroups } from '../providers/academic-queries';
import { AcademicListPage, type AcademicListEntry } from '../widgets/academic-list-page';

interface Props {
  accent: string;
  title: string;
  /** The subtitle for the number of assignments; the "Grupos" page counts them, the attendance page does not. */
  subtitle: (assignments: number) => string;
}

/** One entry per assignment of the teacher (a group taught two subjects shows twice). */
export function TeacherGroupsPage({ accent, title, subtitle }: Props) {
  const query = useTeacherGroups();
  const groups = query.data ?? [];
  const failed = query.data === undefined && query.error != null;
  const entries: AcademicListEntry[] = groups.map((assignment, index) => ({
    key: `${index}:${assignment.group}:${assignment.subject}`,
    title: `${assignment.group} · ${assignment.subject}`,
    subtitle: `${assignment.students} alumnos`,
    icon: 'google-classroom',
    trailing: String(assignment.students),
  }));
  return (
    <AcademicListPage
      title={title}
      subtitle={query.data === undefined ? (failed ? 'Sin datos' : 'Cargando…') : subtitle(groups.length)}
      accent={accent}
      entries={entries}
      onRefresh={() => void query.refetch()}
      refreshing={query.isRefetching}
      failure={
        failed
          ? {
              message: failureMessage(query.error, 'No se pudo cargar tus grupos'),
              retry: () => void query.refetch(),
            }
          : undefined
      }
    />
  );
}
