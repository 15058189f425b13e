import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../app.js';
import { loadConfig, type Config } from '../config.js';
import type { Db } from '../db/database.js';
import { migrate } from '../db/migrate.js';
import type { ModuleContext } from '../modules/server-module.js';
import { seedDemo } from '../seed/run-seed.js';
import { openTestDatabase } from './test-database.js';

export interface Session {
  token: string;
  tenantId: string;
  /** Headers the app sends once signed in. */
  headers: Record<string, string>;
  data: Record<string, unknown>;
}

export interface TestApp {
  app: FastifyInstance;
  ctx: ModuleContext;
  db: Db;
  config: Config;
  clock: { now(): Date; set(instant: Date): void; advance(ms: number): void };
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Signs in with an e-mail and the demo password (or the one given). */
  login(email: string, password?: string): Promise<Session>;
  loginFamily(identifier: string, pin: string): Promise<Session>;
  close(): Promise<void>;
}

export function sessionOf(body: {
  data: { token: string; tenant: { id: string } } & Record<string, unknown>;
}): Session {
  const { token, tenant } = body.data;
  return {
    token,
    tenantId: tenant.id,
    headers: { authorization: `Bearer ${token}`, 'x-tenant-id': tenant.id },
    data: body.data,
  };
}

/**
 * The server on a fresh database with the demo data, driven through `inject`: in memory on SQLite, or with
 * TEST_DATABASE_URL set, a schema of its own on that PostgreSQL.
 */
export async function buildTestApp(
  overrides: Partial<Config> = {},
  options: { seed?: boolean; start?: Date } = {},
): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-test-'));
  const base = loadConfig({
    DEMO_DATA: '1',
    DATA_DIR: dataDir,
    DB_PATH: ':memory:',
    WEB_DIR: path.join(dataDir, 'web'),
  });
  const config: Config = {
    ...base,
    scryptCost: 1024,
    authRateLimit: { max: 10_000, windowMs: 60_000 },
    // Seeding and hashing keep a test process busy for a second at times: health answers on load only
    // where a test asks for it.
    health: { ...base.health, maxEventLoopDelayMs: 0, maxEventLoopUtilization: 0 },
    ...overrides,
  };
  let current = options.start ?? new Date();
  const clock = {
    now: () => new Date(current.getTime()),
    set: (instant: Date) => {
      current = instant;
    },
    advance: (ms: number) => {
      current = new Date(current.getTime() + ms);
    },
  };
  const database = await openTestDatabase();
  const { db } = database;
  migrate(db);
  if (options.seed !== false) await seedDemo(db, config, clock.now());
  const { app, ctx } = await buildApp({ config, db, now: clock.now, logger: false });
  await app.ready();

  const login = async (email: string, password = config.demoPassword) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { email, password },
    });
    if (response.statusCode !== 200) throw new Error(`login ${email} failed: ${response.body}`);
    return sessionOf(response.json());
  };
  const loginFamily = async (identifier: string, pin: string) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/parent/login',
      payload: { identifier, pin },
    });
    if (response.statusCode !== 200) throw new Error(`family login ${identifier} failed: ${response.body}`);
    return sessionOf(response.json());
  };
  return {
    app,
    ctx,
    db,
    config,
    clock,
    inject: (injectOptions) => app.inject(injectOptions),
    login,
    loginFamily,
    async close() {
      await app.close();
      await database.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
