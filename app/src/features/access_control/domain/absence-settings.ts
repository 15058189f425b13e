import { asJsonMap, readBool, readInt, readList, readString, type JsonMap } from '@/core/network/json-fields';

/** How a school's day runs for the absence alerts (entry time, grace, on or off) and its time zone. */
export class AbsenceSettings {
  readonly closedDays: readonly string[];

  constructor(
    /** IANA name; empty when the server names none. */
    readonly timeZone: string,
    /** "HH:MM" on the school's clock. */
    readonly entryTime: string,
    readonly graceMinutes: number,
    /** Entry time plus grace: when families of children with no entry are alerted. */
    readonly alertTime: string,
    readonly alertsEnabled: boolean,
    closedDays: readonly string[],
  ) {
    this.closedDays = Object.freeze([...closedDays]);
    Object.freeze(this);
  }

  /** The defaults of a school that set nothing: 07:30 and 20 minutes, alerts on. */
  static fromMap(json: JsonMap): AbsenceSettings {
    return new AbsenceSettings(
      readString(json, 'time_zone') ?? '',
      readString(json, 'entry_time') ?? '07:30',
      readInt(json, 'grace_minutes') ?? 20,
      readString(json, 'alert_time') ?? '07:50',
      readBool(json, 'absence_alerts_enabled', true),
      (readList(json, 'closed_days') ?? []).filter((day): day is string => typeof day === 'string'),
    );
  }

  static fromJson(value: unknown): AbsenceSettings {
    return AbsenceSettings.fromMap(asJsonMap(value, 'data'));
  }

  /** "Activas · aviso a las 07:50" or "Desactivadas". */
  get summary(): string {
    return this.alertsEnabled ? `Activas · aviso a las ${this.alertTime}` : 'Desactivadas';
  }
}
