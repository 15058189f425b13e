-- The guard's visitor log: who came in, to see whom or why, and when they left.
CREATE TABLE visits (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL,
  purpose TEXT NOT NULL,
  -- What the guard noted of the visitor's identification (optional).
  id_note TEXT,
  entered_at TEXT NOT NULL,
  exited_at TEXT,
  registered_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  exit_recorded_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  -- The app's key of the registering request: a retried request finds its visit instead of adding another.
  request_id TEXT
);
CREATE INDEX visits_tenant_entered ON visits(tenant_id, entered_at);
CREATE UNIQUE INDEX visits_request ON visits(tenant_id, request_id) WHERE request_id IS NOT NULL;
