import { asJsonMap, readBool, readString, requireInt, requireString } from '@/core/network/json-fields';

interface UserFields {
  id: number;
  name: string;
  email: string;
  phone?: string;
  role: string;
  roleLabel: string;
  avatarUrl?: string;
  avatarPath?: string;
  initials?: string;
  needsProfile: boolean;
  timeZone?: string;
}

/** The signed-in person as the server sends it and as the session store keeps it. */
export class UserModel {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone?: string;
  readonly role: string;
  readonly roleLabel: string;
  readonly avatarUrl?: string;
  readonly avatarPath?: string;
  readonly initials?: string;
  readonly needsProfile: boolean;
  /** The school's time zone (an IANA name): every school time is shown on its clock. */
  readonly timeZone?: string;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.role = fields.role;
    this.roleLabel = fields.roleLabel;
    this.avatarUrl = fields.avatarUrl;
    this.avatarPath = fields.avatarPath;
    this.initials = fields.initials;
    this.needsProfile = fields.needsProfile;
    this.timeZone = fields.timeZone;
    Object.freeze(this);
  }

  /** Throws when `id`, `name` or `role` is missing, or when any key has the wrong JSON type. */
  static fromJson(json: unknown): UserModel {
    const map = asJsonMap(json, 'user');
    const role = requireString(map, 'role');
    return new UserModel({
      id: requireInt(map, 'id'),
      name: requireString(map, 'name'),
      email: readString(map, 'email') ?? '',
      phone: readString(map, 'phone'),
      role,
      roleLabel: readString(map, 'role_label') ?? role,
      avatarUrl: readString(map, 'avatar_url'),
      avatarPath: readString(map, 'avatar_path'),
      initials: readString(map, 'initials'),
      needsProfile: readBool(map, 'needs_profile'),
      timeZone: readString(map, 'time_zone') || undefined,
    });
  }

  /** All eleven keys in a fixed order, absent values as null, so reading it back gives an equal user. */
  toJson(): Record<string, string | number | boolean | null> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone ?? null,
      role: this.role,
      role_label: this.roleLabel,
      avatar_url: this.avatarUrl ?? null,
      avatar_path: this.avatarPath ?? null,
      initials: this.initials ?? null,
      needs_profile: this.needsProfile,
      time_zone: this.timeZone ?? null,
    };
  }
}
