import { authOf, requireSchool } from '../../auth/guards.js';
import { ok } from '../../http/envelope.js';
import { notFound } from '../../http/http-error.js';
import { ChildSnapshotQuery, type ChildRow } from '../parent/child-snapshot.js';
import { schoolTimeZone } from '../../time/school-zone.js';
import type { ServerModule } from '../server-module.js';

export const academicMessages = {
  noRecord: 'No encontramos tu ficha de alumno en esta escuela.',
};

/** A student's own report card and timetable, and a teacher's groups and subjects. */
export const academicModule: ServerModule = {
  name: 'academic',
  register(app, ctx) {
    const { db } = ctx;
    const snapshot = new ChildSnapshotQuery(db);
    const ownRecord = db.prepare(
      `SELECT s.id, s.full_name, s.control_number, g.name AS group_name, s.career, s.photo_path, s.attendance_percent
         FROM students s LEFT JOIN school_groups g ON g.id = s.group_id
        WHERE s.user_id = ? AND s.tenant_id = ? AND s.active = 1 ORDER BY s.id LIMIT 1`,
    );
    const taught = db.prepare(
      `SELECT g.name AS group_name, cs.subject,
              (SELECT COUNT(*) FROM students s WHERE s.group_id = g.id AND s.active = 1) AS students
         FROM class_subjects cs JOIN school_groups g ON g.id = cs.group_id
        WHERE cs.tenant_id = ? AND cs.teacher_user_id = ?
        ORDER BY g.grade_level, g.letter, cs.subject`,
    );

    // The same shape as the family snapshot, so the app shows a student's own data with the family views.
    app.get('/student/dashboard', { preHandler: requireSchool('alumno') }, async (request) => {
      const auth = authOf(request);
      const child = ownRecord.get(auth.user.id, auth.tenantId) as ChildRow | undefined;
      if (!child) throw notFound(academicMessages.noRecord);
      const data = snapshot.run(child, ctx.now(), schoolTimeZone(ctx, auth.tenantId));
      return ok({
        ...data,
        children: [],
        selected_child_id: child.id,
        access_history: [],
        access_has_more: false,
      });
    });

    app.get('/teacher/dashboard', { preHandler: requireSchool('profesor') }, async (request) => {
      const auth = authOf(request);
      const groups = (
        taught.all(auth.tenantId, auth.user.id) as { group_name: string; subject: string; students: number }[]
      ).map((row) => ({
        group: row.group_name,
        subject: row.subject,
        students: row.students,
      }));
      return ok({ groups });
    });
  },
};
