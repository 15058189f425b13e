import type { AccountFailures } from '../auth/account-failures.js';
import type { FailureWindow } from '../auth/failure-window.js';
import type { SecretHasher } from '../auth/secret-hasher.js';
import type { SessionStore } from '../auth/sessions.js';
import type { Config } from '../config.js';
import type { Db, Engine } from '../db/database.js';
import type { Queries } from '../db/schema.js';
import type { RateLimiter } from '../http/rate-limit.js';
import type { ZodApp } from '../http/route-schemas.js';

/** What every module receives: the database, the settings, the clock and the shared services. */
export interface ModuleContext {
  /** Queries written with Kysely, on either engine. */
  kysely: Queries;
  engine: Engine;
  /** The synchronous statements of the modules not yet on Kysely. */
  db: Db;
  config: Config;
  /** The server's clock; tests replace it to move time. */
  now: () => Date;
  sessions: SessionStore;
  /** Per-address limit of the sign-in routes. */
  signInLimiter: RateLimiter;
  /** Failed sign-ins per account and address, kept in the database. */
  accountFailures: AccountFailures;
  /** Wrong bridge keys per address, kept in the database. */
  bridgeKeyFailures: FailureWindow;
  /** Password and NIP hashing off the event loop. */
  secrets: SecretHasher;
}

/**
 * A feature of the API: a folder under src/modules with one `*-module.ts` exporting this, listed once in
 * module-registry.ts. Its routes are mounted under /api/v1 and declare their params, query, body and
 * answer with zod (`schema`); the answer schema serializes.
 */
export interface ServerModule {
  name: string;
  register(app: ZodApp, ctx: ModuleContext): void | Promise<void>;
}
