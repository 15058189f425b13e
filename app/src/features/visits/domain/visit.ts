import { asJsonMap, JsonFormatError, readBool, readString, type JsonMap } from '@/core/network/json-fields';
import { requireId } from '@/core/network/record-id';
import { parseIsoTimestamp } from '@/features/access_control/domain/iso-timestamp';

function readInstant(json: JsonMap, key: string): Date | undefined {
  const text = readString(json, key);
  if (text === undefined) return undefined;
  const at = parseIsoTimestamp(text);
  if (!at) throw new JsonFormatError(key, 'fecha ISO 8601');
  return at;
}

/** One visitor of the school's log: who, whom they visit or why, and when they came and left. */
export class Visit {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly purpose: string,
    /** What the visitor showed to identify themselves; empty when nothing was noted. */
    readonly idNote: string,
    readonly enteredAt: Date,
    readonly exitedAt: Date | undefined,
    /** Who wrote the entry and who the exit; empty when the server names nobody. */
    readonly registeredBy: string,
    readonly exitRecordedBy: string,
  ) {
    Object.freeze(this);
  }

  /** Still inside: no exit recorded yet. */
  get isInside(): boolean {
    return this.exitedAt === undefined;
  }

  /** Throws when the id, the name or the time of entry is missing, or a key has the wrong type. */
  static fromJson(value: unknown): Visit {
    const json = asJsonMap(value, 'visita');
    const enteredAt = readInstant(json, 'entered_at');
    if (!enteredAt) throw new JsonFormatError('entered_at', 'fecha ISO 8601');
    // A row the server says is inside has no exit, whatever else it carries.
    const inside = readBool(json, 'is_inside', readString(json, 'exited_at') === undefined);
    return new Visit(
      requireId(json, 'id'),
      readString(json, 'name') ?? '',
      readString(json, 'purpose') ?? '',
      readString(json, 'id_note') ?? '',
      enteredAt,
      inside ? undefined : readInstant(json, 'exited_at'),
      readString(json, 'registered_by') ?? '',
      readString(json, 'exit_recorded_by') ?? '',
    );
  }
}
