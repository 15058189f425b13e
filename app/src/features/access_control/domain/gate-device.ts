import {
  asJsonMap,
  readBool,
  readInt,
  readString,
  requireString,
  type JsonMap,
} from '@/core/network/json-fields';

interface GateDeviceFields {
  id: string;
  name: string;
  location: string;
  entriesToday: number;
  exitsToday: number;
  isOnline: boolean;
}

/** One turnstile of the school with today's counts through it. */
export class GateDevice {
  readonly id: string;
  readonly name: string;
  readonly location: string;
  readonly entriesToday: number;
  readonly exitsToday: number;
  readonly isOnline: boolean;

  constructor(fields: GateDeviceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.location = fields.location;
    this.entriesToday = fields.entriesToday;
    this.exitsToday = fields.exitsToday;
    this.isOnline = fields.isOnline;
    Object.freeze(this);
  }

  /** In the answer's own shape, so `fromJson` reads it back (kept on the device). */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      location: this.location,
      entries_today: this.entriesToday,
      exits_today: this.exitsToday,
      is_online: this.isOnline,
    };
  }

  /** Throws when the value is not a map, `id` is not a text, or any key has the wrong JSON type. */
  static fromJson(json: unknown): GateDevice {
    const map = asJsonMap(json, 'gate');
    return new GateDevice({
      id: requireString(map, 'id'),
      name: readString(map, 'name') ?? '',
      location: readString(map, 'location') ?? '',
      entriesToday: readInt(map, 'entries_today') ?? 0,
      exitsToday: readInt(map, 'exits_today') ?? 0,
      isOnline: readBool(map, 'is_online'),
    });
  }
}

/** Whether two answers describe the turnstile alike, so a card drawn from one still shows the other. */
export function sameGate(a: GateDevice, b: GateDevice): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.name === b.name &&
      a.location === b.location &&
      a.entriesToday === b.entriesToday &&
      a.exitsToday === b.exitsToday &&
      a.isOnline === b.isOnline)
  );
}
