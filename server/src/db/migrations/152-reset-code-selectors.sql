-- Reset codes were kept as a plain SHA-256, which cannot be turned into the slow hash without the code:
-- those codes are void (the school office hands out new ones).
--sqlite: UPDATE users SET reset_code_hash = NULL WHERE reset_code_hash IS NOT NULL AND instr(reset_code_hash, '$') = 0;
--postgres: UPDATE users SET reset_code_hash = NULL WHERE reset_code_hash IS NOT NULL AND strpos(reset_code_hash, '$') = 0;
-- A code is now kept as "<selector>$<scrypt hash of the whole code>"; the selector finds the row.
--sqlite: ALTER TABLE users ADD COLUMN reset_code_selector TEXT GENERATED ALWAYS AS (
--sqlite:   CASE WHEN instr(reset_code_hash, '$') > 0 THEN substr(reset_code_hash, 1, instr(reset_code_hash, '$') - 1) END
--sqlite: ) VIRTUAL;
--postgres: ALTER TABLE users ADD COLUMN reset_code_selector TEXT GENERATED ALWAYS AS (
--postgres:   CASE WHEN strpos(reset_code_hash, '$') > 0 THEN split_part(reset_code_hash, '$', 1) END
--postgres: ) STORED;
CREATE UNIQUE INDEX users_reset_code_selector ON users(reset_code_selector) WHERE reset_code_selector IS NOT NULL;
-- Wrong tries of the current code; enough of them void it.
ALTER TABLE users ADD COLUMN reset_code_failures INTEGER NOT NULL DEFAULT 0;
