-- A session the operator opens inside a school hangs from the operator's own session: ending that one ends it.
ALTER TABLE sessions ADD COLUMN operator_session_id INTEGER REFERENCES sessions(id) ON DELETE CASCADE;
-- 'app' or 'web': an account keeps only its newest few sessions of each kind.
ALTER TABLE sessions ADD COLUMN device_kind TEXT NOT NULL DEFAULT 'app';
-- Set on the operator's session when the school session opened from it signs out; unless the operator
-- takes it up again before this instant, it ends.
ALTER TABLE sessions ADD COLUMN resume_by TEXT;
CREATE INDEX sessions_operator_session ON sessions(operator_session_id) WHERE operator_session_id IS NOT NULL;
CREATE INDEX sessions_user_kind ON sessions(user_id, device_kind, id);
-- Sessions opened inside a school so far had a month to live and no tie to the operator's: they end now
-- (the operator enters again).
DELETE FROM sessions WHERE operator_user_id IS NOT NULL;
