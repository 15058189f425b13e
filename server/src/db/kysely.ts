import { createRequire } from 'node:module';
import type * as KyselyModule from 'kysely';

/**
 * Kysely's values, from its CommonJS build. Under tsx every file of its ES module build (about 280) is
 * resolved and loaded through the loader's thread, which made each server process (and each test file)
 * start about half a second later; the CommonJS build loads in a third of that. Every runtime import of
 * Kysely goes through here, so the process has one copy of it; types come from 'kysely' as usual.
 */
const kysely = createRequire(import.meta.url)('kysely') as typeof KyselyModule;

export const { CompiledQuery, Kysely, PostgresDialect, sql, SqliteDialect, SqliteDriver } = kysely;
