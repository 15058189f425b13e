/*
 * Builds one student's snapshot from five prepared reads: the last pass, today's last pass, the
 * week's entries, the group's schedule and the grades. A row shaped by selectChildren supplies the
 * student and school ids that every read is filtered by. run folds the results into the shape of
 * childSnapshotSchema, whose inferred type is also its return type, so a changed field has to
 * change in both. Day and week limits come from the caller's now and time zone, and nothing is
 * kept between calls but the database handle.
 */
import { z } from 'zod';
import { preparedQuery } from '../../db/prepared-query.js';
import type { Queries } from '../../db/schema.js';
import { initialsOf, mediaUrl } from '../../auth/user-json.js';
import { localClock, localDayStart, localParts, localWeekStart } from '../../time/school-time.js';

/**
 * Mirrors the columns selectChildren selects. run takes the school and the student from this row
 * and makes no access check itself, so the caller has to have established that the reader may see
 * the student.
 */
export interface ChildRow {
  id: number;
  tenant_id: string;
  group_id: number | null;
  full_name: string;
  control_number: string;
  group_name: string | null;
  career: string;
  photo_path: string | null;
  attendance_percent: number;
}

/**
 * Indexed by day_of_week with Monday as 1; the empty entry at 0 keeps the numbers aligned.
 */
const dayNames = ['', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
/**
 * Zero-based, so a month number needs 1 taken off: February is 2 and reads months[1], "feb".
 */
const months = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Average of the marks that exist; 0 when there are none. */
export function averageOf(values: (number | null)[]): number {
  // A missing mark is left out instead of counting as 0: 8, null and 9 give 17 / 2 = 8.5. A real 0
  // is a number and stays in.
  const marks = values.filter((v): v is number => typeof v === 'number');
  return marks.length === 0 ? 0 : round2(marks.reduce((a, b) => a + b, 0) / marks.length);
}

type StudentArgs = { student: number; tenant: string };

/** The student's admitted passes (as e) of the school. */
const admittedPasses = (q: Queries, a: StudentArgs) =>
  q
    .selectFrom('access_events as e')
    .where('e.student_id', '=', a.student)
    .where('e.tenant_id', '=', a.tenant)
    .where('e.allowed', '=', 1);

/**
 * The left join keeps a pass whose gate has no row; its gate_name is then null and run shows
 * gate_id. Newest means the highest id, not the latest occurred_at.
 */
const lastPass = preparedQuery((q, a: StudentArgs) =>
  admittedPasses(q, a)
    .leftJoin('gates as gt', (join) =>
      join.onRef('gt.tenant_id', '=', 'e.tenant_id').onRef('gt.id', '=', 'e.gate_id'),
    )
    .select(['e.direction', 'e.occurred_at', 'gt.name as gate_name', 'e.gate_id'])
    .orderBy('e.id', 'desc')
    .limit(1),
);

/**
 * No row here means no admitted pass since that moment, which run reads as being outside.
 */
const lastPassSince = preparedQuery((q, a: StudentArgs & { since: string }) =>
  admittedPasses(q, a)
    .select('e.direction')
    .where('e.occurred_at', '>=', a.since)
    .orderBy('e.id', 'desc')
    .limit(1),
);

/**
 * Unordered, because run only counts the rows per weekday. The bound is an ISO text in UTC,
 * compared with occurred_at as stored.
 */
const entriesSince = preparedQuery((q, a: StudentArgs & { since: string }) =>
  admittedPasses(q, a)
    .select('e.occurred_at')
    .where('e.direction', '=', 'entry')
    .where('e.occurred_at', '>=', a.since),
);

/**
 * The school is matched in the join and again in the filter, so a block pairs only with a subject
 * of its own school. The final sort on id keeps blocks with the same day and start in a fixed
 * order.
 */
const groupSchedule = preparedQuery((q, a: { group: number; tenant: string }) =>
  q
    .selectFrom('schedule_blocks as b')
    .innerJoin('class_subjects as cs', (join) =>
      join.onRef('cs.tenant_id', '=', 'b.tenant_id').onRef('cs.id', '=', 'b.class_subject_id'),
    )
    .select(['b.day_of_week', 'b.starts_at', 'b.ends_at', 'cs.subject', 'cs.teacher_name', 'b.room'])
    .where('cs.group_id', '=', a.group)
    .where('cs.tenant_id', '=', a.tenant)
    .orderBy('b.day_of_week')
    .orderBy('b.starts_at')
    .orderBy('b.id'),
);

const studentGrades = preparedQuery((q, a: StudentArgs) =>
  q
    .selectFrom('grades as g')
    .innerJoin('class_subjects as cs', (join) =>
      join.onRef('cs.tenant_id', '=', 'g.tenant_id').onRef('cs.id', '=', 'g.class_subject_id'),
    )
    .select(['cs.subject', 'cs.teacher_name', 'g.period1', 'g.period2', 'g.period3'])
    .where('g.tenant_id', '=', a.tenant)
    .where('g.student_id', '=', a.student)
    .orderBy('cs.id'),
);

/** A child's card, week, schedule and grades; shared by the family portal and the student's own panel. */
export class ChildSnapshotQuery {
  constructor(private readonly queries: Queries) {}

  /**
   * The last pass in words. The family app shows the first word as the "Último acceso" figure, so only a
   * pass of today starts with its time; another day's starts with that day ("Ayer 14:05", "18-dic 14:05").
   */
  lastAccessText(at: Date, now: Date, timeZone: string): string {
    // For a now of 18:00 UTC on 5 March in Mexico City, today began at 06:00 UTC. A pass at 20:05
    // UTC on the 4th is before that but after yesterday's start, so it reads "Ayer 14:05".
    const clock = localClock(at, timeZone);
    const today = localDayStart(now, timeZone).getTime();
    if (at.getTime() >= today) return `${clock} hoy`;
    // The third argument counts days back, so 1 is yesterday's midnight. Today has to be tested
    // first, since today's passes satisfy this condition too.
    if (at.getTime() >= localDayStart(now, timeZone, 1).getTime()) return `Ayer ${clock}`;
    const p = localParts(at, timeZone);
    return `${p.day}-${months[p.month - 1]} ${clock}`;
  }

  /** The snapshot as of `now`, with days and times in the school's zone. */
  async run(child: ChildRow, now: Date, timeZone: string): Promise<ChildSnapshot> {
    const q = this.queries;
    const student = { student: child.id, tenant: child.tenant_id };
    // The reads don't depend on each other and run together; the names on the left must keep the
    // order of the calls. The two single-row reads are unpacked to their first row, or undefined
    // when there is none. A student without a group skips the schedule read and gets an empty
    // list.
    const [[last], [today], week, blocks, marks] = await Promise.all([
      lastPass(q, student),
      lastPassSince(q, { ...student, since: localDayStart(now, timeZone).toISOString() }),
      entriesSince(q, { ...student, since: localWeekStart(now, timeZone).toISOString() }),
      child.group_id === null
        ? Promise.resolve([])
        : groupSchedule(q, { group: child.group_id, tenant: child.tenant_id }),
      studentGrades(q, student),
    ]);
    const weekly = [0, 0, 0, 0, 0, 0, 0];
    for (const { occurred_at } of week) {
      // The weekday is taken in the school's zone, since an evening entry may already fall on the
      // next day in UTC. Monday is 1 and lands in slot 0.
      const weekday = localParts(new Date(occurred_at), timeZone).weekday;
      weekly[weekday - 1] += 1;
    }
    const grades = marks.map((g) => ({
      subject: g.subject,
      teacher: g.teacher_name,
      period1: g.period1,
      period2: g.period2,
      period3: g.period3,
      average: averageOf([g.period1, g.period2, g.period3]),
    }));
    // Presence looks at today only: a child whose last pass was yesterday's entry counts as
    // outside, while last_access still shows that pass. The overall grade is the mean of the
    // subject averages, not of the single marks, and a subject averaging 0 is left out: 8.5, 0 and
    // 7 give 7.75.
    return {
      child: {
        id: child.id,
        full_name: child.full_name,
        control_number: child.control_number,
        group: child.group_name ?? '',
        career: child.career,
        initials: initialsOf(child.full_name),
        photo_url: mediaUrl(child.photo_path),
        presence: today ? (today.direction === 'entry' ? 'inside' : 'outside') : 'outside',
        last_access: last ? this.lastAccessText(new Date(last.occurred_at), now, timeZone) : '—',
        last_gate: last ? (last.gate_name ?? last.gate_id) : '—',
        average_grade: averageOf(grades.map((g) => (g.average > 0 ? g.average : null))),
        attendance_percent: child.attendance_percent,
      },
      weekly_access: weekly,
      schedule: blocks.map((b) => ({
        day: dayNames[b.day_of_week] ?? '',
        start: b.starts_at,
        end: b.ends_at,
        subject: b.subject,
        teacher: b.teacher_name,
        room: b.room,
      })),
      grades,
    };
  }
}

const mark = z.number().nullable();

/** A student's card, week, schedule and grades, as the family portal and the student's panel answer them. */
export const childSnapshotSchema = z.object({
  child: z.object({
    id: z.number().int(),
    full_name: z.string(),
    control_number: z.string(),
    group: z.string(),
    career: z.string(),
    initials: z.string(),
    photo_url: z.string().nullable(),
    presence: z.enum(['inside', 'outside']),
    last_access: z.string(),
    last_gate: z.string(),
    average_grade: z.number(),
    attendance_percent: z.number(),
  }),
  /** Admitted entries of Monday … Sunday of this week. */
  weekly_access: z.array(z.number().int()),
  schedule: z.array(
    z.object({
      day: z.string(),
      start: z.string(),
      end: z.string(),
      subject: z.string(),
      teacher: z.string(),
      room: z.string(),
    }),
  ),
  grades: z.array(
    z.object({
      subject: z.string(),
      teacher: z.string(),
      period1: mark,
      period2: mark,
      period3: mark,
      average: z.number(),
    }),
  ),
});

/**
 * Derived from the schema, so the compiler checks what run returns against what the routes
 * declare.
 */
export type ChildSnapshot = z.output<typeof childSnapshotSchema>;

/** A school's student as a family's (or the student's own) snapshot starts from. */
export function selectChildren(queries: Queries) {
  // Returns an unexecuted query without any filter; the caller has to add the school and the
  // students wanted. The left join keeps students without a group, with group_name null.
  return queries
    .selectFrom('students as s')
    .leftJoin('school_groups as g', (join) =>
      join.onRef('g.id', '=', 's.group_id').onRef('g.tenant_id', '=', 's.tenant_id'),
    )
    .select([
      's.id',
      's.tenant_id',
      's.full_name',
      's.control_number',
      's.group_id',
      'g.name as group_name',
      's.career',
      's.photo_path',
      's.attendance_percent',
    ]);
}
