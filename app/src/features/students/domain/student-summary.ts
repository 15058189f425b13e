import { asJsonMap, readBool, readString, requireString, type JsonMap } from '@/core/network/json-fields';

/** A number is cut to an integer; anything else is read as the text of an integer, or gives undefined. */
function looseInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** One student of the school's roster, with the state of the student's card. */
export class StudentSummary {
  constructor(
    readonly id: number,
    readonly fullName: string,
    readonly controlNumber: string,
    readonly group: string,
    readonly career: string,
    readonly initials: string,
    readonly hasCredential: boolean,
    readonly nfcUid: string | null,
    readonly curp: string | null,
    readonly gradeLevel: number | null,
    readonly shift: string | null,
    readonly generation: string | null,
    readonly issueDate: string | null,
  ) {}

  static fromJson(value: unknown): StudentSummary {
    const json: JsonMap = asJsonMap(value, 'alumno');
    return new StudentSummary(
      looseInt(json.id) ?? 0,
      requireString(json, 'full_name'),
      requireString(json, 'control_number'),
      readString(json, 'group') ?? '',
      readString(json, 'career') ?? '',
      requireString(json, 'initials'),
      readBool(json, 'has_credential'),
      readString(json, 'nfc_uid') ?? null,
      readString(json, 'curp') ?? null,
      looseInt(json.grade_level) ?? null,
      readString(json, 'shift') ?? null,
      readString(json, 'generation') ?? null,
      readString(json, 'issue_date') ?? null,
    );
  }

  /** 3°B; the group alone when the grade is unknown. */
  get gradeGroupLabel(): string {
    return this.gradeLevel === null ? this.group : `${this.gradeLevel}°${this.group}`;
  }

  /** Linked with a card whose code is known (the credential screen's test; the roster's chip asks less). */
  get hasLinkedCard(): boolean {
    return this.hasCredential && this.nfcUid !== null;
  }
}
