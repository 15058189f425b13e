-- When a gate last reported through the bridge (a status or a pass). NULL: it never has, so `is_online`
-- is whatever the school set up; otherwise a gate silent for GATE_OFFLINE_AFTER_MS reads offline.
ALTER TABLE gates ADD COLUMN last_seen_at TEXT;
