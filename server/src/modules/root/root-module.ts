/*
 * Registers the operator's routes under /root: four that read and one PATCH that writes. They
 * share a few helpers built inside register: a school query that leaves out the platform's own
 * tenant, counters for people and passes, and a builder for the full record of one school. Rows
 * come from selectSchools with money in cents, and are turned into pesos and labels just before
 * the answer. The PATCH checks the role, validates the body, writes in a transaction and then
 * reads the record again, so its answer has the same form as the GET of that school.
 */
import { z } from 'zod';
import { authOf, requireOperator } from '../../auth/guards.js';
import { platformTenantId } from '../../auth/roles.js';
import type { Queries } from '../../db/schema.js';
import { transaction } from '../../db/transaction.js';
import { ok } from '../../http/envelope.js';
import { forbidden, notFound } from '../../http/http-error.js';
import { answers } from '../../http/route-schemas.js';
import { localDayStart } from '../../time/school-time.js';
import { canonicalTimeZone } from '../../time/school-zone.js';
import {
  loadSchoolDay,
  saveSchoolDay,
  schoolDayChangesSchema,
  schoolDayJson,
  schoolDaySchema,
} from '../school-day/school-day-settings.js';
import type { ServerModule } from '../server-module.js';
import { money, schoolJson, schoolSchema, selectSchools, type SchoolRow } from './school-json.js';

/**
 * Checks only the form of the id. "st17 OR 1" fails on its spaces and answers 422, while "nada"
 * passes here and gets its 404 from the lookup.
 */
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
 * Pesos, or null where no amount is set. The totals and credential figures below replace a missing
 * amount with 0 first, so null is left to the rent and prices of a school.
 */
const amount = z.number().nullable();

const overviewSchema = z.object({
  school: schoolSchema,
  stats: z.object({
    students: z.number().int(),
    users: z.number().int(),
    access_today: z.number().int(),
  }),
  finance: z.object({
    credential_due: amount,
    credential_paid: amount,
    credential_charges: amount,
    credits: amount,
    rent_overdue: z.boolean(),
  }),
  school_day: schoolDaySchema,
});

const dashboardSchema = z.object({
  kpis: z.object({
    schools_total: z.number().int(),
    schools_active: z.number().int(),
    users_total: z.number().int(),
    access_today: z.number().int(),
    overdue_schools: z.number().int(),
    credential_due: amount,
  }),
  recent_schools: z.array(schoolSchema),
});

const financeSchema = z.object({
  totals: z.object({
    credential_due: amount,
    credential_paid: amount,
    lots: z.number().int(),
    overdue_schools: z.number().int(),
  }),
  schools: z.array(schoolSchema.extend({ credential_due: amount, rent_overdue: z.boolean() })),
});

/**
 * The platform operator's console: figures of every school, their billing and credential payments, and the
 * school's record (its time zone and absence alerts), which root may change.
 */
export const rootModule: ServerModule = {
  name: 'root',
  register(app, ctx) {
    // The helpers below close over kysely and config. Those that take a queries argument can run
    // inside a transaction, and fall back to the plain connection without it.
    const { kysely, config } = ctx;
    // Every route is the operator's.
    app.addHook('onRequest', requireOperator);

    // The platform is itself a row in tenants, so every school query starts here to keep it out of
    // the lists, the totals and the lookups by id.
    const schools = (queries: Queries = kysely) =>
      selectSchools(queries).where('t.id', '<>', platformTenantId);
    // The id settles the order of schools that share a name, which keeps the list stable between
    // requests.
    const allSchools = () => schools().orderBy('t.name').orderBy('t.id').execute();
    // Takes the row alone so that it can be handed straight to map. With schoolJson itself, map
    // would pass the row's index as the default time zone.
    const json = (row: SchoolRow) => schoolJson(row, config.schoolTimeZone);
    const zoneOf = (row: Pick<SchoolRow, 'time_zone'>) => row.time_zone ?? config.schoolTimeZone;
    /** Passes since the school's own midnight, in its zone. */
    const accessToday = async (row: Pick<SchoolRow, 'id' | 'time_zone'>, queries: Queries = kysely) => {
      // The lower bound differs by school. At 03:00 UTC it is still 21:00 of the day before in a
      // zone six hours behind, so that school's count starts at 06:00 UTC of the previous date.
      const { n } = await queries
        .selectFrom('access_events')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('tenant_id', '=', row.id)
        .where('occurred_at', '>=', localDayStart(ctx.now(), zoneOf(row)).toISOString())
        .executeTakeFirstOrThrow();
      return n;
    };
    // Inactive students and users are left out.
    const countOf = async (table: 'students' | 'users', tenantId: string) => {
      const { n } = await kysely
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('tenant_id', '=', tenantId)
        .where('active', '=', 1)
        .executeTakeFirstOrThrow();
      return n;
    };
    const schoolOf = async (id: string, queries: Queries = kysely) => {
      // The id condition is added to the platform exclusion, so asking for the platform's own id
      // finds no row and ends in the same 404 as an unknown one.
      const row = await schools(queries).where('t.id', '=', id).executeTakeFirst();
      if (!row) throw notFound(rootMessages.unknownSchool);
      return row;
    };
    const overviewOf = async (row: SchoolRow) => {
      // The four reads don't depend on each other, so they run side by side.
      const [students, users, today, schoolDay] = await Promise.all([
        countOf('students', row.id),
        countOf('users', row.id),
        accessToday(row),
        loadSchoolDay(kysely, row.id),
      ]);
      // Schools without a billing row have null in these columns. They show 0 here rather than
      // null, and their rent counts as not overdue.
      return {
        school: json(row),
        stats: { students, users, access_today: today },
        finance: {
          credential_due: money(row.credential_due_cents ?? 0),
          credential_paid: money(row.credential_paid_cents ?? 0),
          credential_charges: money(row.credential_charges_cents ?? 0),
          credits: money(row.credits_cents ?? 0),
          rent_overdue: row.rent_overdue === 1,
        },
        school_day: schoolDayJson(schoolDay, zoneOf(row)),
      };
    };

    app.get(
      '/root/dashboard',
      {
        schema: {
          summary: "The platform's figures and its newest schools",
          response: answers(dashboardSchema),
        },
      },
      async () => {
        // The newest schools need a query of their own, since the full list is ordered by name.
        // Users are counted across all schools at once, without the platform's operators.
        const [rows, recent, users] = await Promise.all([
          allSchools(),
          schools().orderBy('t.created_at', 'desc').orderBy('t.id').limit(5).execute(),
          kysely
            .selectFrom('users')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('tenant_id', '<>', platformTenantId)
            .where('active', '=', 1)
            .executeTakeFirstOrThrow(),
        ]);
        // One count per school instead of a single query, because "today" begins at a different
        // moment in each time zone.
        const passes = await Promise.all(rows.map((row) => accessToday(row)));
        // Debts are added in whole cents and divided once at the end, which avoids adding up
        // fractions: 238000 + 0 + 64000 = 302000 gives 3020.
        return ok({
          kpis: {
            schools_total: rows.length,
            schools_active: rows.filter((r) => r.status === 'active').length,
            users_total: users.n,
            access_today: passes.reduce((sum, n) => sum + n, 0),
            overdue_schools: rows.filter((r) => r.rent_overdue === 1).length,
            credential_due: money(rows.reduce((sum, r) => sum + (r.credential_due_cents ?? 0), 0)),
          },
          recent_schools: recent.map(json),
        });
      },
    );

    app.get(
      '/root/tenants',
      { schema: { summary: 'Every school, by name', response: answers(z.array(schoolSchema)) } },
      async () => ok((await allSchools()).map(json)),
    );

    app.get(
      '/root/tenants/:id',
      {
        schema: {
          summary: "A school's record: figures, payments and how its day runs",
          params: tenantParams,
          response: answers(overviewSchema),
        },
      },
      async (request) => ok(await overviewOf(await schoolOf(request.params.id))),
    );

    // The school's record: root changes its time zone and its absence alerts (support only reads).
    app.patch(
      '/root/tenants/:id',
      {
        // Support is told it may not before its body is looked at.
        preValidation: async (request) => {
          // The hook on all routes lets support through as well, so the limit to root has to be
          // set here. Fastify runs preValidation ahead of the schema check, so support gets this
          // 403 even when the body is malformed.
          if (authOf(request).user.role !== 'root') throw forbidden(rootMessages.rootOnly);
        },
        schema: {
          summary: "Changes a school's time zone and absence alerts (root only)",
          params: tenantParams,
          body: schoolChangesSchema,
          response: answers(overviewSchema),
        },
      },
      async (request) => {
        const { id } = request.params;
        const changes = request.body;
        // The zone and the day settings are written together or not at all.
        await transaction(kysely, async (trx) => {
          // Read for its 404 alone. Without it, an unknown id would update no tenant and still go
          // on to save day settings.
          await schoolOf(id, trx);
          // Undefined means the field was not sent, so the stored zone stays. A value that arrives
          // is already in canonical spelling, put there by the schema's transform.
          if (changes.time_zone !== undefined)
            await trx
              .updateTable('tenants')
              .set({ time_zone: changes.time_zone })
              .where('id', '=', id)
              .execute();
          await saveSchoolDay(trx, id, changes, ctx.now());
        });
        // Reads the school again after the transaction, because the row from before the update
        // would still carry the old zone into the answer.
        return ok(await overviewOf(await schoolOf(id)), 'Escuela actualizada.');
      },
    );

    app.get(
      '/root/finance',
      {
        schema: { summary: "Every school's credential payments and rent", response: answers(financeSchema) },
      },
      async () => {
        const rows = await allSchools();
        // Adds one column over all schools, counting null as 0. The result has the column's own
        // unit, so the money totals are converted afterwards and the number of lots is not.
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
      },
    );
  },
};
