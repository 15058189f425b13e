import type { Db } from '../../db/database.js';
import { localDayStart, localWeekStart } from '../../time/school-time.js';
import { gateOnlineSql, seenAfter } from './gate-status.js';

export type SchoolFigures = ReturnType<AccessSnapshotQuery['run']>;

/** The school's live figures: gates with today's counts, people inside, totals and the week. */
export class AccessSnapshotQuery {
  private readonly gates;
  private readonly totals;
  private readonly inside;
  private readonly week;
  private readonly roll;
  private readonly absent;
  private readonly firstToGoQuiet;
  /** Each school's figures, with the version of the marks they were read under and until when they hold. */
  private readonly kept = new Map<string, { version: number; holdsUntil: number; figures: SchoolFigures }>();

  constructor(
    db: Db,
    /** The school's time zone: its midnight starts "today" and the week. */
    private readonly zoneOf: (tenantId: string) => string,
    private readonly gateOfflineAfterMs: number,
  ) {
    this.gates = db.prepare(
      `SELECT gt.id, gt.name, gt.location, ${gateOnlineSql} AS is_online,
              COALESCE(SUM(CASE WHEN e.direction = 'entry' THEN 1 ELSE 0 END), 0) AS entries_today,
              COALESCE(SUM(CASE WHEN e.direction = 'exit' THEN 1 ELSE 0 END), 0) AS exits_today
         FROM gates gt
         LEFT JOIN access_events e ON e.tenant_id = gt.tenant_id AND e.gate_id = gt.id AND e.allowed = 1 AND e.occurred_at >= @today
        WHERE gt.tenant_id = @tenant
        GROUP BY gt.tenant_id, gt.id
        ORDER BY gt.position, gt.id`,
    );
    this.totals = db.prepare(
      `SELECT COALESCE(SUM(CASE WHEN allowed = 1 AND direction = 'entry' THEN 1 ELSE 0 END), 0) AS entries,
              COALESCE(SUM(CASE WHEN allowed = 1 AND direction = 'exit' THEN 1 ELSE 0 END), 0) AS exits,
              COALESCE(SUM(CASE WHEN allowed = 0 THEN 1 ELSE 0 END), 0) AS blocked
         FROM access_events WHERE tenant_id = ? AND occurred_at >= ?`,
    );
    // SQLite takes the bare column `direction` from the row that holds MAX(id): each student's last pass today.
    this.inside = db.prepare(
      `SELECT COUNT(*) AS n FROM (
         SELECT direction, MAX(id) FROM access_events
          WHERE tenant_id = ? AND allowed = 1 AND student_id IS NOT NULL AND occurred_at >= ?
          GROUP BY student_id
       ) WHERE direction = 'entry'`,
    );
    this.week = db.prepare(
      `SELECT occurred_at FROM access_events
        WHERE tenant_id = ? AND allowed = 1 AND direction = 'entry' AND occurred_at >= ? AND occurred_at < ?`,
    );
    this.firstToGoQuiet = db
      .prepare(
        'SELECT MIN(last_seen_at) FROM gates WHERE tenant_id = ? AND is_online = 1 AND last_seen_at >= ?',
      )
      .pluck();
    // "Sin entrada hoy": active students with no admitted entry since the school's midnight.
    this.absent = db
      .prepare(
        `SELECT COUNT(*) FROM students WHERE tenant_id = ? AND active = 1 AND id NOT IN (
           SELECT student_id FROM access_events
            WHERE tenant_id = ? AND occurred_at >= ? AND allowed = 1 AND direction = 'entry' AND student_id IS NOT NULL)`,
      )
      .pluck();
    this.roll = db.prepare(
      `SELECT COUNT(*) AS active, COALESCE(SUM(CASE WHEN nfc_uid IS NOT NULL THEN 1 ELSE 0 END), 0) AS with_nfc
         FROM students WHERE tenant_id = ? AND active = 1`,
    );
  }

  /**
   * When the clock alone next changes these figures: the school's midnight (today's counts, the week) or a
   * gate that reads online going quiet (its last report GATE_OFFLINE_AFTER_MS old), whichever comes first.
   */
  changesAt(tenantId: string, now: Date): Date {
    const midnight = localDayStart(now, this.zoneOf(tenantId), -1);
    const quietest = this.firstToGoQuiet.get(tenantId, seenAfter(now, this.gateOfflineAfterMs)) as
      string | null;
    if (quietest === null) return midnight;
    return new Date(Math.min(midnight.getTime(), Date.parse(quietest) + this.gateOfflineAfterMs));
  }

  /**
   * The figures of `run`, read once per version of what they read (`version`, from the poll's marks: the
   * school's passes and gates, everything else global) for every administrator polling, and again when
   * the clock changes them. Without a version they are read every time.
   */
  current(
    tenantId: string,
    now: Date,
    version: number | undefined,
  ): { figures: SchoolFigures; holdsUntil: Date } {
    const known = this.kept.get(tenantId);
    if (version !== undefined && known?.version === version && now.getTime() < known.holdsUntil)
      return { figures: known.figures, holdsUntil: new Date(known.holdsUntil) };
    const holdsUntil = this.changesAt(tenantId, now);
    const figures = this.run(tenantId, now);
    if (version !== undefined)
      this.kept.set(tenantId, { version, holdsUntil: holdsUntil.getTime(), figures });
    return { figures, holdsUntil };
  }

  run(tenantId: string, now: Date) {
    const timeZone = this.zoneOf(tenantId);
    const today = localDayStart(now, timeZone).toISOString();
    const monday = localWeekStart(now, timeZone);
    const bounds = Array.from({ length: 6 }, (_, i) =>
      localDayStart(new Date(monday.getTime() + (i * 24 + 12) * 3_600_000), timeZone).toISOString(),
    );
    const weekly = [0, 0, 0, 0, 0];
    for (const { occurred_at } of this.week.all(tenantId, bounds[0], bounds[5]) as {
      occurred_at: string;
    }[]) {
      for (let day = 0; day < 5; day += 1) {
        if (occurred_at >= bounds[day]! && occurred_at < bounds[day + 1]!) weekly[day] += 1;
      }
    }
    const totals = this.totals.get(tenantId, today) as { entries: number; exits: number; blocked: number };
    const roll = this.roll.get(tenantId) as { active: number; with_nfc: number };
    return {
      gates: (
        this.gates.all({
          today,
          tenant: tenantId,
          seen_after: seenAfter(now, this.gateOfflineAfterMs),
        }) as {
          id: string;
          name: string;
          location: string;
          is_online: number;
          entries_today: number;
          exits_today: number;
        }[]
      ).map((gate) => ({ ...gate, is_online: gate.is_online === 1 })),
      people_inside: (this.inside.get(tenantId, today) as { n: number }).n,
      entries_today: totals.entries,
      exits_today: totals.exits,
      blocked_today: totals.blocked,
      weekly_entries: weekly,
      students_active: roll.active,
      students_with_nfc: roll.with_nfc,
      absent_today: this.absent.get(tenantId, tenantId, today) as number,
    };
  }
}
