import { asJsonMap, JsonFormatError, readBool, readList, readString } from '@/core/network/json-fields';
import { readGuardianContact, type GuardianContact } from './guardian-contact';
import { parseIsoTimestamp } from './iso-timestamp';
import { readStudentCard, type StudentCard } from './student-card';

/** A student with no entry today, with the guardians to call and whether the family was alerted. */
export interface AbsentStudent extends StudentCard {
  readonly alerted: boolean;
  readonly guardians: readonly GuardianContact[];
}

/** "Sin entrada hoy": who has not entered today, and how the day's absence check stands. */
export class AbsentToday {
  readonly students: readonly AbsentStudent[];

  constructor(
    readonly day: string,
    /** Monday to Friday and not a day the school marked closed: the only days families are alerted. */
    readonly schoolDay: boolean,
    /** "HH:MM" in the school's zone: entry time plus grace. */
    readonly alertTime: string,
    readonly alertsEnabled: boolean,
    /** When today's check ran; undefined before it has. */
    readonly checkedAt: Date | undefined,
    students: readonly AbsentStudent[],
  ) {
    this.students = Object.freeze([...students]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): AbsentToday {
    const json = asJsonMap(value, 'data');
    const checked = readString(json, 'checked_at');
    const checkedAt = checked === undefined ? undefined : parseIsoTimestamp(checked);
    if (checked !== undefined && !checkedAt) throw new JsonFormatError('checked_at', 'fecha ISO 8601');
    return new AbsentToday(
      readString(json, 'day') ?? '',
      readBool(json, 'school_day', true),
      readString(json, 'alert_time') ?? '',
      readBool(json, 'absence_alerts_enabled', true),
      checkedAt,
      (readList(json, 'students') ?? []).map((item) => {
        const { card, json: student } = readStudentCard(item);
        return {
          ...card,
          alerted: readBool(student, 'alerted'),
          guardians: (readList(student, 'guardians') ?? []).map(readGuardianContact),
        };
      }),
    );
  }

  /** What today's alerts do, in one line under the list's title. */
  get alertLine(): string {
    if (!this.alertsEnabled) return 'Las alertas de ausencia están desactivadas.';
    if (!this.schoolDay) return 'Hoy no hay clases: no se avisa a las familias.';
    if (this.checkedAt) return `Se avisó a las familias a las ${this.alertTime}.`;
    return `Se avisará a las familias a las ${this.alertTime}.`;
  }
}
