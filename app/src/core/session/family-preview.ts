import { asJsonMap, readBool, readString } from '@/core/network/json-fields';

/** The answer to a family-code check: which student and school the code belongs to. */
export class FamilyPreview {
  constructor(
    readonly school: string,
    readonly studentName: string,
    readonly group: string | undefined,
    readonly canJoin: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): FamilyPreview {
    const map = asJsonMap(json, 'data');
    return new FamilyPreview(
      readString(map, 'school') ?? '',
      readString(map, 'student_name') ?? '',
      readString(map, 'group'),
      readBool(map, 'can_join', true),
    );
  }
}
