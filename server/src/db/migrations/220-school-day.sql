-- What a school sets for its day: the entry time and the grace after which a child with no entry pass is
-- reported to the family, and whether those alerts go out at all. A school without a row has the defaults.
CREATE TABLE school_day_settings (
  tenant_id TEXT PRIMARY KEY REFERENCES tenants(id) ON DELETE CASCADE,
  -- "HH:MM" in the school's time zone.
  entry_time TEXT NOT NULL DEFAULT '07:30',
  grace_minutes INTEGER NOT NULL DEFAULT 20,
  absence_alerts INTEGER NOT NULL DEFAULT 1,
  updated_at TEXT NOT NULL
);

-- Days the school marks closed (holidays, breaks), "YYYY-MM-DD" in its zone: no absence alerts.
CREATE TABLE school_closed_days (
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  PRIMARY KEY (tenant_id, day)
--sqlite: ) WITHOUT ROWID;
--postgres: );

-- A school's day whose absence check ran: it runs once, whichever process and however many restarts.
CREATE TABLE absence_checks (
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  ran_at TEXT NOT NULL,
  -- Children reported that time (those with a guardian to tell).
  students INTEGER NOT NULL,
  PRIMARY KEY (tenant_id, day)
--sqlite: ) WITHOUT ROWID;
--postgres: );

-- Each child reported on a day, so no family hears it twice for the same day.
CREATE TABLE absence_alerts (
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  sent_at TEXT NOT NULL,
  PRIMARY KEY (tenant_id, day, student_id)
--sqlite: ) WITHOUT ROWID;
--postgres: );
