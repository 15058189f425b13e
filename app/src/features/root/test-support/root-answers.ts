/** Answers of the console's routes, shaped as the server sends them. */

export const demoSchools = {
  st17: {
    id: 'st17',
    name: 'Secundaria Técnica 17',
    school_type: 'secundaria_tecnica',
    school_type_label: 'Secundaria técnica',
    status: 'active',
    status_label: 'Activa',
    plan_label: 'Premium',
    domains: ['st17.tesvano.test'],
    billing_type: 'paid',
    billing_label: 'De paga',
    monthly_rent: 1500,
    rent_label: null,
    next_payment_at: '2027-01-05',
    credential_price: 85,
    replacement_price: 120,
    lends_turnstiles: true,
    turnstiles_count: 3,
    time_zone: 'America/Mexico_City',
  },
  cbj: {
    id: 'cbj',
    name: 'Primaria Benito Juárez',
    school_type: 'primaria',
    school_type_label: 'Primaria',
    status: 'trial',
    status_label: 'Prueba',
    plan_label: 'Prueba',
    domains: [],
    billing_type: 'free',
    billing_label: 'Gratis',
    monthly_rent: null,
    rent_label: null,
    next_payment_at: null,
    credential_price: 85,
    replacement_price: 120,
    lends_turnstiles: false,
    turnstiles_count: 0,
    time_zone: 'America/Cancun',
  },
  cmx: {
    id: 'cmx',
    name: 'Colegio Mixcoac',
    school_type: 'secundaria',
    school_type_label: 'Secundaria',
    status: 'suspended',
    status_label: 'Suspendida',
    plan_label: 'Standard',
    domains: ['cmx.tesvano.test'],
    billing_type: 'paid',
    billing_label: 'De paga',
    monthly_rent: 1200,
    rent_label: 'Mensual · $1200.00 + IVA',
    next_payment_at: '2026-11-05',
    credential_price: 85,
    replacement_price: 120,
    lends_turnstiles: false,
    turnstiles_count: 0,
  },
};

/**
 * Wraps data in the success envelope with status 200, the form the builders below return.
 */
export const ok = (data: unknown) => ({ status: 200, body: { success: true, data } });

/**
 * Overrides replace whole top-level keys, because the spread is shallow: passing `kpis` with one
 * figure drops the other five. The figures are fixed and do not follow an overridden
 * `recent_schools`.
 */
export function dashboardAnswer(overrides: Record<string, unknown> = {}) {
  return ok({
    kpis: {
      schools_total: 3,
      schools_active: 1,
      users_total: 57,
      access_today: 48,
      overdue_schools: 1,
      credential_due: 3020,
    },
    recent_schools: [demoSchools.cbj, demoSchools.cmx, demoSchools.st17],
    ...overrides,
  });
}

/**
 * Unlike the dashboard's overrides, `extra` is merged inside each section: `{ finance: {
 * rent_overdue: true } }` changes that flag and keeps the amounts. `school` is taken whole, so a
 * partial school must carry every field its test reads.
 */
export function overviewAnswer(
  school: Record<string, unknown> = demoSchools.st17,
  extra: { stats?: object; finance?: object; schoolDay?: object } = {},
) {
  // The defaults agree with each other: 4250 paid plus 2380 due makes 6630 in charges, and 07:30
  // plus 20 minutes gives the 07:50 alert. Nothing is recalculated, so a test that changes one
  // should change its partner too. The day's zone follows the school: `cbj` gives America/Cancun,
  // while `cmx`, which has no zone, gets America/Mexico_City.
  return ok({
    school,
    stats: { students: 86, users: 12, access_today: 48, ...extra.stats },
    finance: {
      credential_due: 2380,
      credential_paid: 4250,
      credential_charges: 6630,
      credits: 0,
      rent_overdue: false,
      ...extra.finance,
    },
    school_day: {
      time_zone: school.time_zone ?? 'America/Mexico_City',
      entry_time: '07:30',
      grace_minutes: 20,
      alert_time: '07:50',
      absence_alerts_enabled: true,
      closed_days: [],
      ...extra.schoolDay,
    },
  });
}
