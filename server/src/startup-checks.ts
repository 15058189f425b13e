import { defaultBridgeKeys, type Config } from './config.js';
import { isPostgresUrl } from './db/database.js';

const minimumKeyLength = 16;

/**
 * Settings the server refuses to start with: a DATABASE_URL that is not PostgreSQL's, and outside demo mode
 * no bridge keys, the public demo keys, or keys short enough to guess. Returns one sentence per problem (none: good to go).
 */
export function startupProblems(config: Config): string[] {
  if (config.databaseUrl !== null && !isPostgresUrl(config.databaseUrl))
    return ['DATABASE_URL must be a postgres:// URL (leave it unset for the SQLite file).'];
  if (config.demoMode) return [];
  const keys = Object.entries(config.bridgeKeys);
  if (keys.length === 0) {
    return [
      'BRIDGE_KEYS is not set: give each school with turnstiles its own key ("school:key,…"), or start in demo mode (DEMO_DATA=1).',
    ];
  }
  const demoKeys = new Set(Object.values(defaultBridgeKeys));
  const problems: string[] = [];
  for (const [school, key] of keys) {
    if (demoKeys.has(key)) problems.push(`The bridge key of ${school} is a public demo key.`);
    else if (key.length < minimumKeyLength)
      problems.push(`The bridge key of ${school} is shorter than ${minimumKeyLength} characters.`);
  }
  return problems;
}
