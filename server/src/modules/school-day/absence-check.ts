import { platformTenantId } from '../../auth/roles.js';
import { mediaUrl } from '../../auth/user-json.js';
import type { Config } from '../../config.js';
import type { Engine } from '../../db/database.js';
import { sql } from '../../db/kysely.js';
import type { Queries } from '../../db/schema.js';
import { transaction } from '../../db/transaction.js';
import { addNotification } from '../../push/add-notification.js';
import { readSchoolTimeZone } from '../../time/school-zone.js';
import { clockText, dayBounds, localDateKey, weekdayOfKey } from '../../time/wall-clock.js';
import { localParts } from '../../time/school-time.js';
import { firstWord } from '../access/pass-notification.js';
import { alertMinutes, isClosedDay, loadSchoolDay } from './school-day-settings.js';
import { studentsWithoutEntry } from './students-without-entry.js';

export type AbsenceOutcome =
  | { tenantId: string; day: string; ran: true; students: number; notified: number }
  | { tenantId: string; day: string; ran: false; reason: 'off' | 'weekend' | 'closed' | 'early' | 'done' };

interface CheckContext {
  kysely: Queries;
  engine: Engine;
  config: Config;
}

/** PostgreSQL: the advisory lock of one school's absence check (with the school as the second key). */
const absenceLock = 7_310_004;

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
export async function checkAbsences(
  ctx: CheckContext,
  tenantId: string,
  now: Date,
  options: { force?: boolean } = {},
): Promise<AbsenceOutcome> {
  const { kysely } = ctx;
  const timeZone = await readSchoolTimeZone(ctx, tenantId);
  const day = localDateKey(now, timeZone);
  const settings = await loadSchoolDay(kysely, tenantId);
  const skipped = (reason: 'off' | 'weekend' | 'closed' | 'early' | 'done') =>
    ({ tenantId, day, ran: false, reason }) as const;
  if (!settings.alertsEnabled) return skipped('off');
  const force = options.force === true;
  if (!force) {
    if (weekdayOfKey(day) > 5) return skipped('weekend');
    if (await isClosedDay(kysely, tenantId, day)) return skipped('closed');
    const local = localParts(now, timeZone);
    if (local.hour * 60 + local.minute < alertMinutes(settings)) return skipped('early');
  }
  const alertTime = clockText(alertMinutes(settings));
  return transaction(kysely, async (trx) => {
    // One process at a time checks a school (on SQLite the transaction's write lock does it): another
    // that got here a moment earlier has run it by the time this one looks.
    if (ctx.engine === 'postgres')
      await sql`SELECT pg_advisory_xact_lock(${absenceLock}, hashtext(${tenantId}))`.execute(trx);
    const done = await trx
      .selectFrom('absence_checks')
      .select('ran_at')
      .where('tenant_id', '=', tenantId)
      .where('day', '=', day)
      .executeTakeFirst();
    if (!force && done) return skipped('done');
    const { start, end } = dayBounds(day, timeZone);
    let students = 0;
    let notified = 0;
    for (const student of await studentsWithoutEntry(trx, tenantId, start, end)) {
      // A child with nobody to tell is not reported (a guardian linked later that day may still hear of it).
      const family = await trx
        .selectFrom('guardian_students as gs')
        .innerJoin('users as u', 'u.id', 'gs.guardian_id')
        .select('u.id')
        .where('gs.student_id', '=', student.id)
        .where('u.active', '=', 1)
        .where('u.tenant_id', '=', tenantId)
        .orderBy('u.id')
        .execute();
      if (family.length === 0) continue;
      // A child already reported today (by an earlier run of the demo command) is not reported again.
      const reported = await trx
        .insertInto('absence_alerts')
        .values({ tenant_id: tenantId, day, student_id: student.id, sent_at: now.toISOString() })
        .onConflict((conflict) => conflict.doNothing())
        .executeTakeFirst();
      if (Number(reported.numInsertedOrUpdatedRows ?? 0) === 0) continue;
      students += 1;
      const note = absenceNotification(student.full_name, alertTime);
      for (const guardian of family) {
        await addNotification(
          trx,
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
      await trx
        .insertInto('absence_checks')
        .values({ tenant_id: tenantId, day, ran_at: now.toISOString(), students })
        .execute();
    return { tenantId, day, ran: true, students, notified } as const;
  });
}

/** The check of every school whose check is due now (one process runs this: the push sender's). */
export async function checkDueAbsences(ctx: CheckContext, now: Date): Promise<AbsenceOutcome[]> {
  const schools = await ctx.kysely
    .selectFrom('tenants')
    .select('id')
    .where('id', '<>', platformTenantId)
    .orderBy('id')
    .execute();
  const outcomes: AbsenceOutcome[] = [];
  for (const { id } of schools) outcomes.push(await checkAbsences(ctx, id, now));
  return outcomes;
}

/** How often the process looks for a school whose check is due. */
const tickMs = 30_000;

/**
 * Runs the absence checks as their times come, in the one process that sends pushes (the primary of a
 * clustered server). Looks at once, so a server started after a school's alert time catches up.
 */
export function startAbsenceAlerts(
  ctx: CheckContext & { now: () => Date },
): (() => void) & { firstLook: Promise<void> } {
  let running: Promise<void> | null = null;
  const tick = () => {
    // A slow round is not overlapped by the next.
    running ??= checkDueAbsences(ctx, ctx.now())
      .then(() => undefined)
      .catch((error: Error) => console.error(`[absence] ${error.message}`))
      .finally(() => {
        running = null;
      });
    return running;
  };
  const firstLook = tick();
  const timer = setInterval(tick, tickMs);
  timer.unref();
  return Object.assign(() => clearInterval(timer), { firstLook });
}
