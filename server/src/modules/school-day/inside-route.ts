/*
 * Lists the students whose latest admitted pass of the school's current day is an entry. The
 * database finds each one's latest pass and joins the student, group and gate; the optional text
 * search is then applied in memory, so the answer can give the number inside both before and after
 * it. Besides the staff roles, `guardia` may read it.
 */
import { z } from 'zod';
import { authOf, requireSchool } from '../../auth/guards.js';
import { schoolStaffRoles } from '../../auth/roles.js';
import { conditionalJson } from '../../http/conditional-json.js';
import { ok } from '../../http/envelope.js';
import { answers, instant, type ZodApp } from '../../http/route-schemas.js';
import { localDayStart } from '../../time/school-time.js';
import { readSchoolTimeZone } from '../../time/school-zone.js';
import type { ModuleContext } from '../server-module.js';
import { matchesQuery } from './search-text.js';
import { studentCardJson, studentCardSchema } from './student-card-json.js';

/**
 * `q` may be left out or empty, and both give the full list.
 */
const insideQuery = z.object({
  q: z.string({ error: 'La búsqueda debe ser texto.' }).max(80, 'La búsqueda es demasiado larga.').optional(),
});

const insideAnswer = z.object({
  /** Students inside before the search, and after it. */
  total: z.number().int(),
  count: z.number().int(),
  students: z.array(
    studentCardSchema.extend({ entered_at: instant, gate_id: z.string(), gate_name: z.string() }),
  ),
});

/**
 * "Alumnos en plantel" / "En plantel": the students inside now (their last admitted pass today is an
 * entry, as the live figures count them), with the time and gate of that entry, by name.
 */
export function registerInsideRoute(app: ZodApp, ctx: ModuleContext): void {
  app.get(
    '/access/inside',
    {
      onRequest: requireSchool(...schoolStaffRoles, 'guardia'),
      ...conditionalJson(),
      schema: {
        summary: 'The students inside now, with the time and gate of their entry',
        querystring: insideQuery,
        response: answers(insideAnswer),
      },
    },
    async (request) => {
      const { tenantId } = authOf(request);
      const { q } = request.query;
      // Passes from before local midnight don't count, so a student with no exit yesterday isn't
      // inside today. Denied passes are dropped before the numbering. With admitted passes 10
      // entry, 14 exit and 20 entry, pass 20 gets number 1 and the student is listed. Had 14 been
      // the last, the exit would hold number 1 and the student would drop out. The direction must
      // therefore be tested outside the subquery: inside it, pass 10 would become number 1.
      const today = localDayStart(ctx.now(), await readSchoolTimeZone(ctx, tenantId)).toISOString();
      // Each student's last admitted pass today (the newest id), kept when it is an entry.
      const rows = await ctx.kysely
        .selectFrom((sub) =>
          sub
            .selectFrom('access_events')
            .select((eb) => [
              'student_id',
              'direction',
              'gate_id',
              'occurred_at',
              eb.fn
                .agg<number>('row_number')
                .over((over) => over.partitionBy('student_id').orderBy('id', 'desc'))
                .as('latest'),
            ])
            .where('tenant_id', '=', tenantId)
            .where('allowed', '=', 1)
            .where('student_id', 'is not', null)
            .where('occurred_at', '>=', today)
            .as('last'),
        )
        .innerJoin('students as s', (join) =>
          join.onRef('s.id', '=', 'last.student_id').on('s.tenant_id', '=', tenantId),
        )
        .leftJoin('school_groups as g', (join) =>
          join.onRef('g.id', '=', 's.group_id').onRef('g.tenant_id', '=', 's.tenant_id'),
        )
        .leftJoin('gates as gt', (join) =>
          join.on('gt.tenant_id', '=', tenantId).onRef('gt.id', '=', 'last.gate_id'),
        )
        .select([
          's.id',
          's.full_name',
          's.control_number',
          'g.name as group_name',
          's.photo_path',
          'last.occurred_at as entered_at',
          'last.gate_id',
          'gt.name as gate_name',
        ])
        .where('last.latest', '=', 1)
        .where('last.direction', '=', 'entry')
        .orderBy('s.full_name')
        .orderBy('s.id')
        .execute();
      // Filtering leaves `rows` whole, so `total` below still counts everyone inside while `count`
      // follows the search.
      const shown = q ? rows.filter((r) => matchesQuery(q, r.full_name, r.control_number)) : rows;
      // The gate is left-joined, so a pass whose gate has no row is still listed, with the gate's
      // id standing in for its name.
      return ok({
        total: rows.length,
        count: shown.length,
        students: shown.map((r) => ({
          ...studentCardJson(r),
          entered_at: r.entered_at,
          gate_id: r.gate_id,
          gate_name: r.gate_name ?? r.gate_id,
        })),
      });
    },
  );
}
