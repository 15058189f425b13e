/*
 * Builds the frozen entry for one child of the family list. A numeric id is turned into text, a
 * missing name or initials become empty strings, and a missing photo stays undefined.
 */
import { readString, type JsonMap } from '@/core/network/json-fields';
import { readScalarText } from './scalar-text';

/** One of the family's children, for switching between them. */
export class LinkedChildSummary {
  constructor(
    readonly id: string,
    readonly fullName: string,
    readonly initials: string,
    readonly photoUrl?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LinkedChildSummary {
    return new LinkedChildSummary(
      readScalarText(json, 'id') ?? '',
      readString(json, 'full_name') ?? '',
      readString(json, 'initials') ?? '',
      readString(json, 'photo_url'),
    );
  }
}
