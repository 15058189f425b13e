/*
 * Fills one guardian's notification feed from passes that are already stored. The photo and the
 * lowered marks are written first; then the passes become notifications, an academic alert joins
 * them, and the sorted list is inserted. Students, marks, guardian links, gates and access events
 * must be in place beforehand. A missing student or guardian account stops the run, whereas the
 * updates pass silently over rows that are not there.
 */
import fs from 'node:fs';
import path from 'node:path';
import { mediaUrl } from '../auth/user-json.js';
import { passNotification } from '../modules/access/pass-notification.js';
import type { DemoSeed } from './demo-seed.js';
import { portraitPng } from './demo-portrait.js';

/** Sofía's school photo: her card, chip and pass alerts show it, so photo addresses are exercised. */
const sofiaPhoto = 'students/st17/sofia-mendez-ruiz.png';

/**
 * Laura's feed: her children's passes of the last two weeks and an academic alert; Sofía's photo, and a
 * failing mark of Diego's that the alert speaks of.
 */
export const familyAlertsSeed: DemoSeed = {
  name: 'family-alerts',
  async run(ctx) {
    const { kysely, config } = ctx;
    // A fixed name: every reset rewrites the same file instead of leaving another one behind.
    fs.mkdirSync(path.join(config.mediaDir, path.dirname(sofiaPhoto)), { recursive: true });
    fs.writeFileSync(path.join(config.mediaDir, sofiaPhoto), portraitPng());
    // The column holds the path relative to mediaDir, unlike the file write above. It has to be
    // set before the passes are read, because that query picks up photo_path for the alerts.
    await kysely
      .updateTable('students')
      .set({ photo_path: sofiaPhoto })
      .where('tenant_id', '=', 'st17')
      .where('control_number', '=', 'ST17-0107')
      .execute();
    const diego = await kysely
      .selectFrom('students')
      .select('id')
      .where('tenant_id', '=', 'st17')
      .where('control_number', '=', 'ST17-0042')
      .executeTakeFirstOrThrow();
    // The first mark must stay equal to the 6.5 quoted in the alert text below. The subquery finds
    // Química in all groups, and the student filter narrows it to one row's worth of marks.
    await kysely
      .updateTable('grades')
      .set({ period1: 6.5, period2: 6.0, period3: null })
      .where('tenant_id', '=', 'st17')
      .where('student_id', '=', diego.id)
      .where('class_subject_id', 'in', (eb) =>
        eb.selectFrom('class_subjects').select('id').where('subject', '=', 'Química'),
      )
      .execute();
    const laura = await kysely
      .selectFrom('users')
      .select('id')
      .where('role', '=', 'padre')
      .where('phone', '=', '5512345678')
      .executeTakeFirstOrThrow();
    // The inner joins keep only allowed passes of this guardian's children and drop events without
    // a student, which is why student_id can be asserted later. Gates are matched on school and id
    // together. The event id settles the order of passes at the same instant.
    const passes = await kysely
      .selectFrom('access_events as e')
      .innerJoin('students as s', 's.id', 'e.student_id')
      .innerJoin('guardian_students as gs', (join) =>
        join.onRef('gs.student_id', '=', 's.id').on('gs.guardian_id', '=', laura.id),
      )
      .innerJoin('gates as g', (join) =>
        join.onRef('g.tenant_id', '=', 'e.tenant_id').onRef('g.id', '=', 'e.gate_id'),
      )
      .select([
        'e.id',
        'e.student_id',
        's.full_name',
        's.photo_path',
        'g.name as gate_name',
        'e.direction',
        'e.occurred_at',
      ])
      .where('e.allowed', '=', 1)
      .where('e.occurred_at', '>=', ctx.at(14, 0, 0).toISOString())
      .orderBy('e.occurred_at')
      .orderBy('e.id')
      .execute();
    const rows: { type: string; title: string; body: string; data: object; at: string }[] = passes.map(
      (p) => {
        const n = passNotification(
          {
            eventId: p.id,
            studentId: p.student_id!,
            studentName: p.full_name,
            gateName: p.gate_name,
            direction: p.direction,
            occurredAt: new Date(p.occurred_at),
            photoUrl: mediaUrl(p.photo_path),
          },
          config.schoolTimeZone,
        );
        return { ...n, at: p.occurred_at };
      },
    );
    rows.push({
      type: 'academic_alert',
      title: 'Alerta académica: Diego',
      body: 'Diego Méndez Ruiz obtuvo 6.5 en el examen parcial de Química. Su profesora sugiere repasar el tema 3.',
      data: { student_id: diego.id, student_name: 'Diego Méndez Ruiz' },
      at: ctx.at(4, 16, 20).toISOString(),
    });
    // Moves the alert, appended last, to its place in time. Comparing text is enough for ISO
    // strings of the same form.
    rows.sort((a, b) => a.at.localeCompare(b.at));
    // Entries older than 24 hours count as read at the moment they were created; newer ones stay
    // unread. With now at 18:30, a pass from 18:00 yesterday is read and one from 19:00 is not.
    // The alert is four days old, so it is stored as read.
    const dayAgo = ctx.now.getTime() - 86_400_000;
    await kysely
      .insertInto('notifications')
      .values(
        rows.map((row) => ({
          tenant_id: 'st17',
          user_id: laura.id,
          type: row.type,
          title: row.title,
          body: row.body,
          data: JSON.stringify(row.data),
          created_at: row.at,
          read_at: Date.parse(row.at) < dayAgo ? row.at : null,
        })),
      )
      .execute();
  },
};
