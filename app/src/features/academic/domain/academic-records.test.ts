/*
 * Checks how the server's dashboard data becomes academic records, without any network or
 * rendering. The student cases start from a shared sample answer and override single fields; the
 * teacher cases build assignments directly and check the totals. Together they fix which inputs
 * fall back to a default and which must throw.
 */
import { studentDashboardAnswer } from '../test-support/academic-answers';
import { StudentAcademic } from './student-academic';
import { TeacherGroup, teacherFigures } from './teacher-group';

/**
 * The first argument overrides fields of the child, the second those beside it, such as
 * `schedule`; only the envelope's `data` is returned, which is what `fromData` takes.
 */
const dataOf = (child: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) =>
  studentDashboardAnswer(child, rest).body.data;

describe('StudentAcademic', () => {
  // The numeric id 15 becomes text and 92.7 percent is cut to 92, not rounded to 93. Presence,
  // last access and the weekly zeros are constants set by `fromData`, whatever the answer holds.
  it('keeps the card, the schedule and the grades, and nothing of the family view', () => {
    const record = StudentAcademic.fromData(dataOf({ id: 15, attendance_percent: 92.7, average_grade: 8 }));
    expect(record.child).toMatchObject({
      id: '15',
      fullName: 'Valeria Ortiz Campos',
      presence: 'unknown',
      lastAccess: '—',
      lastGate: '—',
      averageGrade: 8,
      attendancePercent: 92,
    });
    expect(record.averageGrade).toBe(8);
    expect(record.snapshot.weeklyAccess).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(record.snapshot.dayLabels).toEqual(['L', 'M', 'M', 'J', 'V', 'S', 'D']);
    expect(record.snapshot.grades).toHaveLength(1);
    expect(record.snapshot.accessHistory).toEqual([]);
  });

  // A schedule that is not a list counts as empty, and entries that are not objects are dropped:
  // of the four in the second row, 3 and 'x' go and two blocks remain.
  it.each([
    [{ schedule: { day: 'Lunes' } }, 0],
    [{ schedule: [{ day: 'Lunes' }, 3, 'x', { day: 'Martes' }] }, 2],
    [{ schedule: null }, 0],
  ])('reads the schedule %p as %p blocks', (rest, count) => {
    expect(StudentAcademic.fromData(dataOf({}, rest)).snapshot.schedule).toHaveLength(count);
  });

  it('has no average before any mark, and reads an empty answer as an empty record', () => {
    expect(StudentAcademic.fromData(dataOf({ average_grade: null })).averageGrade).toBeUndefined();
    const empty = StudentAcademic.fromData(null);
    expect(empty.child.fullName).toBe('');
    expect(empty.averageGrade).toBeUndefined();
  });

  // A missing value has a default but a wrong type does not: the text '8' is refused rather than
  // converted to a number.
  it('fails on a value of the wrong type', () => {
    expect(() => StudentAcademic.fromData(dataOf({ full_name: 7 }))).toThrow();
    expect(() => StudentAcademic.fromData(dataOf({ average_grade: '8' }))).toThrow();
  });
});

describe('teacher groups', () => {
  it('reads an assignment with its defaults, truncating the count', () => {
    expect(TeacherGroup.fromJson({ group: '2°A', subject: 'Matemáticas', students: 30.9 })).toEqual(
      new TeacherGroup('2°A', 'Matemáticas', 30),
    );
    expect(TeacherGroup.fromJson({})).toEqual(new TeacherGroup('', '', 0));
    expect(() => TeacherGroup.fromJson({ students: '30' })).toThrow();
  });

  // In the last row 2°A appears twice with 30 students and is counted once, so the total is 30 +
  // 28 = 58 and not 88, while all three assignments count.
  it.each([
    [[], { groups: 0, students: 0, assignments: 0 }],
    [
      [new TeacherGroup('2°A', 'Matemáticas', 30), new TeacherGroup('3°B', 'Física', 28)],
      { groups: 2, students: 58, assignments: 2 },
    ],
    [
      [
        new TeacherGroup('2°A', 'Matemáticas', 30),
        new TeacherGroup('2°A', 'Tecnología', 30),
        new TeacherGroup('3°B', 'Física', 28),
      ],
      { groups: 2, students: 58, assignments: 3 },
    ],
  ])('counts %p as %p', (groups, figures) => {
    expect(teacherFigures(groups)).toEqual(figures);
  });
});
