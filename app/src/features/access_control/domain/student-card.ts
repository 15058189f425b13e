import { asJsonMap, readString, requireString, type JsonMap } from '@/core/network/json-fields';
import { requireId } from '@/core/network/record-id';

/** A student as the school-day lists show one: name, control number, group and photo. */
export interface StudentCard {
  readonly id: number;
  readonly fullName: string;
  readonly controlNumber: string;
  readonly group: string;
  /** Media address of the photo; undefined without one. */
  readonly photoUrl?: string;
  readonly initials: string;
}

/** Throws when the id or the name is missing, or a key has the wrong JSON type. */
export function readStudentCard(value: unknown): { card: StudentCard; json: JsonMap } {
  const json = asJsonMap(value, 'alumno');
  return {
    json,
    card: {
      id: requireId(json, 'id'),
      fullName: requireString(json, 'full_name'),
      controlNumber: readString(json, 'control_number') ?? '',
      group: readString(json, 'group') ?? '',
      photoUrl: readString(json, 'photo_url') || undefined,
      initials: readString(json, 'initials') ?? '',
    },
  };
}

/** "No. ST17-0042 · 2°A", leaving out what the student has not got. */
export function studentCardLine(card: Pick<StudentCard, 'controlNumber' | 'group'>): string {
  return [card.controlNumber ? `No. ${card.controlNumber}` : '', card.group].filter(Boolean).join(' · ');
}
