import { AsyncBody } from '@/shared/widgets/async-body';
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
  const { state, retry, refresh, refreshing } = useTeacherGroups();
  return (
    <AsyncBody state={state} onRetry={retry} accent={accent} variant="banner">
      {(groups, banner) => {
        const entries: AcademicListEntry[] = (groups ?? []).map((assignment, index) => ({
          key: `${index}:${assignment.group}:${assignment.subject}`,
          title: `${assignment.group} · ${assignment.subject}`,
          subtitle: `${assignment.students} alumnos`,
          icon: 'google-classroom',
          trailing: String(assignment.students),
        }));
        const waiting = state.status === 'error' ? 'Sin datos' : 'Cargando…';
        return (
          <AcademicListPage
            title={title}
            subtitle={groups === undefined ? waiting : subtitle(groups.length)}
            accent={accent}
            entries={entries}
            onRefresh={() => void refresh()}
            refreshing={refreshing}
            banner={banner}
          />
        );
      }}
    </AsyncBody>
  );
}
