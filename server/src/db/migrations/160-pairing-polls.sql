-- When the link screen last asked about the session: a session nobody watches any more must not take a card.
ALTER TABLE nfc_pairing_sessions ADD COLUMN last_polled_at TEXT;
