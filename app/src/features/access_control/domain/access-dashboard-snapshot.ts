import { isJsonMap, JsonFormatError, readInt, readList, type JsonMap } from '@/core/network/json-fields';
import { GateDevice } from './gate-device';
import type { LiveAccessEvent } from './live-access-event';

interface SnapshotFields {
  gates: readonly GateDevice[];
  recentEvents: readonly LiveAccessEvent[];
  peopleInside: number;
  entriesToday: number;
  exitsToday: number;
  blockedToday: number;
  weeklyEntries: readonly number[];
  studentsActive: number;
  studentsWithNfc: number;
  absentToday: number;
  loaded: boolean;
}

/** Monday to Friday. */
const schoolDays = 5;

/** Exactly five counts: missing days (and null entries) are 0, days past Friday are ignored. */
function readWeeklyEntries(json: JsonMap): number[] {
  const list = readList(json, 'weekly_entries') ?? [];
  return Array.from({ length: schoolDays }, (_, day) => {
    const value = list[day];
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new JsonFormatError(`weekly_entries[${day}]`, 'número');
    }
    return Math.trunc(value);
  });
}

/** The school's live gate figures and the merged feed of its latest passes. */
export class AccessDashboardSnapshot {
  readonly gates: readonly GateDevice[];
  /** Newest first; filled by the poller, always empty when read from an answer. */
  readonly recentEvents: readonly LiveAccessEvent[];
  readonly peopleInside: number;
  readonly entriesToday: number;
  readonly exitsToday: number;
  readonly blockedToday: number;
  readonly weeklyEntries: readonly number[];
  readonly studentsActive: number;
  readonly studentsWithNfc: number;
  /** Active students with no entry today ("Sin entrada hoy"). */
  readonly absentToday: number;
  /** True when the figures came from a successful answer. */
  readonly loaded: boolean;

  constructor(fields: SnapshotFields) {
    this.gates = Object.freeze([...fields.gates]);
    this.recentEvents = Object.freeze([...fields.recentEvents]);
    this.peopleInside = fields.peopleInside;
    this.entriesToday = fields.entriesToday;
    this.exitsToday = fields.exitsToday;
    this.blockedToday = fields.blockedToday;
    this.weeklyEntries = Object.freeze([...fields.weeklyEntries]);
    this.studentsActive = fields.studentsActive;
    this.studentsWithNfc = fields.studentsWithNfc;
    this.absentToday = fields.absentToday;
    this.loaded = fields.loaded;
    Object.freeze(this);
  }

  /** No gates, no passes, every count 0, not loaded: before the first answer and after a refused one. */
  static readonly empty = new AccessDashboardSnapshot({
    gates: [],
    recentEvents: [],
    peopleInside: 0,
    entriesToday: 0,
    exitsToday: 0,
    blockedToday: 0,
    weeklyEntries: [0, 0, 0, 0, 0],
    studentsActive: 0,
    studentsWithNfc: 0,
    absentToday: 0,
    loaded: false,
  });

  get onlineGates(): number {
    return this.gates.filter((gate) => gate.isOnline).length;
  }

  copyWith({ recentEvents }: { recentEvents?: readonly LiveAccessEvent[] }): AccessDashboardSnapshot {
    return new AccessDashboardSnapshot({ ...this, recentEvents: recentEvents ?? this.recentEvents });
  }

  /** The figures in the answer's own shape (without the feed), so `fromJson` reads them back. */
  toJson(): JsonMap {
    return {
      gates: this.gates.map((gate) => gate.toJson()),
      people_inside: this.peopleInside,
      entries_today: this.entriesToday,
      exits_today: this.exitsToday,
      blocked_today: this.blockedToday,
      weekly_entries: [...this.weeklyEntries],
      students_active: this.studentsActive,
      students_with_nfc: this.studentsWithNfc,
    };
  }

  /**
   * The `snapshot` of a successful answer; a value that is not a map reads as all defaults. Throws when a
   * key has the wrong JSON type or a gate does not read.
   */
  static fromJson(value: unknown): AccessDashboardSnapshot {
    const map: JsonMap = isJsonMap(value) ? value : {};
    return new AccessDashboardSnapshot({
      gates: (readList(map, 'gates') ?? []).map((gate) => GateDevice.fromJson(gate)),
      recentEvents: [],
      peopleInside: readInt(map, 'people_inside') ?? 0,
      entriesToday: readInt(map, 'entries_today') ?? 0,
      exitsToday: readInt(map, 'exits_today') ?? 0,
      blockedToday: readInt(map, 'blocked_today') ?? 0,
      weeklyEntries: readWeeklyEntries(map),
      studentsActive: readInt(map, 'students_active') ?? 0,
      studentsWithNfc: readInt(map, 'students_with_nfc') ?? 0,
      absentToday: readInt(map, 'absent_today') ?? 0,
      loaded: true,
    });
  }
}
