import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_CORS_ORIGINS } from './app.js';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  databaseUrl?: string;
  corsOrigins: string[];
  pageSize: number;
  trustProxy: boolean;
  logLevel: LogLevel;
  /** Requests per client address and minute to each of /signup, /login and /api/contacts. */
  authRequestsPerMinute: number;
  /** Pushes per account and minute. */
  pushesPerMinute: number;
  /** Bytes of changes one account may store. */
  storageQuotaBytes: number;
  /** Most bytes of change data in one pull. */
  pageBytes: number;
  /** Days a sign-in token lasts without being used; each use starts them again. */
  tokenIdleDays: number;
  /** Milliseconds the requests under way get to finish after SIGTERM or SIGINT. */
  shutdownGraceMs: number;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function logLevel(text: string | undefined): LogLevel {
  if (text === undefined || text === '') return 'info';
  const level = LOG_LEVELS.find((l) => l === text.trim().toLowerCase());
  if (!level)
    throw new Error(`TAVRELLE_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${text}"`);
  return level;
}

/**
 * Taken from the module's own location, so the default data folder does not depend on the
 * directory the process is started in.
 */
const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function positiveInteger(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  // Number also accepts forms like 8e3, which gives 8000; 0, 80.5 and abc throw.
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive whole number, not "${text}"`);
  return value;
}

/** Reads the server's settings from the environment. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST || '127.0.0.1',
    port: positiveInteger('PORT', env.PORT, 8084),
    dataDir: env.TAVRELLE_DATA_DIR ? resolve(env.TAVRELLE_DATA_DIR) : join(serverRoot, 'data'),
    databaseUrl: env.TAVRELLE_DATABASE_URL || undefined,
    corsOrigins: env.TAVRELLE_CORS_ORIGINS
      ? env.TAVRELLE_CORS_ORIGINS.split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : DEFAULT_CORS_ORIGINS,
    pageSize: positiveInteger('TAVRELLE_PAGE_SIZE', env.TAVRELLE_PAGE_SIZE, 500),
    trustProxy: env.TAVRELLE_TRUST_PROXY === '1',
    logLevel: logLevel(env.TAVRELLE_LOG_LEVEL),
    authRequestsPerMinute: positiveInteger(
      'TAVRELLE_AUTH_REQUESTS_PER_MINUTE',
      env.TAVRELLE_AUTH_REQUESTS_PER_MINUTE,
      30,
    ),
    pushesPerMinute: positiveInteger(
      'TAVRELLE_PUSHES_PER_MINUTE',
      env.TAVRELLE_PUSHES_PER_MINUTE,
      60,
    ),
    storageQuotaBytes:
      positiveInteger('TAVRELLE_STORAGE_QUOTA_MB', env.TAVRELLE_STORAGE_QUOTA_MB, 50) * 1024 * 1024,
    pageBytes: positiveInteger('TAVRELLE_PAGE_KB', env.TAVRELLE_PAGE_KB, 4096) * 1024,
    tokenIdleDays: positiveInteger('TAVRELLE_TOKEN_IDLE_DAYS', env.TAVRELLE_TOKEN_IDLE_DAYS, 30),
    shutdownGraceMs: positiveInteger(
      'TAVRELLE_SHUTDOWN_GRACE_MS',
      env.TAVRELLE_SHUTDOWN_GRACE_MS,
      10_000,
    ),
  };
}
