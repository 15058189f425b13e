import {
  asJsonMap,
  JsonFormatError,
  readBool,
  readString,
  requireString,
  type JsonMap,
} from '@/core/network/json-fields';
import { requireId } from '@/core/network/record-id';

/** The grade as a number (cut to an integer) or the text of an integer; a text that is none gives null. */
function readGradeLevel(json: JsonMap): number | null {
  const value = json.grade_level;
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') throw new JsonFormatError('grade_level', 'número o texto');
  const text = value.trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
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
      requireId(json, 'id'),
      requireString(json, 'full_name'),
      requireString(json, 'control_number'),
      readString(json, 'group') ?? '',
      readString(json, 'career') ?? '',
      requireString(json, 'initials'),
      readBool(json, 'has_credential'),
      readString(json, 'nfc_uid') ?? null,
      readString(json, 'curp') ?? null,
      readGradeLevel(json),
      readString(json, 'shift') ?? null,
      readString(json, 'generation') ?? null,
      readString(json, 'issue_date') ?? null,
    );
  }

  /** In the answer's own shape, so `fromJson` reads it back (kept on the device). */
  toJson(): JsonMap {
    return {
      id: this.id,
      full_name: this.fullName,
      control_number: this.controlNumber,
      group: this.group,
      career: this.career,
      initials: this.initials,
      has_credential: this.hasCredential,
      nfc_uid: this.nfcUid,
      curp: this.curp,
      grade_level: this.gradeLevel,
      shift: this.shift,
      generation: this.generation,
      issue_date: this.issueDate,
    };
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
