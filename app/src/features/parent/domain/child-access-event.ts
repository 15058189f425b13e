import { isJsonMap, readBool, readInt, readString } from '@/core/network/json-fields';
import { parseIsoTimestamp } from '@/features/access_control/domain/iso-timestamp';

/** One pass of the child through a turnstile. Ids grow with time; 0 is an event without id. */
export class ChildAccessEvent {
  constructor(
    readonly id: number,
    /** The pass time as the server's display text. */
    readonly timestamp: string,
    readonly gate: string,
    readonly isEntry: boolean,
    readonly allowed: boolean,
    readonly scannedAt?: Date,
  ) {
    Object.freeze(this);
  }

  /** An element that is not an object reads as an event with all defaults. */
  static fromJson(value: unknown): ChildAccessEvent {
    if (!isJsonMap(value)) return new ChildAccessEvent(0, '', '', false, true);
    const scanned = readString(value, 'scanned_at');
    return new ChildAccessEvent(
      readInt(value, 'id') ?? 0,
      readString(value, 'timestamp') ?? '',
      readString(value, 'gate') ?? '',
      readBool(value, 'is_entry'),
      readBool(value, 'allowed', true),
      scanned === undefined ? undefined : parseIsoTimestamp(scanned),
    );
  }
}
