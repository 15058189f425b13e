/*
 * Feeds hand-written answers to fromJson and checks where it is lenient and where it throws.
 * Absent or null parts fall back to defaults, while a present value of the wrong type fails the
 * whole read.
 */
import { ParentDashboardSnapshot } from './parent-dashboard-snapshot';

describe('ParentDashboardSnapshot.fromJson', () => {
  it('reads the child, the children and the history, lenient about absence', () => {
    const snapshot = ParentDashboardSnapshot.fromJson({
      child: {
        id: 42,
        full_name: 'Diego Méndez Ruiz',
        presence: 'inside',
        average_grade: 9,
        attendance_percent: 95.8,
      },
      children: [{ id: 42, full_name: 'Diego Méndez Ruiz' }, 'no es un objeto', { id: '107' }],
      selected_child_id: 17,
      access_history: [{ id: 3, is_entry: true, scanned_at: '2026-03-02T13:10:00Z' }, 7],
    });
    expect(snapshot.child.presence).toBe('inside');
    expect(snapshot.child.attendancePercent).toBe(95);
    // The text between the two objects is skipped, and the numeric 42 comes out as text like
    // '107'.
    expect(snapshot.children.map((c) => c.id)).toEqual(['42', '107']);
    expect(snapshot.selectedChildId).toBe('17');
    // The history is not filtered as the children are: the stray 7 still becomes a pass, with id
    // 0.
    expect(snapshot.accessHistory.map((e) => [e.id, e.allowed])).toEqual([
      [3, true],
      [0, true],
    ]);
    expect(snapshot.accessHistory[0]!.scannedAt?.toISOString()).toBe('2026-03-02T13:10:00.000Z');
    expect(snapshot.accessHasMore).toBe(false);
    expect(snapshot.dayLabels).toEqual(['L', 'M', 'M', 'J', 'V', 'S', 'D']);
  });

  // The match is exact, so upper case counts as unknown.
  it.each([
    ['inside', 'inside'],
    ['INSIDE', 'unknown'],
    ['outside', 'outside'],
    [undefined, 'unknown'],
  ])('reads presence %p as %p', (presence, expected) => {
    expect(ParentDashboardSnapshot.fromJson({ child: { presence } }).child.presence).toBe(expected);
  });

  // Only a missing or empty list gives seven zeros. A shorter one keeps its length, with null read
  // as 0 in place.
  it.each([
    [[], [0, 0, 0, 0, 0, 0, 0]],
    [undefined, [0, 0, 0, 0, 0, 0, 0]],
    [
      [1, null, 3],
      [1, 0, 3],
    ],
  ])('reads weekly access %p as %p', (weekly, expected) => {
    expect(ParentDashboardSnapshot.fromJson({ weekly_access: weekly }).weeklyAccess).toEqual(expected);
  });

  it('keeps an ungraded period absent and no average without any mark', () => {
    const { grades } = ParentDashboardSnapshot.fromJson({
      grades: [
        { subject: 'Física', period1: 8, period2: null, average: 8 },
        { subject: 'Arte', period1: null, period2: null, period3: null, average: 0 },
      ],
    });
    expect(grades[0]!.periods).toEqual([8, undefined, undefined]);
    expect(grades[0]!.average).toBe(8);
    // The sent 0 is dropped because no period has a mark; the 8 above stays because period1 has
    // one.
    expect(grades[1]!.average).toBeUndefined();
  });

  // One bad field anywhere is enough, even inside the child object or a list element.
  it.each([
    [{ child: { full_name: 5 } }],
    [{ access_has_more: 'yes' }],
    [{ weekly_access: ['1'] }],
    [{ selected_child_id: { id: 1 } }],
  ])('fails the whole answer on a value of the wrong type: %p', (data) => {
    expect(() => ParentDashboardSnapshot.fromJson(data)).toThrow();
  });

  // A null child goes through LinkedChild.fromJson with an empty object, so its name is an empty
  // string.
  it('reads a family without children as the defaults, and the answer without data as empty', () => {
    const snapshot = ParentDashboardSnapshot.fromJson({ child: null, children: [] });
    expect(snapshot.child.fullName).toBe('');
    expect(snapshot.child.presence).toBe('unknown');
    expect(ParentDashboardSnapshot.fromJson(undefined).children).toEqual([]);
  });
});
