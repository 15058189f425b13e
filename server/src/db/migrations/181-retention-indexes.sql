-- Rows older than the retention settings are deleted every hour, and an annulled message's feed rows and
-- pushes are found by the time they were written: both by time, without reading the whole table.
CREATE INDEX notifications_created ON notifications(created_at);
CREATE INDEX push_outbox_created ON push_outbox(created_at);
