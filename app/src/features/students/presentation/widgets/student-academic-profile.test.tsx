/*
 * Renders the student profile through `show` and reads its figures and tabs by visible text and by
 * tab role. One test starts from the empty record and walks through the tabs, the other fills in a
 * child and one grade. `getByText` throws unless exactly one node matches, so a lookup also proves
 * that a text is not drawn twice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LinkedChild } from '@/features/parent/domain/linked-child';
import { SubjectGrade } from '@/features/parent/domain/subject-grade';
import { TestSafeArea } from '@/shared/test-support/test-safe-area';
import { StudentAcademicProfile } from './student-academic-profile';

const neutral = LinkedChild.empty;
const letters = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

function show(child: LinkedChild, grades: SubjectGrade[] = []) {
  render(
    <TestSafeArea>
      <StudentAcademicProfile
        accent="#2563EB"
        child={child}
        weeklyAccess={[0, 0, 0, 0, 0, 0, 0]}
        dayLabels={letters}
        schedule={[]}
        grades={grades}
        accessHistory={[]}
      />
    </TestSafeArea>,
  );
}

describe('StudentAcademicProfile', () => {
  // The fake clock is put back to the real one after each test, so it does not leak into the next.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows neutral figures for a record without academic data, and "Sin datos" in every tab', () => {
    show(neutral);
    // The lone dash is the unknown presence: average and attendance print zeros instead.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Accesos esta semana')).toBeTruthy();
    expect(screen.getByText('Sin datos')).toBeTruthy();
    // Horario comes last although it is the tab open at the start, so the loop also proves that a
    // press can return to it.
    for (const tab of ['Calificaciones', 'Accesos', 'Horario']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getByRole('tab', { name: tab }).props.accessibilityState.selected).toBe(true);
      expect(screen.getByText('Sin datos')).toBeTruthy();
      expect(screen.getByText('Accesos esta semana')).toBeTruthy();
      expect(screen.getByText('0.0')).toBeTruthy();
    }
  });

  it('shows the figures of a student inside and the grades, with dashes for ungraded periods', () => {
    // Fields not named here keep the neutral values of the empty record.
    const child = new LinkedChild({
      ...neutral,
      presence: 'inside',
      averageGrade: 8.75,
      attendancePercent: 92,
    });
    show(child, [
      SubjectGrade.fromJson({
        subject: 'Física',
        teacher: 'Jorge Ibarra',
        period1: 9,
        period2: 8.5,
        period3: null,
        average: 8.75,
      }),
    ]);
    expect(screen.getByText('Dentro')).toBeTruthy();
    expect(screen.getByText('92%')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Calificaciones' }));
    expect(screen.getByText('Jorge Ibarra · P1 9.0  P2 8.5  P3 —')).toBeTruthy();
    // Once in the Promedio figure and once at the end of the Física row.
    expect(screen.getAllByText('8.75')).toHaveLength(2);
  });
});
