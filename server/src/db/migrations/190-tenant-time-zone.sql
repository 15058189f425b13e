-- Each school's own IANA time zone ("America/Cancun"): its day, its week and the times in its texts.
-- NULL: the server's SCHOOL_TIME_ZONE setting.
ALTER TABLE tenants ADD COLUMN time_zone TEXT;
