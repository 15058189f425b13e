/*
 * Turns the server's child object into a frozen card record. fromJson reads the fields through the
 * typed JSON readers, so a value of the wrong type throws rather than being coerced, and passes
 * them by name to the constructor. Missing texts become empty strings, missing numbers become 0
 * and a missing photo stays undefined.
 */
import { readInt, readNumber, readString, type JsonMap } from '@/core/network/json-fields';
import { childPresenceOf, type ChildPresence } from './child-presence';
import { readScalarText } from './scalar-text';

interface LinkedChildFields {
  id: string;
  fullName: string;
  controlNumber: string;
  group: string;
  career: string;
  initials: string;
  photoUrl?: string;
  presence: ChildPresence;
  lastAccess: string;
  lastGate: string;
  averageGrade: number;
  attendancePercent: number;
}

/** The child being followed, with today's status. */
export class LinkedChild {
  readonly id: string;
  readonly fullName: string;
  readonly controlNumber: string;
  readonly group: string;
  readonly career: string;
  readonly initials: string;
  readonly photoUrl?: string;
  readonly presence: ChildPresence;
  /** The last pass as the server words it. */
  readonly lastAccess: string;
  readonly lastGate: string;
  /**
   * 0 also stands for a missing average, so the two cannot be told apart here.
   */
  readonly averageGrade: number;
  /**
   * A whole number: readInt cuts the fraction, so a sent 95.8 is held as 95.
   */
  readonly attendancePercent: number;

  constructor(fields: LinkedChildFields) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.controlNumber = fields.controlNumber;
    this.group = fields.group;
    this.career = fields.career;
    this.initials = fields.initials;
    this.photoUrl = fields.photoUrl;
    this.presence = fields.presence;
    this.lastAccess = fields.lastAccess;
    this.lastGate = fields.lastGate;
    this.averageGrade = fields.averageGrade;
    this.attendancePercent = fields.attendancePercent;
    // Frozen because the one static empty card is shared by its users; a change means building a
    // new card.
    Object.freeze(this);
  }

  /** The card before anything is known. */
  static readonly empty = new LinkedChild({
    id: '',
    fullName: '',
    controlNumber: '',
    group: '',
    career: '',
    initials: '',
    presence: 'unknown',
    lastAccess: '—',
    lastGate: '—',
    averageGrade: 0,
    attendancePercent: 0,
  });

  /**
   * An empty object is accepted, but the result is not the static empty card: lastAccess and
   * lastGate come out as empty strings, not dashes.
   */
  static fromJson(json: JsonMap): LinkedChild {
    return new LinkedChild({
      id: readScalarText(json, 'id') ?? '',
      fullName: readString(json, 'full_name') ?? '',
      controlNumber: readString(json, 'control_number') ?? '',
      group: readString(json, 'group') ?? '',
      career: readString(json, 'career') ?? '',
      initials: readString(json, 'initials') ?? '',
      photoUrl: readString(json, 'photo_url'),
      presence: childPresenceOf(readString(json, 'presence')),
      lastAccess: readString(json, 'last_access') ?? '',
      lastGate: readString(json, 'last_gate') ?? '',
      averageGrade: readNumber(json, 'average_grade') ?? 0,
      attendancePercent: readInt(json, 'attendance_percent') ?? 0,
    });
  }
}
