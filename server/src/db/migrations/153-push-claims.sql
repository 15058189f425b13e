-- A sender claims outbox rows ('sending', with the time) before it sends them, so two processes never send
-- the same push; a claim left by a sender that died is taken up again after a while.
ALTER TABLE push_outbox ADD COLUMN claimed_at TEXT;
