import type { Db } from '../../db/database.js';
import { initialsOf, mediaUrl } from '../../auth/user-json.js';
import { localClock, localDayStart, localParts, localWeekStart } from '../../time/school-time.js';

export interface ChildRow {
  id: number;
  full_name: string;
  control_number: string;
  group_name: string | null;
  career: string;
  photo_path: string | null;
  attendance_percent: number;
}

const dayNames = ['', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
const months = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Average of the marks that exist; 0 when there are none. */
export function averageOf(values: (number | null)[]): number {
  const marks = values.filter((v): v is number => typeof v === 'number');
  return marks.length === 0 ? 0 : round2(marks.reduce((a, b) => a + b, 0) / marks.length);
}

/** A child's card, week, schedule and grades; shared by the family portal and the student's own panel. */
export class ChildSnapshotQuery {
  private readonly lastPass;
  private readonly lastToday;
  private readonly weekPasses;
  private readonly schedule;
  private readonly grades;

  constructor(db: Db) {
    this.lastPass = db.prepare(
      `SELECT e.direction, e.occurred_at, gt.name AS gate_name, e.gate_id FROM access_events e
         LEFT JOIN gates gt ON gt.tenant_id = e.tenant_id AND gt.id = e.gate_id
        WHERE e.student_id = ? AND e.allowed = 1 ORDER BY e.id DESC LIMIT 1`,
    );
    this.lastToday = db.prepare(
      `SELECT direction FROM access_events WHERE student_id = ? AND allowed = 1 AND occurred_at >= ? ORDER BY id DESC LIMIT 1`,
    );
    this.weekPasses = db.prepare(
      `SELECT occurred_at FROM access_events WHERE student_id = ? AND allowed = 1 AND direction = 'entry' AND occurred_at >= ?`,
    );
    this.schedule = db.prepare(
      `SELECT b.day_of_week, b.starts_at, b.ends_at, cs.subject, cs.teacher_name, b.room
         FROM schedule_blocks b JOIN class_subjects cs ON cs.id = b.class_subject_id
        WHERE cs.group_id = (SELECT group_id FROM students WHERE id = ?)
        ORDER BY b.day_of_week, b.starts_at`,
    );
    this.grades = db.prepare(
      `SELECT cs.subject, cs.teacher_name, g.period1, g.period2, g.period3
         FROM grades g JOIN class_subjects cs ON cs.id = g.class_subject_id
        WHERE g.student_id = ? ORDER BY cs.id`,
    );
  }

  /**
   * The last pass in words. The family app shows the first word as the "Último acceso" figure, so only a
   * pass of today starts with its time; another day's starts with that day ("Ayer 14:05", "18-dic 14:05").
   */
  lastAccessText(at: Date, now: Date, timeZone: string): string {
    const clock = localClock(at, timeZone);
    const today = localDayStart(now, timeZone).getTime();
    if (at.getTime() >= today) return `${clock} hoy`;
    if (at.getTime() >= localDayStart(now, timeZone, 1).getTime()) return `Ayer ${clock}`;
    const p = localParts(at, timeZone);
    return `${p.day}-${months[p.month - 1]} ${clock}`;
  }

  /** The snapshot as of `now`, with days and times in the school's zone. */
  run(child: ChildRow, now: Date, timeZone: string) {
    const last = this.lastPass.get(child.id) as
      { direction: string; occurred_at: string; gate_name: string | null; gate_id: string } | undefined;
    const today = this.lastToday.get(child.id, localDayStart(now, timeZone).toISOString()) as
      { direction: string } | undefined;
    const monday = localWeekStart(now, timeZone);
    const weekly = [0, 0, 0, 0, 0, 0, 0];
    for (const { occurred_at } of this.weekPasses.all(child.id, monday.toISOString()) as {
      occurred_at: string;
    }[]) {
      const weekday = localParts(new Date(occurred_at), timeZone).weekday;
      weekly[weekday - 1] += 1;
    }
    const grades = (
      this.grades.all(child.id) as {
        subject: string;
        teacher_name: string;
        period1: number | null;
        period2: number | null;
        period3: number | null;
      }[]
    ).map((g) => ({
      subject: g.subject,
      teacher: g.teacher_name,
      period1: g.period1,
      period2: g.period2,
      period3: g.period3,
      average: averageOf([g.period1, g.period2, g.period3]),
    }));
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
      schedule: (
        this.schedule.all(child.id) as {
          day_of_week: number;
          starts_at: string;
          ends_at: string;
          subject: string;
          teacher_name: string;
          room: string;
        }[]
      ).map((b) => ({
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
