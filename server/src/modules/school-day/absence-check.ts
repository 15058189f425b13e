import { platformTenantId } from '../../auth/roles.js';
import { mediaUrl } from '../../auth/user-json.js';
import type { Config } from '../../config.js';
import { inTransaction, type Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { notifyUser } from '../../push/notify-user.js';
import { schoolTimeZone } from '../../time/school-zone.js';
import { clockText, dayBounds, localDateKey, weekdayOfKey } from '../../time/wall-clock.js';
import { localParts } from '../../time/school-time.js';
import { firstWord } from '../access/pass-notification.js';
import { alertMinutes, isClosedDay, readSchoolDay } from './school-day-settings.js';
import { studentsWithoutEntry } from './students-without-entry.js';

export type AbsenceOutcome =
  | { tenantId: string; day: string; ran: true; students: number; notified: number }
  | { tenantId: string; day: string; ran: false; reason: 'off' | 'weekend' | 'closed' | 'early' | 'done' };

interface CheckContext {
  db: Db;
  config: Config;
}

/** What a family reads when their child has not entered by entry time plus grace. */
export function absenceNotification(studentName: string, alertTime: string) {
  return {
    title: `Sin entrada: ${firstWord(studentName)}`,
    body: `${studentName} aún no registra su entrada de hoy (${alertTime}).`,
  };
}

/**
 * The absence check of one school for its day of `now`: every guardian of each active student with no
 * admitted entry that day gets one notification and push. It runs on a school day (Monday to Friday, not
 * a closed day) from entry time plus grace until the day ends, once per day (a restart the same day
 * catches up; a day that has ended is never checked), and never reports a child twice on a day.
 *
 * `force` runs it at once whatever the hour or the day, for the demo; it still respects alerts turned
 * off and children already reported, and leaves the day's own check to run at its time.
 */
export function checkAbsences(
  ctx: CheckContext,
  tenantId: string,
  now: Date,
  options: { force?: boolean } = {},
): AbsenceOutcome {
  const { db } = ctx;
  const timeZone = schoolTimeZone(ctx, tenantId);
  const day = localDateKey(now, timeZone);
  const settings = readSchoolDay(db, tenantId);
  const skipped = (reason: 'off' | 'weekend' | 'closed' | 'early' | 'done') =>
    ({ tenantId, day, ran: false, reason }) as const;
  if (!settings.alertsEnabled) return skipped('off');
  const force = options.force === true;
  if (!force) {
    if (weekdayOfKey(day) > 5) return skipped('weekend');
    if (isClosedDay(db, tenantId, day)) return skipped('closed');
    const local = localParts(now, timeZone);
    if (local.hour * 60 + local.minute < alertMinutes(settings)) return skipped('early');
  }
  const alertTime = clockText(alertMinutes(settings));
  return inTransaction(db, () => {
    // Looked at again under the write lock: another process may have run it a moment ago.
    const done = prepared(db, 'SELECT 1 FROM absence_checks WHERE tenant_id = ? AND day = ?').get(
      tenantId,
      day,
    );
    if (!force && done) return skipped('done');
    const { start, end } = dayBounds(day, timeZone);
    const reported = prepared(
      db,
      'INSERT INTO absence_alerts (tenant_id, day, student_id, sent_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    );
    const guardians = prepared(
      db,
      `SELECT u.id FROM guardian_students gs JOIN users u ON u.id = gs.guardian_id
        WHERE gs.student_id = ? AND u.active = 1 AND u.tenant_id = ? ORDER BY u.id`,
    );
    let students = 0;
    let notified = 0;
    for (const student of studentsWithoutEntry(db, tenantId, start, end)) {
      // A child with nobody to tell is not reported (a guardian linked later that day may still hear of it).
      const family = guardians.all(student.id, tenantId) as { id: number }[];
      if (family.length === 0) continue;
      // A child already reported today (by an earlier run of the demo command) is not reported again.
      if (reported.run(tenantId, day, student.id, now.toISOString()).changes === 0) continue;
      students += 1;
      const note = absenceNotification(student.full_name, alertTime);
      for (const guardian of family) {
        notifyUser(
          db,
          {
            tenantId,
            userId: guardian.id,
            type: 'absence_alert',
            ...note,
            data: {
              student_id: student.id,
              student_name: student.full_name,
              photo_url: mediaUrl(student.photo_path),
              day,
            },
          },
          now,
        );
        notified += 1;
      }
    }
    if (!force)
      prepared(db, 'INSERT INTO absence_checks (tenant_id, day, ran_at, students) VALUES (?, ?, ?, ?)').run(
        tenantId,
        day,
        now.toISOString(),
        students,
      );
    return { tenantId, day, ran: true, students, notified } as const;
  });
}

/** The check of every school whose check is due now (one process runs this: the push sender's). */
export function checkDueAbsences(ctx: CheckContext, now: Date): AbsenceOutcome[] {
  const schools = prepared(ctx.db, 'SELECT id FROM tenants WHERE id <> ? ORDER BY id')
    .pluck()
    .all(platformTenantId) as string[];
  return schools.map((tenantId) => checkAbsences(ctx, tenantId, now));
}

/** How often the process looks for a school whose check is due. */
const tickMs = 30_000;

/**
 * Runs the absence checks as their times come, in the one process that sends pushes (the primary of a
 * clustered server). Looks at once, so a server started after a school's alert time catches up.
 */
export function startAbsenceAlerts(ctx: CheckContext & { now: () => Date }): () => void {
  const tick = () => {
    try {
      checkDueAbsences(ctx, ctx.now());
    } catch (error) {
      console.error(`[absence] ${(error as Error).message}`);
    }
  };
  tick();
  const timer = setInterval(tick, tickMs);
  timer.unref();
  return () => clearInterval(timer);
}
