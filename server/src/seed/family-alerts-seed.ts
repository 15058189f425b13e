/*
 * Fills one guardian's notification list from rows that must already be in the database: her
 * account, her children, their grades and their passes. Stored passes become notifications through
 * passNotification, one hand-written academic alert joins them, and all are inserted in time
 * order. The student's photo path is set before the passes are read, because the query copies it
 * into each notification.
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
  run(ctx) {
    const { db, config } = ctx;
    // A fixed name: every reset rewrites the same file instead of leaving another one behind.
    fs.mkdirSync(path.join(config.mediaDir, path.dirname(sofiaPhoto)), { recursive: true });
    // The file is written outside the database's control: if a later step throws and the seed
    // transaction rolls back, the picture stays on disk.
    fs.writeFileSync(path.join(config.mediaDir, sofiaPhoto), portraitPng());
    db.prepare("UPDATE students SET photo_path = ? WHERE control_number = 'ST17-0107'").run(sofiaPhoto);
    // The 6.5 is quoted in the alert text below, so change the two together.
    db.prepare(
      `UPDATE grades SET period1 = 6.5, period2 = 6.0, period3 = NULL
        WHERE student_id = (SELECT id FROM students WHERE control_number = 'ST17-0042')
          AND class_subject_id IN (SELECT id FROM class_subjects WHERE subject = 'Química')`,
    ).run();
    // If no such account exists, get() returns undefined and laura.id throws, which undoes the
    // whole seed run.
    const laura = db.prepare("SELECT id FROM users WHERE role = 'padre' AND phone = '5512345678'").get() as {
      id: number;
    };
    // Refused passes are left out. The lower bound is local midnight 14 days back, so today's
    // passes come on top of fourteen full days.
    const passes = db
      .prepare(
        `SELECT e.id, e.student_id, s.full_name, s.photo_path, g.name AS gate_name, e.direction, e.occurred_at
           FROM access_events e
           JOIN students s ON s.id = e.student_id
           JOIN guardian_students gs ON gs.student_id = s.id AND gs.guardian_id = ?
           JOIN gates g ON g.tenant_id = e.tenant_id AND g.id = e.gate_id
          WHERE e.allowed = 1 AND e.occurred_at >= ?
          ORDER BY e.occurred_at`,
      )
      .all(laura.id, ctx.at(14, 0, 0).toISOString()) as {
      id: number;
      student_id: number;
      full_name: string;
      photo_path: string | null;
      gate_name: string;
      direction: 'entry' | 'exit';
      occurred_at: string;
    }[];
    const rows: { type: string; title: string; body: string; data: object; at: string }[] = passes.map(
      (p) => {
        const n = passNotification(
          {
            eventId: p.id,
            studentId: p.student_id,
            studentName: p.full_name,
            gateName: p.gate_name,
            direction: p.direction,
            occurredAt: new Date(p.occurred_at),
            photoUrl: mediaUrl(p.photo_path),
          },
          config.schoolTimeZone,
        );
        // The notification is dated by the pass itself, not by the moment of seeding.
        return { ...n, at: p.occurred_at };
      },
    );
    const diego = db.prepare("SELECT id FROM students WHERE control_number = 'ST17-0042'").get() as {
      id: number;
    };
    rows.push({
      type: 'academic_alert',
      title: 'Alerta académica: Diego',
      body: 'Diego Méndez Ruiz obtuvo 6.5 en el examen parcial de Química. Su profesora sugiere repasar el tema 3.',
      data: { student_id: diego.id, student_name: 'Diego Méndez Ruiz' },
      at: ctx.at(4, 16, 20).toISOString(),
    });
    // The alert was pushed last but belongs among the passes of four days ago; ISO strings in UTC
    // sort as text in time order.
    rows.sort((a, b) => a.at.localeCompare(b.at));
    const insert = db.prepare(
      "INSERT INTO notifications (tenant_id, user_id, type, title, body, data, created_at, read_at) VALUES ('st17', ?, ?, ?, ?, ?, ?, ?)",
    );
    // Anything older than 24 hours counts as read at the moment it was created, and newer rows
    // stay unread. Seeded on a Wednesday at 13:00, a pass from Tuesday 07:00 is read and one from
    // Tuesday 14:05 is not.
    const dayAgo = ctx.now.getTime() - 86_400_000;
    for (const row of rows)
      insert.run(
        laura.id,
        row.type,
        row.title,
        row.body,
        JSON.stringify(row.data),
        row.at,
        Date.parse(row.at) < dayAgo ? row.at : null,
      );
  },
};
