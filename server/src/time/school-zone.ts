import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import { preparedQuery } from '../db/prepared-query.js';
import type { Queries } from '../db/schema.js';

/** The school's own time zone, or the server's SCHOOL_TIME_ZONE when the school has none set. */
export function schoolTimeZone(ctx: { db: Db; config: Config }, tenantId: string): string {
  const row = prepared(ctx.db, 'SELECT time_zone FROM tenants WHERE id = ?').get(tenantId) as
    { time_zone: string | null } | undefined;
  return row?.time_zone ?? ctx.config.schoolTimeZone;
}

const zonePattern = /^[A-Za-z][A-Za-z0-9_+-]*(?:\/[A-Za-z0-9_+-]+){0,2}$/;

/**
 * The canonical IANA name of a zone ("america/mexico_city" gives "America/Mexico_City"), or null when the
 * text names none the server knows. Offsets such as "-06:00" are no zone: they ignore summer time.
 */
export function canonicalTimeZone(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed.length > 64 || !zonePattern.test(trimmed)) return null;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: trimmed }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

/** The school's own time zone, read with Kysely (or the server's SCHOOL_TIME_ZONE when it has none). */
export async function readSchoolTimeZone(
  ctx: { kysely: Queries; config: Config },
  tenantId: string,
): Promise<string> {
  const [row] = await zoneOfSchool(ctx.kysely, { tenant: tenantId });
  return row?.time_zone ?? ctx.config.schoolTimeZone;
}

const zoneOfSchool = preparedQuery((q, a: { tenant: string }) =>
  q.selectFrom('tenants').select('time_zone').where('id', '=', a.tenant),
);
