import {
  readInt,
  readMap,
  readNumber,
  readString,
  requireString,
  JsonFormatError,
  type JsonMap,
} from '@/core/network/json-fields';
import { idFromJson } from '@/core/network/record-id';
import { parseIsoTimestamp } from '@/features/access_control/domain/iso-timestamp';

interface NotificationFields {
  id: number;
  type: string;
  title: string;
  body: string;
  createdAt: Date;
  photoUrl?: string;
  studentName?: string;
  gateName?: string;
  direction?: string;
  conversationId?: number;
}

function readCreatedAt(json: JsonMap): Date {
  const at = parseIsoTimestamp(requireString(json, 'created_at'));
  if (!at) throw new JsonFormatError('created_at', 'fecha ISO 8601');
  return at;
}

function readId(json: JsonMap): number {
  const value = readNumber(json, 'id');
  if (value === undefined || !Number.isInteger(value)) throw new JsonFormatError('id', 'entero');
  return readInt(json, 'id')!;
}

/** One notification of the feed; ids grow with time. */
export class ParentNotification {
  readonly id: number;
  /** "access_entry" and "access_exit" mark turnstile passes. */
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: Date;
  readonly photoUrl?: string;
  readonly studentName?: string;
  readonly gateName?: string;
  /** "entry" or "exit" for passes. */
  readonly direction?: string;
  /** The chat room a message notice points to (`data.conversation_id`). */
  readonly conversationId?: number;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.body = fields.body;
    this.createdAt = fields.createdAt;
    this.photoUrl = fields.photoUrl;
    this.studentName = fields.studentName;
    this.gateName = fields.gateName;
    this.direction = fields.direction;
    this.conversationId = fields.conversationId;
    Object.freeze(this);
  }

  /** A missing or non-integer id, or a missing or unreadable `created_at`, fails the read. */
  static fromJson(json: JsonMap): ParentNotification {
    const nested = readMap(json, 'data');
    // The pass details sit at the top level; older items carry them only inside `data`.
    const detail = (key: string) =>
      readString(json, key) ?? (nested ? readOptionalText(nested, key) : undefined);
    return new ParentNotification({
      id: readId(json),
      type: readString(json, 'type') ?? '',
      title: readString(json, 'title') ?? '',
      body: readString(json, 'body') ?? '',
      createdAt: readCreatedAt(json),
      photoUrl: detail('photo_url'),
      studentName: detail('student_name'),
      gateName: detail('gate_name'),
      direction: detail('direction'),
      conversationId: nested ? idFromJson(nested.conversation_id) : undefined,
    });
  }

  get isEntry(): boolean {
    return this.type === 'access_entry' || this.direction === 'entry';
  }

  get isExit(): boolean {
    return this.type === 'access_exit' || this.direction === 'exit';
  }
}

/** Inside the free-form `data`, a value of another type is simply not a detail. */
function readOptionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}
