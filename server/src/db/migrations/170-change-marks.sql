-- Marks of what polled answers read: triggers installed at start (src/http/change-marks.ts) give a mark the
-- next number of one sequence whenever a row it covers is written, so every server process on this file can
-- tell that an answer may have changed, whichever process wrote.
CREATE TABLE change_marks (
  mark TEXT NOT NULL PRIMARY KEY,
  version INTEGER NOT NULL
);
CREATE INDEX change_marks_by_version ON change_marks (version);
