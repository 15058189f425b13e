/*
 * Assembles the HTTP server and returns it without listening. It opens and migrates the database,
 * gathers the shared stores in one context, and hands that context to the modules, whose routes
 * live under /api/v1. On its way in, a request has its bearer token resolved to `request.auth`
 * before its body is parsed and its handler runs; static handlers serve the web build and the
 * media files. Order matters: the tables must exist before the stores prepare their statements,
 * and root hooks and handlers go in before the module scopes that inherit them.
 */
import fs from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { AccountFailures } from './auth/account-failures.js';
import { FailureWindow, bridgeLimitMessage } from './auth/failure-window.js';
import { SecretHasher } from './auth/secret-hasher.js';
import { SessionStore } from './auth/sessions.js';
import type { Config } from './config.js';
import { engineOf, openConfiguredDatabase, queriesOf, type Db } from './db/database.js';
import { migrate } from './db/migrate.js';
import { installJsonCompression } from './http/compress-json.js';
import { limitConnections } from './http/connection-limit.js';
import { followExchanges } from './http/socket-exchanges.js';
import { answerStalledRequests } from './http/stalled-requests.js';
import { PollReuse } from './http/poll-reuse.js';
import { precompressWebBuild, setWebCacheHeaders } from './http/web-static.js';
import {
  clientErrorHandler,
  frameworkErrorHandler,
  installErrorHandler,
  messages,
} from './http/error-handler.js';
import { HttpError } from './http/http-error.js';
import { RateLimiter } from './http/rate-limit.js';
import { installSecurityHeaders } from './http/security-headers.js';
import { installNotFound } from './http/web-fallback.js';
import { installOpenApi, installRouteSchemas } from './http/route-schemas.js';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { serverModules } from './modules/module-registry.js';
import type { ModuleContext } from './modules/server-module.js';

export interface BuildOptions {
  config: Config;
  /** An open database; by default the one at config.dbPath. */
  db?: Db;
  /**
   * The clock given to sessions, poll reuse and modules; supplying one lets a caller control
   * expiry.
   */
  now?: () => Date;
  /**
   * Only an explicit false silences the log; left out, it logs at config.logLevel.
   */
  logger?: boolean;
  /**
   * Write the compressed copies of the web build (default true). A clustered server's workers leave it to
   * the primary, so the build is compressed once, not once per worker.
   */
  precompressWeb?: boolean;
}

export interface BuiltApp {
  app: FastifyInstance;
  ctx: ModuleContext;
}

function bearerOf(header: string | undefined): string | null {
  if (!header) return null;
  // The scheme matches in either case and the token may hold no spaces: "bearer abc" gives "abc",
  // while "Basic abc" and "Bearer a b" give null.
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1]! : null;
}

export async function buildApp(options: BuildOptions): Promise<BuiltApp> {
  const { config } = options;
  const db = options.db ?? openConfiguredDatabase(config);
  // Must run before the context is built, because the failure counters prepare statements on their
  // table in their constructors.
  migrate(db);
  fs.mkdirSync(config.mediaDir, { recursive: true });

  // A numeric trustProxy is the number of trusted hops: with 1, only hop 0, the direct peer, is
  // believed. Node looks for overdue connections at half the request timeout, kept between 100 ms
  // and 5 s, so 4 s is checked every 2 s and 30 s every 5 s.
  const app = Fastify({
    logger: options.logger === false ? false : { level: config.logLevel },
    bodyLimit: config.bodyLimitBytes,
    // Behind a reverse proxy (TRUST_PROXY) the client's address is the one the proxy forwards.
    trustProxy:
      typeof config.trustProxy === 'number'
        ? (_address: string, hop: number) => hop < (config.trustProxy as number)
        : config.trustProxy,
    // A request must arrive whole in time; idle and kept-alive connections are closed.
    requestTimeout: config.http.requestTimeoutMs,
    connectionTimeout: config.http.idleTimeoutMs,
    keepAliveTimeout: config.http.keepAliveTimeoutMs,
    http: {
      headersTimeout: config.http.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(5000, Math.max(100, config.http.requestTimeoutMs / 2)),
    },
    frameworkErrors: frameworkErrorHandler,
    clientErrorHandler,
  });
  // These three work on the underlying Node server, beneath Fastify's hooks.
  followExchanges(app.server);
  answerStalledRequests(app.server);
  limitConnections(app.server, config.http);
  // One instance of each store per app, shared by the hook below and by the modules, so they see
  // the same sessions and limits.
  const ctx: ModuleContext = {
    kysely: queriesOf(db),
    engine: engineOf(db),
    db,
    config,
    now: options.now ?? (() => new Date()),
    sessions: new SessionStore(db, {
      ttlMs: config.tokenTtlMs,
      enteredTtlMs: config.enteredSessionTtlMs,
      operatorResumeMs: config.operatorResumeMs,
      maxPerDeviceKind: config.maxSessionsPerDeviceKind,
    }),
    signInLimiter: new RateLimiter(db, 'sign-in', config.authRateLimit.max, config.authRateLimit.windowMs),
    accountFailures: new AccountFailures(db, config.accountFailureLimit),
    bridgeKeyFailures: new FailureWindow(db, config.bridgeKeyFailureLimit, bridgeLimitMessage),
    secrets: new SecretHasher(config.scryptCost),
  };

  // An unchanged poll answers 304 from its last tag; its handler says when the clock alone changes it.
  const pollReuse = new PollReuse(db, { now: ctx.now });
  app.decorate('pollReuse', pollReuse);
  // Held polls answer "unchanged" at once rather than keep the server from closing.
  app.addHook('preClose', async () => pollReuse.releaseHeld());

  // The app posts with a JSON content type even when it sends no body (logout, pairing, entering a school).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    // An empty or blank body becomes undefined instead of a parse error; broken JSON such as
    // `{"a":` gets a 400.
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new HttpError(400, messages.badJson), undefined);
    }
  });

  await app.register(multipart, {
    limits: { fileSize: config.uploadLimitBytes, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 25 },
  });

  // Gives each request its starting state: nobody signed in and no token rejected.
  app.decorateRequest('auth', null);
  app.decorateRequest('authRejected', false);
  // This hook refuses nothing. No usable bearer header leaves auth null and authRejected false,
  // while an unknown or expired token sets authRejected, so later code can tell the two cases
  // apart.
  app.addHook('onRequest', async (request) => {
    const token = bearerOf(request.headers.authorization);
    if (!token) return;
    request.auth = ctx.sessions.resolve(token, ctx.now());
    request.authRejected = request.auth === null;
  });

  installSecurityHeaders(app);
  installErrorHandler(app);
  installRouteSchemas(app);
  installJsonCompression(app);

  // Checked once at startup: without a web build the server still offers the API, and a build
  // directory created later is not served until a restart.
  if (fs.existsSync(config.webDir)) {
    await app.register(fastifyStatic, {
      root: config.webDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: setWebCacheHeaders,
    });
    // Not awaited, so compressing does not delay startup.
    if (options.precompressWeb !== false) void precompressWebBuild(config.webDir);
  }
  // The web build's registration, when it ran, has already added the reply's sendFile, and Fastify
  // rejects adding it twice; hence decorateReply is false here.
  await app.register(fastifyStatic, {
    root: config.mediaDir,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
  });
  installNotFound(app, config.webDir);

  await installOpenApi(app);
  for (const module of serverModules) {
    // Each module gets its own scope, so hooks it adds there do not reach the other modules. A
    // route declared as /health answers at /api/v1/health.
    await app.register(async (scope) => module.register(scope.withTypeProvider<ZodTypeProvider>(), ctx), {
      prefix: '/api/v1',
    });
  }
  app.addHook('onClose', async () => {
    // Closes only a database opened here; one passed in the options stays open for its owner.
    if (!options.db) db.close();
  });
  return { app, ctx };
}
