-- A staff member's office hours for chat ("Horario de atención"): outside them a family's message is
-- kept and shown at once, and its push waits until they begin. No row: Monday to Friday 07:00-15:00.
CREATE TABLE office_hours (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  -- JSON array of weekdays, 1 = Monday … 7 = Sunday.
  days TEXT NOT NULL,
  -- "HH:MM" in the school's time zone.
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
