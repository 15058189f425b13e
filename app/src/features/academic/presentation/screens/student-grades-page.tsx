/*
 * Turns the student's record into rows for the shared list page. The subtitle, the rows and the
 * failure all derive from one query result, so they change together; pull-down and retry both
 * refetch that query.
 */
import { failureMessage } from '@/core/network/failure-message';
import { gradeText } from '@/features/parent/domain/grade-text';
import { useStudentAcademic } from '../providers/academic-queries';
import { AcademicListPage, type AcademicListEntry } from '../widgets/academic-list-page';

/** The student's report card: one entry per subject with the three periods and the average. */
export function StudentGradesPage({ accent }: { accent: string }) {
  const query = useStudentAcademic();
  const record = query.data;
  // A failed refetch leaves the earlier record in place, so the failure appears only when there is
  // nothing to show.
  const failed = record === undefined && query.error != null;
  // The index keeps keys distinct when two rows name the same subject. With no record the list is
  // simply empty.
  const entries: AcademicListEntry[] = (record?.snapshot.grades ?? []).map((grade, index) => ({
    key: `${index}:${grade.subject}`,
    title: grade.subject,
    subtitle: `${grade.teacher} · P1 ${gradeText(grade.periods[0])}  P2 ${gradeText(grade.periods[1])}  P3 ${gradeText(grade.periods[2])}`,
    icon: 'book-open-variant',
    trailing: gradeText(grade.average),
  }));
  return (
    <AcademicListPage
      title="Calificaciones"
      subtitle={record ? `Promedio ${gradeText(record.averageGrade)}` : failed ? 'Sin datos' : 'Cargando…'}
      accent={accent}
      entries={entries}
      onRefresh={() => void query.refetch()}
      refreshing={query.isRefetching}
      failure={
        failed
          ? {
              message: failureMessage(query.error, 'No se pudo cargar la boleta'),
              retry: () => void query.refetch(),
            }
          : undefined
      }
    />
  );
}
