-- Failures are now counted per account and address together ('email:…|from:10.0.0.7') as well as per
-- account; the account's last failure sets how long addresses that failed on it wait before trying again.
ALTER TABLE sign_in_failures ADD COLUMN last_failed_at TEXT;
