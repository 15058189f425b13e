import { sql } from '../../db/kysely.js';
import { z } from 'zod';
import { preparedQuery } from '../../db/prepared-query.js';
import type { Queries } from '../../db/schema.js';
import { localDayStart, localWeekStart } from '../../time/school-time.js';
import { gateOnline, seenAfter } from './gate-status.js';

export const schoolFiguresSchema = z.object({
  gates: z.array(
    z.object({
      id: z.string(),
      name: z.string(),
      location: z.string(),
      is_online: z.boolean(),
      entries_today: z.number().int(),
      exits_today: z.number().int(),
    }),
  ),
  people_inside: z.number().int(),
  entries_today: z.number().int(),
  exits_today: z.number().int(),
  blocked_today: z.number().int(),
  /** Admitted entries of Monday to Friday of this week. */
  weekly_entries: z.array(z.number().int()),
  students_active: z.number().int(),
  students_with_nfc: z.number().int(),
  /** "Sin entrada hoy": active students with no admitted entry since the school's midnight. */
  absent_today: z.number().int(),
});

export type SchoolFigures = z.output<typeof schoolFiguresSchema>;

const countWhen = (condition: ReturnType<typeof sql<boolean>>) =>
  sql<number>`COALESCE(SUM(CASE WHEN ${condition} THEN 1 ELSE 0 END), 0)`;

type Day = { tenant: string; today: string };

const firstToGoQuiet = preparedQuery((q, a: { tenant: string; seenAfter: string }) =>
  q
    .selectFrom('gates')
    .select((eb) => eb.fn.min('last_seen_at').as('quietest'))
    .where('tenant_id', '=', a.tenant)
    .where('is_online', '=', 1)
    .where('last_seen_at', '>=', a.seenAfter),
);

const gateFigures = preparedQuery((q, a: Day & { seenAfter: string }) =>
  q
    .selectFrom('gates as gt')
    .leftJoin('access_events as e', (join) =>
      join
        .onRef('e.tenant_id', '=', 'gt.tenant_id')
        .onRef('e.gate_id', '=', 'gt.id')
        .on('e.allowed', '=', 1)
        .on('e.occurred_at', '>=', a.today),
    )
    .select((eb) => [
      'gt.id',
      'gt.name',
      'gt.location',
      gateOnline(eb, a.seenAfter).as('is_online'),
      countWhen(sql<boolean>`${eb.ref('e.direction')} = 'entry'`).as('entries_today'),
      countWhen(sql<boolean>`${eb.ref('e.direction')} = 'exit'`).as('exits_today'),
    ])
    .where('gt.tenant_id', '=', a.tenant)
    .groupBy(['gt.tenant_id', 'gt.id'])
    .orderBy('gt.position')
    .orderBy('gt.id'),
);

const weekEntries = preparedQuery((q, a: { tenant: string; from: string; to: string }) =>
  q
    .selectFrom('access_events')
    .select('occurred_at')
    .where('tenant_id', '=', a.tenant)
    .where('allowed', '=', 1)
    .where('direction', '=', 'entry')
    .where('occurred_at', '>=', a.from)
    .where('occurred_at', '<', a.to),
);

const dayTotals = preparedQuery((q, a: Day) =>
  q
    .selectFrom('access_events')
    .select([
      countWhen(sql<boolean>`allowed = 1 AND direction = 'entry'`).as('entries'),
      countWhen(sql<boolean>`allowed = 1 AND direction = 'exit'`).as('exits'),
      countWhen(sql<boolean>`allowed = 0`).as('blocked'),
    ])
    .where('tenant_id', '=', a.tenant)
    .where('occurred_at', '>=', a.today),
);

/** Students whose last admitted pass today is an entry. */
const peopleInside = preparedQuery((q, a: Day) =>
  q
    .selectFrom((sub) =>
      sub
        .selectFrom('access_events')
        .select((eb) => [
          'direction',
          eb.fn
            .agg<number>('row_number')
            .over((over) => over.partitionBy('student_id').orderBy('id', 'desc'))
            .as('latest'),
        ])
        .where('tenant_id', '=', a.tenant)
        .where('allowed', '=', 1)
        .where('student_id', 'is not', null)
        .where('occurred_at', '>=', a.today)
        .as('passes'),
    )
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('latest', '=', 1)
    .where('direction', '=', 'entry'),
);

const rollFigures = preparedQuery((q, a: { tenant: string }) =>
  q
    .selectFrom('students')
    .select((eb) => [
      eb.fn.countAll<number>().as('active'),
      countWhen(sql<boolean>`nfc_uid IS NOT NULL`).as('with_nfc'),
    ])
    .where('tenant_id', '=', a.tenant)
    .where('active', '=', 1),
);

/** "Sin entrada hoy": active students with no admitted entry since the school's midnight. */
const withoutEntry = preparedQuery((q, a: Day) =>
  q
    .selectFrom('students as s')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('s.tenant_id', '=', a.tenant)
    .where('s.active', '=', 1)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('access_events as e')
            .select('e.id')
            .whereRef('e.student_id', '=', 's.id')
            .where('e.tenant_id', '=', a.tenant)
            .where('e.occurred_at', '>=', a.today)
            .where('e.allowed', '=', 1)
            .where('e.direction', '=', 'entry'),
        ),
      ),
    ),
);

/** The school's live figures: gates with today's counts, people inside, totals and the week. */
export class AccessSnapshotQuery {
  /** Each school's figures, with the version of the marks they were read under and until when they hold. */
  private readonly kept = new Map<string, { version: number; holdsUntil: number; figures: SchoolFigures }>();

  constructor(
    private readonly queries: Queries,
    /** The school's time zone: its midnight starts "today" and the week. */
    private readonly zoneOf: (tenantId: string) => Promise<string>,
    private readonly gateOfflineAfterMs: number,
  ) {}

  /**
   * When the clock alone next changes these figures: the school's midnight (today's counts, the week) or a
   * gate that reads online going quiet (its last report GATE_OFFLINE_AFTER_MS old), whichever comes first.
   */
  async changesAt(tenantId: string, now: Date, timeZone: string): Promise<Date> {
    const midnight = localDayStart(now, timeZone, -1);
    const [{ quietest } = { quietest: null }] = await firstToGoQuiet(this.queries, {
      tenant: tenantId,
      seenAfter: seenAfter(now, this.gateOfflineAfterMs),
    });
    if (quietest === null) return midnight;
    return new Date(Math.min(midnight.getTime(), Date.parse(quietest) + this.gateOfflineAfterMs));
  }

  /**
   * The figures of `run`, read once per version of what they read (`version`, from the poll's marks: the
   * school's passes and gates, everything else global) for every administrator polling, and again when
   * the clock changes them. Without a version they are read every time.
   */
  async current(
    tenantId: string,
    now: Date,
    version: number | undefined,
  ): Promise<{ figures: SchoolFigures; holdsUntil: Date }> {
    const known = this.kept.get(tenantId);
    if (version !== undefined && known?.version === version && now.getTime() < known.holdsUntil)
      return { figures: known.figures, holdsUntil: new Date(known.holdsUntil) };
    const timeZone = await this.zoneOf(tenantId);
    const [holdsUntil, figures] = await Promise.all([
      this.changesAt(tenantId, now, timeZone),
      this.run(tenantId, now, timeZone),
    ]);
    if (version !== undefined)
      this.kept.set(tenantId, { version, holdsUntil: holdsUntil.getTime(), figures });
    return { figures, holdsUntil };
  }

  async run(tenantId: string, now: Date, timeZone: string): Promise<SchoolFigures> {
    const today = localDayStart(now, timeZone).toISOString();
    const monday = localWeekStart(now, timeZone);
    const bounds = Array.from({ length: 6 }, (_, i) =>
      localDayStart(new Date(monday.getTime() + (i * 24 + 12) * 3_600_000), timeZone).toISOString(),
    );
    const q = this.queries;
    const day = { tenant: tenantId, today };
    const [gates, week, [totals], [inside], [roll], [absent]] = await Promise.all([
      gateFigures(q, { ...day, seenAfter: seenAfter(now, this.gateOfflineAfterMs) }),
      weekEntries(q, { tenant: tenantId, from: bounds[0]!, to: bounds[5]! }),
      dayTotals(q, day),
      peopleInside(q, day),
      rollFigures(q, { tenant: tenantId }),
      withoutEntry(q, day),
    ]);
    const weekly = [0, 0, 0, 0, 0];
    for (const { occurred_at } of week) {
      for (let day = 0; day < 5; day += 1) {
        if (occurred_at >= bounds[day]! && occurred_at < bounds[day + 1]!) weekly[day] += 1;
      }
    }
    return {
      gates: gates.map((gate) => ({
        id: gate.id,
        name: gate.name,
        location: gate.location,
        is_online: gate.is_online === 1,
        entries_today: gate.entries_today,
        exits_today: gate.exits_today,
      })),
      people_inside: inside!.n,
      entries_today: totals!.entries,
      exits_today: totals!.exits,
      blocked_today: totals!.blocked,
      weekly_entries: weekly,
      students_active: roll!.active,
      students_with_nfc: roll!.with_nfc,
      absent_today: absent!.n,
    };
  }
}
