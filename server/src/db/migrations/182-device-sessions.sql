-- A push token belongs to the session that registered it: it ends with that session (sign-out, expiry, a new
-- password), and registering it from another account ends the old row. Tokens registered before have no
-- session and keep working until their device registers again, which the app does on every start.
ALTER TABLE devices ADD COLUMN session_id INTEGER REFERENCES sessions(id) ON DELETE CASCADE;
CREATE INDEX devices_session ON devices(session_id) WHERE session_id IS NOT NULL;
