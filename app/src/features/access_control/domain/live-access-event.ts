import { asJsonMap, JsonFormatError, readBool, readString, type JsonMap } from '@/core/network/json-fields';
import { readAccessDirection, type AccessDirection } from './access-direction';
import { parseIsoTimestamp } from './iso-timestamp';

interface LiveAccessEventFields {
  id: string;
  studentName: string;
  controlNumber: string;
  group: string;
  gateId: string;
  gateName: string;
  direction: AccessDirection;
  timestamp: Date;
  photoInitials: string;
  allowed: boolean;
  reason: string;
}

/** The holder shown for a card that is linked to no student. */
export const unknownCardHolder = 'Tarjeta desconocida';

/** An id of any scalar kind as its text; none at all is "null", so such events count as one. */
function readEventId(json: JsonMap): string {
  const value = json.id;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonFormatError('id', 'texto o número');
}

function readTimestamp(json: JsonMap, now: Date): Date {
  const text = readString(json, 'timestamp');
  if (text === undefined) return now;
  const parsed = parseIsoTimestamp(text);
  if (!parsed) throw new JsonFormatError('timestamp', 'fecha ISO 8601');
  return parsed;
}

/** One pass through a turnstile, allowed or refused. */
export class LiveAccessEvent {
  readonly id: string;
  readonly studentName: string;
  readonly controlNumber: string;
  readonly group: string;
  /** The turnstile's id ("gate-1"); empty when the server names none. */
  readonly gateId: string;
  readonly gateName: string;
  readonly direction: AccessDirection;
  readonly timestamp: Date;
  readonly photoInitials: string;
  /** False only for a card the turnstile turned away. */
  readonly allowed: boolean;
  /** Why a refused card was turned away; empty when the server gives none. */
  readonly reason: string;

  constructor(fields: LiveAccessEventFields) {
    this.id = fields.id;
    this.studentName = fields.studentName;
    this.controlNumber = fields.controlNumber;
    this.group = fields.group;
    this.gateId = fields.gateId;
    this.gateName = fields.gateName;
    this.direction = fields.direction;
    this.timestamp = new Date(fields.timestamp.getTime());
    this.photoInitials = fields.photoInitials;
    this.allowed = fields.allowed;
    this.reason = fields.reason;
    Object.freeze(this);
  }

  /** In the answer's own shape, so `fromJson` reads it back (kept on the device). */
  toJson(): JsonMap {
    return {
      id: this.id,
      student_name: this.studentName,
      control_number: this.controlNumber,
      group: this.group,
      gate_name: this.gateName,
      direction: this.direction,
      timestamp: this.timestamp.toISOString(),
      photo_initials: this.photoInitials,
      allowed: this.allowed,
      reason: this.reason,
    };
  }

  /**
   * `now` stamps a pass sent without a time. Throws when the value is not a map, the time does not
   * parse, or any key has the wrong JSON type.
   */
  static fromJson(json: unknown, now: Date): LiveAccessEvent {
    const map = asJsonMap(json, 'event');
    return new LiveAccessEvent({
      id: readEventId(map),
      studentName: readString(map, 'student_name') ?? unknownCardHolder,
      controlNumber: readString(map, 'control_number') ?? '',
      group: readString(map, 'group') ?? '',
      gateId: readString(map, 'gate_id') ?? '',
      gateName: readString(map, 'gate_name') ?? '',
      direction: readAccessDirection(map, 'direction'),
      timestamp: readTimestamp(map, now),
      photoInitials: readString(map, 'photo_initials') ?? '?',
      // Only an explicit false refuses; a server that sends no flag lists allowed passes.
      allowed: readBool(map, 'allowed', true),
      reason: readString(map, 'reason') ?? '',
    });
  }
}
