/*
 * Reads schools from the database and shapes them for the app. selectSchools joins each tenant to
 * its billing and returns an open query, to which the caller adds conditions and order. schoolJson
 * then turns one SchoolRow into the form that schoolSchema describes: cents become pesos, 0 and 1
 * become booleans, codes gain Spanish labels and missing billing gets defaults. The credential
 * debts and the overdue flag are selected too but left out of that form, for the routes that need
 * them to add.
 */
import { z } from 'zod';
import type { Queries } from '../../db/schema.js';

/** A school as the operator console reads it; money leaves the database in cents and reaches the app as numbers. */

export interface SchoolRow {
  id: string;
  name: string;
  school_type: string | null;
  status: string;
  /** NULL: the server's SCHOOL_TIME_ZONE. */
  time_zone: string | null;
  created_at: string;
  /**
   * From here down the columns come from the billing join, so all of them are null for a school
   * without a billing row.
   */
  plan_label: string | null;
  billing_type: string | null;
  monthly_rent_cents: number | null;
  rent_label: string | null;
  next_payment_at: string | null;
  credential_price_cents: number | null;
  replacement_price_cents: number | null;
  lends_turnstiles: number | null;
  turnstiles_count: number | null;
  /**
   * A JSON array as text, such as '["st17.tesvano.test"]'.
   */
  domains: string | null;
  credential_due_cents: number | null;
  credential_paid_cents: number | null;
  credential_charges_cents: number | null;
  credits_cents: number | null;
  credential_lots: number | null;
  rent_overdue: number | null;
}

/** Every school tenant (as t) with its billing (schools without a billing row get the defaults). */
export function selectSchools(queries: Queries) {
  // The left join keeps schools that have no billing. No tenant is filtered out here, so leaving
  // out the platform's own is up to the caller.
  return queries
    .selectFrom('tenants as t')
    .leftJoin('tenant_billing as b', 'b.tenant_id', 't.id')
    .select([
      't.id',
      't.name',
      't.school_type',
      't.status',
      't.time_zone',
      't.created_at',
      'b.plan_label',
      'b.billing_type',
      'b.monthly_rent_cents',
      'b.rent_label',
      'b.next_payment_at',
      'b.credential_price_cents',
      'b.replacement_price_cents',
      'b.lends_turnstiles',
      'b.turnstiles_count',
      'b.domains',
      'b.credential_due_cents',
      'b.credential_paid_cents',
      'b.credential_charges_cents',
      'b.credits_cents',
      'b.credential_lots',
      'b.rent_overdue',
    ]);
}

/**
 * A code without an entry here is shown as it stands, so a new school type still works before it
 * has a label.
 */
const schoolTypeLabels: Record<string, string> = {
  secundaria_tecnica: 'Secundaria técnica',
  secundaria: 'Secundaria',
  primaria: 'Primaria',
  preescolar: 'Preescolar',
  preparatoria: 'Preparatoria',
  bachillerato: 'Bachillerato',
  universidad: 'Universidad',
};
const statusLabels: Record<string, string> = { active: 'Activa', trial: 'Prueba', suspended: 'Suspendida' };
const billingLabels: Record<string, string> = { paid: 'De paga', free: 'Gratis' };

/**
 * 8500 cents give 85. Null stays null, so "no price set" remains distinct from a price of 0;
 * callers that want 0 must replace null first.
 */
export const money = (cents: number | null | undefined): number | null =>
  cents === null || cents === undefined ? null : cents / 100;

/**
 * Always returns a list, so one badly stored value can't make the whole list of schools fail.
 */
function domainsOf(text: string | null): string[] {
  if (!text) return [];
  try {
    const value = JSON.parse(text) as unknown;
    // Valid JSON of another kind gives an empty list, and entries that aren't text are dropped:
    // '["a", 5]' becomes ["a"].
    return Array.isArray(value) ? value.filter((d): d is string => typeof d === 'string') : [];
  } catch {
    return [];
  }
}

const amount = z.number().nullable();

/**
 * Every field is present in each answer. Only the amounts, the rent label and the next payment
 * date may be null.
 */
export const schoolSchema = z.object({
  id: z.string(),
  name: z.string(),
  time_zone: z.string(),
  school_type: z.string(),
  school_type_label: z.string(),
  status: z.string(),
  status_label: z.string(),
  plan_label: z.string(),
  domains: z.array(z.string()),
  billing_type: z.string(),
  billing_label: z.string(),
  /** Pesos (the database keeps cents). */
  monthly_rent: amount,
  rent_label: z.string().nullable(),
  next_payment_at: z.string().nullable(),
  credential_price: amount,
  replacement_price: amount,
  lends_turnstiles: z.boolean(),
  turnstiles_count: z.number().int(),
});

/** `defaultTimeZone`: the server's SCHOOL_TIME_ZONE, the zone of a school that has none of its own. */
export function schoolJson(row: SchoolRow, defaultTimeZone: string): z.output<typeof schoolSchema> {
  // Settled first because the code and its label both use it. A school without billing counts as
  // paid, on the Standard plan, with null prices and no turnstiles.
  const billingType = row.billing_type ?? 'paid';
  return {
    id: row.id,
    name: row.name,
    time_zone: row.time_zone ?? defaultTimeZone,
    school_type: row.school_type ?? '',
    school_type_label: row.school_type ? (schoolTypeLabels[row.school_type] ?? row.school_type) : '',
    status: row.status,
    status_label: statusLabels[row.status] ?? row.status,
    plan_label: row.plan_label ?? 'Standard',
    domains: domainsOf(row.domains),
    billing_type: billingType,
    billing_label: billingLabels[billingType] ?? billingType,
    monthly_rent: money(row.monthly_rent_cents),
    rent_label: row.rent_label,
    next_payment_at: row.next_payment_at,
    credential_price: money(row.credential_price_cents),
    replacement_price: money(row.replacement_price_cents),
    lends_turnstiles: row.lends_turnstiles === 1,
    turnstiles_count: row.turnstiles_count ?? 0,
  };
}
