-- Failed sign-ins per account ('email:…', 'phone:…', 'family-code:…', 'curp:…') and wrong bridge keys per
-- address ('bridge:…'), in the database so that they hold across restarts and processes.
CREATE TABLE sign_in_failures (
  account_key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  window_ends_at TEXT NOT NULL
--sqlite: ) WITHOUT ROWID;
--postgres: );
CREATE INDEX sign_in_failures_window ON sign_in_failures(window_ends_at);

-- Wrong control numbers for a student's CURP, locking CURP sign-in like wrong NIPs lock NIP sign-in.
ALTER TABLE students ADD COLUMN curp_failures INTEGER NOT NULL DEFAULT 0;
ALTER TABLE students ADD COLUMN curp_locked INTEGER NOT NULL DEFAULT 0;
