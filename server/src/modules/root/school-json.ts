/** A school as the operator console reads it; money leaves the database in cents and reaches the app as numbers. */

export interface SchoolRow {
  id: string;
  name: string;
  school_type: string | null;
  status: string;
  /** NULL: the server's SCHOOL_TIME_ZONE. */
  time_zone: string | null;
  created_at: string;
  plan_label: string | null;
  billing_type: string | null;
  monthly_rent_cents: number | null;
  rent_label: string | null;
  next_payment_at: string | null;
  credential_price_cents: number | null;
  replacement_price_cents: number | null;
  lends_turnstiles: number | null;
  turnstiles_count: number | null;
  domains: string | null;
  credential_due_cents: number | null;
  credential_paid_cents: number | null;
  credential_charges_cents: number | null;
  credits_cents: number | null;
  credential_lots: number | null;
  rent_overdue: number | null;
}

/** Every school tenant with its billing (schools without a billing row get the defaults). */
export const schoolSelect = `SELECT t.id, t.name, t.school_type, t.status, t.time_zone, t.created_at, b.plan_label, b.billing_type, b.monthly_rent_cents,
       b.rent_label, b.next_payment_at, b.credential_price_cents, b.replacement_price_cents, b.lends_turnstiles,
       b.turnstiles_count, b.domains, b.credential_due_cents, b.credential_paid_cents, b.credential_charges_cents,
       b.credits_cents, b.credential_lots, b.rent_overdue
  FROM tenants t LEFT JOIN tenant_billing b ON b.tenant_id = t.id`;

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

export const money = (cents: number | null | undefined): number | null =>
  cents === null || cents === undefined ? null : cents / 100;

function domainsOf(text: string | null): string[] {
  if (!text) return [];
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? value.filter((d): d is string => typeof d === 'string') : [];
  } catch {
    return [];
  }
}

/** `defaultTimeZone`: the server's SCHOOL_TIME_ZONE, the zone of a school that has none of its own. */
export function schoolJson(row: SchoolRow, defaultTimeZone: string) {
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
