import { z } from 'zod';
import { authOf, requireOperator } from '../../auth/guards.js';
import { platformTenantId } from '../../auth/roles.js';
import { inTransaction } from '../../db/database.js';
import { ok } from '../../http/envelope.js';
import { forbidden, notFound } from '../../http/http-error.js';
import { parseInput } from '../../http/validate.js';
import { localDayStart } from '../../time/school-time.js';
import { canonicalTimeZone, schoolTimeZone } from '../../time/school-zone.js';
import {
  changeSchoolDay,
  readSchoolDay,
  schoolDayChangesSchema,
  schoolDayJson,
} from '../school-day/school-day-settings.js';
import type { ServerModule } from '../server-module.js';
import { money, schoolJson, schoolSelect, type SchoolRow } from './school-json.js';

const tenantParams = z.object({
  id: z.string().regex(/^[a-z0-9_-]{1,40}$/i, 'La escuela indicada no es válida.'),
});

// Worded without "escuela no encontrada": the app reads that phrase as a lost connection to the school.
export const rootMessages = {
  unknownSchool: 'No existe una escuela con ese identificador.',
  badTimeZone: 'La zona horaria debe ser un nombre IANA, por ejemplo America/Mexico_City o America/Cancun.',
  rootOnly: 'Solo el operador root puede cambiar la ficha de una escuela.',
};

/** What the operator changes on a school's record: its time zone and how its day runs. */
const schoolChangesSchema = schoolDayChangesSchema.extend({
  time_zone: z
    .string({ error: rootMessages.badTimeZone })
    .refine((v) => canonicalTimeZone(v) !== null, rootMessages.badTimeZone)
    .transform((v) => canonicalTimeZone(v)!)
    .optional(),
});

/**
 * The platform operator's console: figures of every school, their billing and credential payments, and the
 * school's record (its time zone and absence alerts), which root may change.
 */
export const rootModule: ServerModule = {
  name: 'root',
  register(app, ctx) {
    const { db } = ctx;
    const schools = db.prepare(`${schoolSelect} WHERE t.id <> ? ORDER BY t.name`);
    const recentSchools = db.prepare(
      `${schoolSelect} WHERE t.id <> ? ORDER BY t.created_at DESC, t.id LIMIT 5`,
    );
    const oneSchool = db.prepare(`${schoolSelect} WHERE t.id = ? AND t.id <> ?`);
    const usersTotal = db.prepare('SELECT COUNT(*) AS n FROM users WHERE tenant_id <> ? AND active = 1');
    const schoolStudents = db.prepare(
      'SELECT COUNT(*) AS n FROM students WHERE tenant_id = ? AND active = 1',
    );
    const schoolUsers = db.prepare('SELECT COUNT(*) AS n FROM users WHERE tenant_id = ? AND active = 1');
    const schoolAccessToday = db.prepare(
      'SELECT COUNT(*) AS n FROM access_events WHERE tenant_id = ? AND occurred_at >= ?',
    );
    const count = (statement: { get(...args: unknown[]): unknown }, ...args: unknown[]) =>
      (statement.get(...args) as { n: number }).n;
    /** Where the school's own day began, in its zone. */
    const todayStart = (tenantId: string) =>
      localDayStart(ctx.now(), schoolTimeZone(ctx, tenantId)).toISOString();
    const json = (row: SchoolRow) => schoolJson(row, ctx.config.schoolTimeZone);

    const overviewOf = (row: SchoolRow) => ({
      school: json(row),
      stats: {
        students: count(schoolStudents, row.id),
        users: count(schoolUsers, row.id),
        access_today: count(schoolAccessToday, row.id, todayStart(row.id)),
      },
      finance: {
        credential_due: money(row.credential_due_cents ?? 0),
        credential_paid: money(row.credential_paid_cents ?? 0),
        credential_charges: money(row.credential_charges_cents ?? 0),
        credits: money(row.credits_cents ?? 0),
        rent_overdue: row.rent_overdue === 1,
      },
      school_day: schoolDayJson(readSchoolDay(db, row.id), schoolTimeZone(ctx, row.id)),
    });
    const schoolOf = (id: string) => {
      const row = oneSchool.get(id, platformTenantId) as SchoolRow | undefined;
      if (!row) throw notFound(rootMessages.unknownSchool);
      return row;
    };

    app.get('/root/dashboard', { preHandler: requireOperator }, async () => {
      const rows = schools.all(platformTenantId) as SchoolRow[];
      return ok({
        kpis: {
          schools_total: rows.length,
          schools_active: rows.filter((r) => r.status === 'active').length,
          users_total: count(usersTotal, platformTenantId),
          access_today: rows.reduce((sum, r) => sum + count(schoolAccessToday, r.id, todayStart(r.id)), 0),
          overdue_schools: rows.filter((r) => r.rent_overdue === 1).length,
          credential_due: money(rows.reduce((sum, r) => sum + (r.credential_due_cents ?? 0), 0)),
        },
        recent_schools: (recentSchools.all(platformTenantId) as SchoolRow[]).map(json),
      });
    });

    app.get('/root/tenants', { preHandler: requireOperator }, async () =>
      ok((schools.all(platformTenantId) as SchoolRow[]).map(json)),
    );

    app.get('/root/tenants/:id', { preHandler: requireOperator }, async (request) => {
      const { id } = parseInput(tenantParams, request.params);
      return ok(overviewOf(schoolOf(id)));
    });

    // The school's record: root changes its time zone and its absence alerts (support only reads).
    app.patch('/root/tenants/:id', { preHandler: requireOperator }, async (request) => {
      if (authOf(request).user.role !== 'root') throw forbidden(rootMessages.rootOnly);
      const { id } = parseInput(tenantParams, request.params);
      const changes = parseInput(schoolChangesSchema, request.body);
      inTransaction(db, () => {
        schoolOf(id);
        if (changes.time_zone !== undefined)
          db.prepare('UPDATE tenants SET time_zone = ? WHERE id = ?').run(changes.time_zone, id);
        changeSchoolDay(db, id, changes, ctx.now());
      });
      return ok(overviewOf(schoolOf(id)), 'Escuela actualizada.');
    });

    app.get('/root/finance', { preHandler: requireOperator }, async () => {
      const rows = schools.all(platformTenantId) as SchoolRow[];
      const sum = (pick: (r: SchoolRow) => number | null) =>
        rows.reduce((total, r) => total + (pick(r) ?? 0), 0);
      return ok({
        totals: {
          credential_due: money(sum((r) => r.credential_due_cents)),
          credential_paid: money(sum((r) => r.credential_paid_cents)),
          lots: sum((r) => r.credential_lots),
          overdue_schools: rows.filter((r) => r.rent_overdue === 1).length,
        },
        schools: rows.map((r) => ({
          ...json(r),
          credential_due: money(r.credential_due_cents ?? 0),
          rent_overdue: r.rent_overdue === 1,
        })),
      });
    });
  },
};
