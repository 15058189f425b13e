/*
 * Registers the dashboard routes for students and teachers. Each route first passes a role guard,
 * and its handler then takes the user and school from the authenticated request, so a caller
 * cannot ask for someone else's data by a parameter. The student route looks up one student row,
 * hands it to the snapshot query of the family portal and fills the family-only fields with fixed
 * values. The teacher route builds its whole answer from a single query.
 */
import { sql } from '../../db/kysely.js';
import { z } from 'zod';
import { authOf, requireSchool } from '../../auth/guards.js';
import { ok } from '../../http/envelope.js';
import { notFound } from '../../http/http-error.js';
import { answers } from '../../http/route-schemas.js';
import { ChildSnapshotQuery, childSnapshotSchema, selectChildren } from '../parent/child-snapshot.js';
import { readSchoolTimeZone } from '../../time/school-zone.js';
import type { ServerModule } from '../server-module.js';

export const academicMessages = {
  noRecord: 'No encontramos tu ficha de alumno en esta escuela.',
};

// The same shape as the family portal, so the app shows a student's own data with the family views.
const studentDashboard = childSnapshotSchema.extend({
  /** Always empty: a student sees only their own record. */
  children: z.array(z.object({ id: z.number().int() })).max(0),
  selected_child_id: z.number().int(),
  access_history: z.array(z.object({ id: z.number().int() })).max(0),
  access_has_more: z.boolean(),
});

const teacherDashboard = z.object({
  groups: z.array(z.object({ group: z.string(), subject: z.string(), students: z.number().int() })),
});

/** A student's own report card and timetable, and a teacher's groups and subjects. */
export const academicModule: ServerModule = {
  name: 'academic',
  register(app, ctx) {
    // Both routes use this one database handle, and the snapshot query is built once here and
    // shared by the requests that follow.
    const { kysely } = ctx;
    const snapshot = new ChildSnapshotQuery(kysely);

    app.get(
      '/student/dashboard',
      {
        onRequest: requireSchool('alumno'),
        schema: {
          summary: "A student's own card, week, schedule and grades",
          response: answers(studentDashboard),
        },
      },
      async (request) => {
        const auth = authOf(request);
        // The row must belong to this user in this school and be active. Should several match, the
        // lowest id wins, so repeated requests show the same record.
        const child = await selectChildren(kysely)
          .where('s.user_id', '=', auth.user.id)
          .where('s.tenant_id', '=', auth.tenantId)
          .where('s.active', '=', 1)
          .orderBy('s.id')
          .limit(1)
          .executeTakeFirst();
        if (!child) throw notFound(academicMessages.noRecord);
        const data = await snapshot.run(child, ctx.now(), await readSchoolTimeZone(ctx, auth.tenantId));
        // The fixed fields come after the spread so that they win over fields of the same name in
        // the snapshot.
        return ok({
          ...data,
          children: [],
          selected_child_id: child.id,
          access_history: [],
          access_has_more: false,
        });
      },
    );

    app.get(
      '/teacher/dashboard',
      {
        onRequest: requireSchool('profesor'),
        schema: { summary: "A teacher's groups and subjects", response: answers(teacherDashboard) },
      },
      async (request) => {
        const auth = authOf(request);
        // One row per subject and group: a teacher with two subjects in a group of 30 gets two
        // entries, each with 30 students. The count covers active students only, and a group
        // without them still appears, with 0.
        const rows = await kysely
          .selectFrom('class_subjects as cs')
          .innerJoin('school_groups as g', (join) =>
            join.onRef('g.id', '=', 'cs.group_id').onRef('g.tenant_id', '=', 'cs.tenant_id'),
          )
          .select((eb) => [
            'g.name as group_name',
            'cs.subject',
            eb
              .selectFrom('students as s')
              .select(sql<number>`COUNT(*)`.as('n'))
              .whereRef('s.group_id', '=', 'g.id')
              .where('s.active', '=', 1)
              .as('students'),
          ])
          .where('cs.tenant_id', '=', auth.tenantId)
          .where('cs.teacher_user_id', '=', auth.user.id)
          .orderBy('g.grade_level')
          .orderBy('g.letter')
          .orderBy('cs.subject')
          .execute();
        return ok({
          groups: rows.map((row) => ({
            group: row.group_name,
            subject: row.subject,
            students: row.students ?? 0,
          })),
        });
      },
    );
  },
};
