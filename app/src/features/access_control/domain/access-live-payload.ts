import { isSuccess } from '@/core/network/api-envelope';
import { asJsonMap, JsonFormatError, readList, readString, type JsonMap } from '@/core/network/json-fields';
import { AccessDashboardSnapshot } from './access-dashboard-snapshot';
import { parseIsoTimestamp } from './iso-timestamp';
import { LiveAccessEvent } from './live-access-event';

interface PayloadFields {
  events: readonly LiveAccessEvent[];
  snapshot: AccessDashboardSnapshot;
  serverTime?: Date;
  refused: boolean;
}

function readServerTime(data: JsonMap): Date | undefined {
  const text = readString(data, 'server_time');
  if (text === undefined) return undefined;
  const parsed = parseIsoTimestamp(text);
  if (!parsed) throw new JsonFormatError('server_time', 'fecha ISO 8601');
  return parsed;
}

/** One answer of the live gate monitor: the passes it lists and the school's figures. */
export class AccessLivePayload {
  /** In the server's order. */
  readonly events: readonly LiveAccessEvent[];
  readonly snapshot: AccessDashboardSnapshot;
  /** The server's clock when it answered, when it says. */
  readonly serverTime?: Date;
  /** True when the server refused the request; the payload is then empty and not loaded. */
  readonly refused: boolean;

  constructor(fields: PayloadFields) {
    this.events = Object.freeze([...fields.events]);
    this.snapshot = fields.snapshot;
    this.serverTime = fields.serverTime;
    this.refused = fields.refused;
    Object.freeze(this);
  }

  /** What a refused (or absent) answer reads as: no passes and the empty, not loaded, figures. */
  static readonly refusedAnswer = new AccessLivePayload({
    events: [],
    snapshot: AccessDashboardSnapshot.empty,
    refused: true,
  });

  /**
   * Reads a whole answer body. A refusal is not an error; a successful answer whose `data` is not a map,
   * with an event that does not read, or with a value of the wrong JSON type throws `JsonFormatError`.
   * `now` stamps passes sent without a time.
   */
  static fromAnswer(body: unknown, now: Date): AccessLivePayload {
    if (!isSuccess(body)) return AccessLivePayload.refusedAnswer;
    const data = asJsonMap(body.data, 'data');
    return new AccessLivePayload({
      events: (readList(data, 'events') ?? []).map((event) => LiveAccessEvent.fromJson(event, now)),
      snapshot: AccessDashboardSnapshot.fromJson(data.snapshot),
      serverTime: readServerTime(data),
      refused: false,
    });
  }
}
