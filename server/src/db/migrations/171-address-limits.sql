-- Attempts per client address within a fixed window, per limit (sign-ins, family code previews), shared by
-- every server process on this file.
CREATE TABLE address_limits (
  scope TEXT NOT NULL,
  address TEXT NOT NULL,
  window_start_ms INTEGER NOT NULL,
  hits INTEGER NOT NULL,
  PRIMARY KEY (scope, address)
--sqlite: ) WITHOUT ROWID;
--postgres: );
CREATE INDEX address_limits_by_window ON address_limits (scope, window_start_ms);
