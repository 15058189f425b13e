-- A student's passes of one school, newest first: the family portal and the student's own dashboard read
-- them by school and student together (every query of a school filters by the school), and without this
-- index SQLite would take the school's index and scan every pass of the school's day or month.
CREATE INDEX access_events_tenant_student ON access_events (tenant_id, student_id, occurred_at);
