/*
 * Turns a school's JSON into a frozen object, filling gaps with defaults on the way. `fromJson`
 * checks that the value is a map and passes it to `fromMap`, which reads the keys and calls the
 * constructor. The getters then answer questions about billing, status and type from the stored
 * codes, not from the labels.
 */
import { asJsonMap, readInt, readString, type JsonMap } from '@/core/network/json-fields';
import { parseMoney } from './money';

/**
 * Passing the values by name keeps neighbouring strings, such as a code and its label, from being
 * swapped by position.
 */
interface SchoolTenantFields {
  id: string;
  name: string;
  schoolType: string;
  schoolTypeLabel: string;
  status: string;
  statusLabel: string;
  planLabel: string;
  domains: readonly string[];
  billingType: string;
  billingLabel: string;
  /**
   * Null means no readable amount, which stays distinct from a rent of 0. The two prices below
   * follow the same rule.
   */
  monthlyRent: number | null;
  rentLabel: string | null;
  /**
   * Kept as the server's text, not parsed into a date.
   */
  nextPaymentAt: string | null;
  credentialPrice: number | null;
  replacementPrice: number | null;
  lendsTurnstiles: boolean;
  turnstilesCount: number;
  timeZone: string;
}

/**
 * Accepts a number as well as text, so an id of 12 becomes "12"; null and undefined become "".
 */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** One school (tenant) of the platform, as the operator's console reads it. */
export class SchoolTenant {
  readonly id: string;
  readonly name: string;
  readonly schoolType: string;
  readonly schoolTypeLabel: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly planLabel: string;
  readonly domains: readonly string[];
  readonly billingType: string;
  readonly billingLabel: string;
  readonly monthlyRent: number | null;
  readonly rentLabel: string | null;
  readonly nextPaymentAt: string | null;
  readonly credentialPrice: number | null;
  readonly replacementPrice: number | null;
  readonly lendsTurnstiles: boolean;
  readonly turnstilesCount: number;
  /** The school's IANA time zone; empty when the server names none. */
  readonly timeZone: string;

  constructor(fields: SchoolTenantFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.schoolType = fields.schoolType;
    this.schoolTypeLabel = fields.schoolTypeLabel;
    this.status = fields.status;
    this.statusLabel = fields.statusLabel;
    this.planLabel = fields.planLabel;
    // Copied before freezing, so the caller's array stays changeable and later edits to it do not
    // reach this school. The freeze at the end of the constructor would not cover the array's
    // contents.
    this.domains = Object.freeze([...fields.domains]);
    this.billingType = fields.billingType;
    this.billingLabel = fields.billingLabel;
    this.monthlyRent = fields.monthlyRent;
    this.rentLabel = fields.rentLabel;
    this.nextPaymentAt = fields.nextPaymentAt;
    this.credentialPrice = fields.credentialPrice;
    this.replacementPrice = fields.replacementPrice;
    this.lendsTurnstiles = fields.lendsTurnstiles;
    this.turnstilesCount = fields.turnstilesCount;
    this.timeZone = fields.timeZone;
    Object.freeze(this);
  }

  /**
   * An exact match on the code; a school whose answer names no billing type is read as "paid", so
   * it is not free.
   */
  get isFree(): boolean {
    return this.billingType === 'free';
  }

  /**
   * Not the opposite of `isActive`: any status other than these two codes makes both getters
   * false.
   */
  get isSuspended(): boolean {
    return this.status === 'suspended';
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  /** The type shown to people: its label, else its code ("" when neither is known). */
  get typeText(): string {
    // Uses `||` because a missing label is stored as "", which `??` would let through.
    return this.schoolTypeLabel || this.schoolType;
  }

  /** Throws when the value is not a map or a key has the wrong JSON type. */
  static fromJson(json: unknown): SchoolTenant {
    // Names the class instead of `this`, so the method can be handed bare to `map`, as the
    // repository and the dashboard data do.
    return SchoolTenant.fromMap(asJsonMap(json, 'school'));
  }

  static fromMap(map: JsonMap): SchoolTenant {
    // Read ahead of the object because it is also the fallback for the label: a type of "primaria"
    // with no label gives "primaria" for both.
    const schoolType = readString(map, 'school_type') ?? '';
    // Anything but an array counts as no domains. A null entry keeps its place as "", so ["a",
    // null, 7] becomes ["a", "", "7"].
    const domains = Array.isArray(map.domains) ? map.domains.map(textOf) : [];
    // Absent codes and labels describe an active, paying school on the "Standard" plan. For
    // amounts, a `monthly_rent` of "1500.50" gives 1500.5, while "$1,500" gives null.
    return new SchoolTenant({
      id: textOf(map.id),
      name: readString(map, 'name') ?? '',
      schoolType,
      schoolTypeLabel: readString(map, 'school_type_label') ?? schoolType,
      status: readString(map, 'status') ?? 'active',
      statusLabel: readString(map, 'status_label') ?? 'Activa',
      planLabel: readString(map, 'plan_label') ?? 'Standard',
      domains,
      billingType: readString(map, 'billing_type') ?? 'paid',
      billingLabel: readString(map, 'billing_label') ?? 'De paga',
      monthlyRent: parseMoney(map.monthly_rent),
      rentLabel: readString(map, 'rent_label') ?? null,
      nextPaymentAt: readString(map, 'next_payment_at') ?? null,
      credentialPrice: parseMoney(map.credential_price),
      replacementPrice: parseMoney(map.replacement_price),
      lendsTurnstiles: map.lends_turnstiles === true,
      turnstilesCount: readInt(map, 'turnstiles_count') ?? 0,
      timeZone: readString(map, 'time_zone') ?? '',
    });
  }
}
