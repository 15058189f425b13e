/*
 * Turns the student's academic record into rows for the shared list page. The read hook supplies
 * the load state and the refresh controls, `AsyncBody` hands its child the record, if there is
 * one, and a banner, and each grade becomes one entry.
 */
import { gradeText } from '@/features/parent/domain/grade-text';
import { AsyncBody } from '@/shared/widgets/async-body';
import { useStudentAcademic } from '../providers/academic-queries';
import { AcademicListPage, type AcademicListEntry } from '../widgets/academic-list-page';

/** The student's report card: one entry per subject with the three periods and the average. */
export function StudentGradesPage({ accent }: { accent: string }) {
  const { state, retry, refresh, refreshing } = useStudentAcademic();
  return (
    <AsyncBody state={state} onRetry={retry} accent={accent} variant="banner">
      {(record, banner) => {
        // The index keeps keys distinct when two grades share a subject name: "Arte" at positions
        // 0 and 3 gives `0:Arte` and `3:Arte`.
        const entries: AcademicListEntry[] = (record?.snapshot.grades ?? []).map((grade, index) => ({
          key: `${index}:${grade.subject}`,
          title: grade.subject,
          subtitle: `${grade.teacher} · P1 ${gradeText(grade.periods[0])}  P2 ${gradeText(grade.periods[1])}  P3 ${gradeText(grade.periods[2])}`,
          icon: 'book-open-variant',
          trailing: gradeText(grade.average),
        }));
        // Used only without a record; a failed reload over data still shows the average.
        const waiting = state.status === 'error' ? 'Sin datos' : 'Cargando…';
        return (
          <AcademicListPage
            title="Calificaciones"
            subtitle={record ? `Promedio ${gradeText(record.averageGrade)}` : waiting}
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
