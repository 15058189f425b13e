/** The student's own dashboard as the server sends it; override any part. */
export function studentDashboardAnswer(
  child: Record<string, unknown> = {},
  rest: Record<string, unknown> = {},
) {
  // The overrides are spread last, so they win over the defaults, but only one level deep: `rest =
  // { grades: [] }` empties the list, and a `child` inside `rest` replaces the merged child
  // entirely. The default average, 8.75, is (9 + 8.5) / 2, leaving out the null period.
  return {
    status: 200,
    body: {
      success: true,
      data: {
        child: {
          id: 31,
          full_name: 'Valeria Ortiz Campos',
          control_number: 'ST17-0101',
          group: '3°B',
          initials: 'VO',
          average_grade: 8.75,
          attendance_percent: 96,
          presence: 'inside',
          ...child,
        },
        schedule: [],
        grades: [
          {
            subject: 'Física',
            teacher: 'Jorge Ibarra',
            period1: 9,
            period2: 8.5,
            period3: null,
            average: 8.75,
          },
        ],
        ...rest,
      },
    },
  };
}

/**
 * Wraps the given assignments in the same success envelope, under `data.groups`.
 */
export function teacherAnswer(groups: { group: string; subject: string; students: number }[]) {
  return { status: 200, body: { success: true, data: { groups } } };
}
