/*
 * Inserts a tenant_billing row for each of three demo schools, which gives the operator console
 * rents, prices and credential debts to show. The rows cover a paid school with its rent up to
 * date, a free one with no rent, and a paid one whose rent is overdue. Flags are stored as 0 or 1
 * and domains as JSON text, the forms that school-json.ts turns back into booleans and lists.
 */
import type { DemoSeed } from '../../seed/demo-seed.js';

/** What the platform charges each demo school. Amounts in cents. */
export const billingSeed: DemoSeed = {
  name: 'billing',
  // In each row the charges equal what is due plus what is paid: 238000 + 425000 = 663000 for
  // st17. The root tests assert these figures in pesos, so an amount changed here must change
  // there too.
  async run({ kysely }) {
    await kysely
      .insertInto('tenant_billing')
      .values([
        {
          tenant_id: 'st17',
          plan_label: 'Premium',
          billing_type: 'paid',
          monthly_rent_cents: 150000,
          rent_label: null,
          next_payment_at: '2027-01-05',
          credential_price_cents: 8500,
          replacement_price_cents: 12000,
          lends_turnstiles: 1,
          turnstiles_count: 3,
          domains: JSON.stringify(['st17.tesvano.test']),
          credential_due_cents: 238000,
          credential_paid_cents: 425000,
          credential_charges_cents: 663000,
          credits_cents: 0,
          credential_lots: 3,
          rent_overdue: 0,
        },
        {
          tenant_id: 'cbj',
          plan_label: 'Prueba',
          billing_type: 'free',
          monthly_rent_cents: null,
          rent_label: null,
          next_payment_at: null,
          credential_price_cents: 8500,
          replacement_price_cents: 12000,
          lends_turnstiles: 0,
          turnstiles_count: 0,
          domains: '[]',
          credential_due_cents: 0,
          credential_paid_cents: 0,
          credential_charges_cents: 0,
          credits_cents: 0,
          credential_lots: 0,
          rent_overdue: 0,
        },
        {
          tenant_id: 'cmx',
          plan_label: 'Standard',
          billing_type: 'paid',
          monthly_rent_cents: 120000,
          rent_label: 'Mensual · $1200.00 + IVA',
          next_payment_at: '2026-11-05',
          credential_price_cents: 8500,
          replacement_price_cents: 12000,
          lends_turnstiles: 0,
          turnstiles_count: 0,
          domains: JSON.stringify(['cmx.tesvano.test']),
          credential_due_cents: 64000,
          credential_paid_cents: 128000,
          credential_charges_cents: 192000,
          credits_cents: 0,
          credential_lots: 1,
          rent_overdue: 1,
        },
      ])
      .execute();
  },
};
