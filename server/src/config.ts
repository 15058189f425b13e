import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface AppVersionSettings {
  latestVersion: string;
  latestBuild: number;
  minBuild: number;
  pageUrl: string;
  apkUrl: string | null;
  androidStoreUrl: string | null;
  iosStoreUrl: string | null;
  storesReady: boolean;
  message: string;
}

export interface Config {
  host: string;
  port: number;
  /** Processes serving requests (WORKERS): 1 serves in the one process; more fork that many workers. */
  workers: number;
  dataDir: string;
  /** File of the SQLite database, or ":memory:". */
  dbPath: string;
  /** DATABASE_URL: a postgres:// URL puts the data on PostgreSQL instead of the SQLite file. */
  databaseUrl: string | null;
  /** Connections of each server process's pool on PostgreSQL (DATABASE_POOL_SIZE). */
  databasePoolSize: number;
  webDir: string;
  mediaDir: string;
  /** Demo mode (DEMO_DATA=1): an empty database gets the demo data, and the demo keys are the default. */
  demoMode: boolean;
  demoPassword: string;
  /** School id to bridge key. */
  bridgeKeys: Record<string, string>;
  tokenTtlMs: number;
  /** Lifetime of a session the operator opens inside a school. */
  enteredSessionTtlMs: number;
  /** How long the operator's session waits to be taken up again after signing out inside a school. */
  operatorResumeMs: number;
  maxSessionsPerDeviceKind: number;
  authRateLimit: { max: number; windowMs: number };
  /**
   * Failed sign-ins (e-mail, WhatsApp, family code, CURP, current password or NIP) per account and address
   * within the window (`max`), and per account from every address after which the account is slowed down.
   */
  accountFailureLimit: { max: number; windowMs: number; slowAfter: number };
  /** Wrong bridge keys per address within the window. */
  bridgeKeyFailureLimit: { max: number; windowMs: number };
  /** Connections and how long a request may take to arrive. */
  http: {
    requestTimeoutMs: number;
    headersTimeoutMs: number;
    keepAliveTimeoutMs: number;
    idleTimeoutMs: number;
    maxConnections: number;
    maxConnectionsPerAddress: number;
  };
  /**
   * Which proxies in front of the server to believe about the client's address (TRUST_PROXY): false
   * (the connection's own address), true (every hop), a number of hops, or addresses and ranges.
   */
  trustProxy: boolean | number | string;
  /** Unknown family codes tried within the window: on the whole platform, and from one address. */
  familyCodeGuessLimit: { max: number; perAddress: number; windowMs: number };
  /** Images larger than this many pixels (width × height) are refused. */
  imageMaxPixels: number;
  /** How long rows that only grow are kept; the primary deletes older ones every `intervalMs`. */
  retention: {
    feedDays: number;
    outboxDoneDays: number;
    outboxPendingHours: number;
    passDays: number;
    intervalMs: number;
  };
  /** When `/health` answers 503: the event loop this late, or this busy, over the last second. */
  health: { maxEventLoopDelayMs: number; maxEventLoopUtilization: number; sampleIntervalMs: number };
  /** Passes dated further back or ahead than this are recorded as refused. */
  passWindow: { maxAgeMs: number; maxAheadMs: number };
  bodyLimitBytes: number;
  uploadLimitBytes: number;
  maxPinFailures: number;
  maxGuardiansPerStudent: number;
  pairingTtlMs: number;
  /**
   * Look-back of polls whose cursor is the server's own `server_time` (the live gate monitor): only the
   * clock skew between the server's processes, so a pass recorded right after an answer still arrives.
   */
  pollOverlapMs: number;
  /** Look-back of polls whose cursor is the device's clock (the family notifications): phones' clocks drift. */
  deviceClockOverlapMs: number;
  /** A gate that has reported through the bridge and then sends nothing for this long reads offline. */
  gateOfflineAfterMs: number;
  schoolTimeZone: string;
  /** Cost of scrypt (N). Kept low only in tests. */
  scryptCost: number;
  appVersion: AppVersionSettings;
  fcm: { projectId: string; serviceAccountFile: string } | null;
  logLevel: string;
}

type Env = Record<string, string | undefined>;

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? Math.trunc(parsed) : fallback;
}

/** A number such as 0.98; 0 turns the check it sets off. */
function fraction(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** TRUST_PROXY: off by default; "true", a hop count, or addresses and ranges ("10.0.0.1,10.1.0.0/16"). */
export function parseTrustProxy(value: string | undefined): boolean | number | string {
  const raw = (value ?? '').trim();
  if (raw === '' || ['0', 'false', 'no', 'off'].includes(raw.toLowerCase())) return false;
  if (['true', 'yes', 'on'].includes(raw.toLowerCase())) return true;
  if (/^\d+$/.test(raw)) return Number(raw);
  return raw
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .join(',');
}

function optionalText(value: string | undefined): string | null {
  return value === undefined || value.trim() === '' ? null : value.trim();
}

export const defaultBridgeKeys: Record<string, string> = {
  st17: 'bridge-st17-demo-key',
  cbj: 'bridge-cbj-demo-key',
  cmx: 'bridge-cmx-demo-key',
};

/** "st17:key1,cbj:key2"; without a value, the demo keys in demo mode and none otherwise. */
export function parseBridgeKeys(value: string | undefined, demoMode = true): Record<string, string> {
  if (value === undefined || value.trim() === '') return demoMode ? { ...defaultBridgeKeys } : {};
  const keys: Record<string, string> = {};
  for (const pair of value.split(',')) {
    const at = pair.indexOf(':');
    if (at <= 0) continue;
    const school = pair.slice(0, at).trim();
    const key = pair.slice(at + 1).trim();
    if (school && key) keys[school] = key;
  }
  return keys;
}

export function loadConfig(env: Env = process.env): Config {
  const dataDir = path.resolve(text(env.DATA_DIR, path.join(serverRoot, 'data')));
  const dbPath =
    env.DB_PATH === ':memory:'
      ? ':memory:'
      : path.resolve(text(env.DB_PATH, path.join(dataDir, 'tesvano.sqlite')));
  const fcmProject = optionalText(env.FCM_PROJECT_ID);
  const fcmAccount = optionalText(env.FCM_SERVICE_ACCOUNT_FILE);
  const demoMode = ['1', 'true', 'yes'].includes((env.DEMO_DATA ?? '').trim().toLowerCase());
  const failureWindowMs = int(env.ACCOUNT_FAILURE_WINDOW_MS, 15 * 60_000);
  const maxConnections = int(env.MAX_CONNECTIONS, 4096);
  const trustProxy = parseTrustProxy(env.TRUST_PROXY);
  return {
    host: text(env.HOST, '127.0.0.1'),
    port: int(env.PORT, 8080),
    workers: Math.max(1, int(env.WORKERS, 1)),
    dataDir,
    dbPath,
    databaseUrl: optionalText(env.DATABASE_URL),
    databasePoolSize: Math.max(1, int(env.DATABASE_POOL_SIZE, 10)),
    webDir: path.resolve(serverRoot, text(env.WEB_DIR, '../app/dist')),
    mediaDir: path.join(dataDir, 'media'),
    demoMode,
    demoPassword: text(env.DEMO_PASSWORD, 'demo1234'),
    bridgeKeys: parseBridgeKeys(env.BRIDGE_KEYS, demoMode),
    tokenTtlMs: int(env.TOKEN_TTL_HOURS, 24 * 30) * 3_600_000,
    enteredSessionTtlMs: int(env.ENTERED_SESSION_TTL_HOURS, 8) * 3_600_000,
    operatorResumeMs: int(env.OPERATOR_RESUME_SECONDS, 60) * 1000,
    maxSessionsPerDeviceKind: Math.max(1, int(env.MAX_SESSIONS_PER_DEVICE_KIND, 10)),
    authRateLimit: {
      max: int(env.AUTH_RATE_LIMIT_MAX, 30),
      windowMs: int(env.AUTH_RATE_LIMIT_WINDOW_MS, 60_000),
    },
    accountFailureLimit: {
      max: int(env.ACCOUNT_FAILURE_MAX, 10),
      windowMs: failureWindowMs,
      slowAfter: int(env.ACCOUNT_SLOW_AFTER, 10),
    },
    bridgeKeyFailureLimit: { max: int(env.BRIDGE_KEY_FAILURE_MAX, 20), windowMs: failureWindowMs },
    http: {
      requestTimeoutMs: int(env.REQUEST_TIMEOUT_MS, 20_000),
      headersTimeoutMs: int(env.HEADERS_TIMEOUT_MS, 5_000),
      keepAliveTimeoutMs: int(env.KEEP_ALIVE_TIMEOUT_MS, 10_000),
      idleTimeoutMs: int(env.IDLE_TIMEOUT_MS, 30_000),
      maxConnections,
      // A share of the total, so a few addresses cannot hold every connection. Behind a trusted proxy
      // every client arrives from the proxy's address: no per-address limit unless one is set.
      maxConnectionsPerAddress: int(
        env.MAX_CONNECTIONS_PER_ADDRESS,
        trustProxy === false ? Math.max(1, Math.floor(maxConnections / 32)) : 0,
      ),
    },
    trustProxy,
    familyCodeGuessLimit: {
      max: int(env.FAMILY_CODE_GUESS_MAX, 2000),
      perAddress: int(env.FAMILY_CODE_GUESS_PER_ADDRESS, 20),
      windowMs: int(env.FAMILY_CODE_GUESS_WINDOW_MS, 3_600_000),
    },
    imageMaxPixels: int(env.IMAGE_MAX_PIXELS, 40_000_000),
    retention: {
      feedDays: int(env.FEED_RETENTION_DAYS, 90),
      outboxDoneDays: int(env.OUTBOX_RETENTION_DAYS, 7),
      outboxPendingHours: int(env.OUTBOX_PENDING_EXPIRY_HOURS, 24),
      passDays: int(env.PASS_RETENTION_DAYS, 730),
      intervalMs: int(env.RETENTION_INTERVAL_MINUTES, 60) * 60_000,
    },
    health: {
      maxEventLoopDelayMs: int(env.HEALTH_MAX_EVENT_LOOP_DELAY_MS, 1000),
      maxEventLoopUtilization: fraction(env.HEALTH_MAX_EVENT_LOOP_UTILIZATION, 0.98),
      sampleIntervalMs: 1000,
    },
    passWindow: {
      maxAgeMs: int(env.PASS_MAX_AGE_HOURS, 72) * 3_600_000,
      maxAheadMs: int(env.PASS_MAX_AHEAD_SECONDS, 300) * 1000,
    },
    bodyLimitBytes: int(env.BODY_LIMIT_BYTES, 1_048_576),
    uploadLimitBytes: int(env.UPLOAD_LIMIT_BYTES, 5 * 1_048_576),
    maxPinFailures: int(env.MAX_PIN_FAILURES, 5),
    maxGuardiansPerStudent: int(env.MAX_GUARDIANS_PER_STUDENT, 2),
    pairingTtlMs: int(env.PAIRING_TTL_SECONDS, 180) * 1000,
    pollOverlapMs: int(env.POLL_OVERLAP_MS, 1_000),
    deviceClockOverlapMs: int(env.DEVICE_CLOCK_OVERLAP_MS, 10_000),
    gateOfflineAfterMs: int(env.GATE_OFFLINE_AFTER_MS, 3 * 60_000),
    schoolTimeZone: text(env.SCHOOL_TIME_ZONE, 'America/Mexico_City'),
    scryptCost: int(env.SCRYPT_COST, 16384),
    appVersion: {
      latestVersion: text(env.APP_LATEST_VERSION, '1.0.0'),
      latestBuild: int(env.APP_LATEST_BUILD, 1),
      minBuild: int(env.APP_MIN_BUILD, 1),
      pageUrl: text(env.APP_PAGE_URL, ''),
      apkUrl: optionalText(env.APP_APK_URL),
      androidStoreUrl: optionalText(env.APP_ANDROID_STORE_URL),
      iosStoreUrl: optionalText(env.APP_IOS_STORE_URL),
      storesReady: env.APP_STORES_READY === 'true',
      message: text(env.APP_UPDATE_MESSAGE, 'Hay una versión nueva de Tesvano Pro.'),
    },
    fcm: fcmProject && fcmAccount ? { projectId: fcmProject, serviceAccountFile: fcmAccount } : null,
    logLevel: text(env.LOG_LEVEL, 'warn'),
  };
}
