-- A push that waits: the sender leaves the row pending until this instant (a staff member's office hours).
ALTER TABLE push_outbox ADD COLUMN send_after TEXT;
