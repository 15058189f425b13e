import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import { authOf, requireSchool } from '../../auth/guards.js';
import { schoolStaffRoles } from '../../auth/roles.js';
import { prepared } from '../../db/prepared.js';
import { conditionalJson } from '../../http/conditional-json.js';
import { ok } from '../../http/envelope.js';
import { parseInput } from '../../http/validate.js';
import { localDayStart } from '../../time/school-time.js';
import { schoolTimeZone } from '../../time/school-zone.js';
import type { ModuleContext } from '../server-module.js';
import { matchesQuery } from './search-text.js';
import { studentCardJson } from './student-card-json.js';

const insideQuery = z.object({
  q: z.string({ error: 'La búsqueda debe ser texto.' }).max(80, 'La búsqueda es demasiado larga.').optional(),
});

interface InsideRow {
  id: number;
  full_name: string;
  control_number: string;
  group_name: string | null;
  photo_path: string | null;
  entered_at: string;
  gate_id: string;
  gate_name: string | null;
}

/**
 * "Alumnos en plantel" / "En plantel": the students inside now (their last admitted pass today is an
 * entry, as the live figures count them), with the time and gate of that entry, by name.
 */
export function registerInsideRoute(app: FastifyInstance, ctx: ModuleContext): void {
  app.get(
    '/access/inside',
    { preHandler: requireSchool(...schoolStaffRoles, 'guardia'), ...conditionalJson() },
    async (request) => {
      const { tenantId } = authOf(request);
      const { q } = parseInput(insideQuery, request.query);
      const today = localDayStart(ctx.now(), schoolTimeZone(ctx, tenantId)).toISOString();
      // SQLite takes the bare columns from the row that holds MAX(id): each student's last pass today.
      const rows = prepared(
        ctx.db,
        `SELECT s.id, s.full_name, s.control_number, g.name AS group_name, s.photo_path,
                last.occurred_at AS entered_at, last.gate_id, gt.name AS gate_name
           FROM (SELECT student_id, direction, gate_id, occurred_at, MAX(id) FROM access_events
                  WHERE tenant_id = ? AND allowed = 1 AND student_id IS NOT NULL AND occurred_at >= ?
                  GROUP BY student_id) last
           JOIN students s ON s.id = last.student_id
           LEFT JOIN school_groups g ON g.id = s.group_id
           LEFT JOIN gates gt ON gt.tenant_id = ? AND gt.id = last.gate_id
          WHERE last.direction = 'entry'
          ORDER BY s.full_name`,
      ).all(tenantId, today, tenantId) as InsideRow[];
      const shown = q ? rows.filter((r) => matchesQuery(q, r.full_name, r.control_number)) : rows;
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
