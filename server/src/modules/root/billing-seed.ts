/*
 * Inserts one tenant_billing row for each of three demo schools through a single prepared
 * statement with named parameters. The rows cover different cases: a paid plan with its rent up to
 * date, a free one without rent, and a paid one whose rent is overdue. The console routes add
 * these figures up and the module's tests assert the results, so an amount changed here also
 * changes the totals expected there.
 */
import type { DemoSeed } from '../../seed/demo-seed.js';

/** What the platform charges each demo school. Amounts in cents. */
export const billingSeed: DemoSeed = {
  name: 'billing',
  run({ db }) {
    const insert = db.prepare(
      `INSERT INTO tenant_billing (tenant_id, plan_label, billing_type, monthly_rent_cents, rent_label, next_payment_at, credential_price_cents,
                                   replacement_price_cents, lends_turnstiles, turnstiles_count, domains, credential_due_cents,
                                   credential_paid_cents, credential_charges_cents, credits_cents, credential_lots, rent_overdue)
       VALUES (@tenant, @plan, @billing, @rent, @rentLabel, @next, @credential, @replacement, @lends, @turnstiles, @domains, @due, @paid,
               @charges, @credits, @lots, @overdue)`,
    );
    // Due plus paid makes up the charges: 238000 + 425000 = 663000 cents.
    insert.run({
      tenant: 'st17',
      plan: 'Premium',
      billing: 'paid',
      rent: 150000,
      rentLabel: null,
      next: '2027-01-05',
      credential: 8500,
      replacement: 12000,
      lends: 1,
      turnstiles: 3,
      domains: JSON.stringify(['st17.tesvano.test']),
      due: 238000,
      paid: 425000,
      charges: 663000,
      credits: 0,
      lots: 3,
      overdue: 0,
    });
    // The rent is null rather than 0, so the console shows no amount at all, while the zero due
    // adds nothing to the totals.
    insert.run({
      tenant: 'cbj',
      plan: 'Prueba',
      billing: 'free',
      rent: null,
      rentLabel: null,
      next: null,
      credential: 8500,
      replacement: 12000,
      lends: 0,
      turnstiles: 0,
      domains: '[]',
      due: 0,
      paid: 0,
      charges: 0,
      credits: 0,
      lots: 0,
      overdue: 0,
    });
    // The one row with overdue set to 1; here too 64000 + 128000 = 192000.
    insert.run({
      tenant: 'cmx',
      plan: 'Standard',
      billing: 'paid',
      rent: 120000,
      rentLabel: 'Mensual · $1200.00 + IVA',
      next: '2026-11-05',
      credential: 8500,
      replacement: 12000,
      lends: 0,
      turnstiles: 0,
      domains: JSON.stringify(['cmx.tesvano.test']),
      due: 64000,
      paid: 128000,
      charges: 192000,
      credits: 0,
      lots: 1,
      overdue: 1,
    });
  },
};
