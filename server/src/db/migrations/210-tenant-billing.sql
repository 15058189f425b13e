-- What the platform charges each school, read by the operator console. Money is kept in cents.
CREATE TABLE tenant_billing (
  tenant_id TEXT PRIMARY KEY REFERENCES tenants(id) ON DELETE CASCADE,
  plan_label TEXT NOT NULL DEFAULT 'Standard',
  billing_type TEXT NOT NULL DEFAULT 'paid' CHECK (billing_type IN ('paid', 'free')),
  monthly_rent_cents INTEGER,
  rent_label TEXT,
  next_payment_at TEXT,
  credential_price_cents INTEGER,
  replacement_price_cents INTEGER,
  lends_turnstiles INTEGER NOT NULL DEFAULT 0,
  turnstiles_count INTEGER NOT NULL DEFAULT 0,
  -- JSON array of host names.
  domains TEXT NOT NULL DEFAULT '[]',
  credential_due_cents INTEGER NOT NULL DEFAULT 0,
  credential_paid_cents INTEGER NOT NULL DEFAULT 0,
  credential_charges_cents INTEGER NOT NULL DEFAULT 0,
  credits_cents INTEGER NOT NULL DEFAULT 0,
  credential_lots INTEGER NOT NULL DEFAULT 0,
  rent_overdue INTEGER NOT NULL DEFAULT 0
);
