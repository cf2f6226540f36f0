import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LoginGuardOptions } from './auth/login-limit';
import type { SeedPhotos } from './seed/pictures';
import { isTimeZone } from './util/dates';
import type { RateLimit, RateLimitedWrite, RateLimits } from './rate-limit';

// The repository's own data folder: the one `npm start` serves, wherever a command is run from.
// Found only when asked for: a test page's module addresses are not files.
const repoDataDir = () => fileURLToPath(new URL('../../.data/site', import.meta.url));

/**
 * The data folder: `SITE_DATA_DIR`, relative to where the command was typed (npm runs a
 * workspace's script inside the workspace, and names the folder it was typed in `INIT_CWD`).
 */
function dataDirSetting(env: NodeJS.ProcessEnv): string {
  const typed = text(env, 'SITE_DATA_DIR');
  return typed ? path.resolve(env.INIT_CWD ?? process.cwd(), typed) : repoDataDir();
}

/** Everything the site needs to run; built from the environment by `loadSiteConfig`. */
export interface SiteConfig {
  port: number;
  host: string;
  /** Holds the SQLite file (`site.db`) and the uploads. */
  dataDir: string;
  /** Key that signs the session tokens (HS256). */
  jwtSecret: string;
  /** Start of `source_url` and `link` values; when absent they follow the request's own host. */
  publicUrl?: string;
  /** The site's time zone: `date` and `modified` are its wall-clock time, `*_gmt` are UTC. */
  timeZone: string;
  /** Browser origins allowed to call the API. */
  corsOrigins: string[];
  firebaseProjectId: string;
  /** "host:port" of the Firebase Auth emulator; absent means Google's real service. */
  firebaseAuthEmulatorHost?: string;
  /** Lifetime of a session token in seconds. */
  tokenTtlSeconds: number;
  /** When wrong passwords start to slow down further sign-ins (never refusing the right one). */
  loginLimit: LoginGuardOptions;
  /** Requests one client may send to each anonymous write within its window; past it, 429. */
  rateLimits: RateLimits;
  /**
   * How long a client may take, in milliseconds: for a request's headers, for the whole request,
   * between two packets of one request (a stalled upload), and to send another request on a
   * kept-alive connection.
   */
  timeouts: { headersMs: number; requestMs: number; idleMs: number; keepAliveMs: number };
  /** Honour X-Forwarded-* headers (only behind a proxy you control). */
  trustProxy: boolean | string;
  /** pino level: "info", "warn", "silent", ... */
  logLevel: string;
  /** Where the request log goes (stdout when absent). Not read from the environment. */
  logStream?: NodeJS.WritableStream;
  /** Migrate and seed an empty data folder when the site is built. */
  seedOnStart: boolean;
  /** The seed's pictures: camera-sized photos, or small drawings that seed a test's folder quickly. */
  seedPhotos: SeedPhotos;
}

export class ConfigError extends Error {}

function seedPhotosSetting(raw: string | undefined): SeedPhotos {
  if (raw === undefined) return 'photo';
  if (raw === 'photo' || raw === 'small') return raw;
  throw new ConfigError(`SITE_SEED_PHOTOS must be "photo" or "small" (got "${raw}")`);
}

const DEFAULT_CORS = [5173, 4173]
  .flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`])
  .join(',');

function intSetting(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
  }
  return value;
}

function text(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const raw = env[name]?.trim();
  return raw === undefined || raw === '' ? undefined : raw;
}

/**
 * "1"/"true" trusts any sender's X-Forwarded-* headers; a comma list of addresses, networks
 * ("10.0.0.0/8") or the names "loopback", "linklocal", "uniquelocal" trusts only those proxies.
 */
function trustProxySetting(raw: string | undefined): boolean | string {
  if (raw === undefined || raw === '0' || raw === 'false') return false;
  if (raw === '1' || raw === 'true') return true;
  const entries = raw.split(',').map((entry) => entry.trim());
  if (
    entries.some(
      (entry) => !/^(loopback|linklocal|uniquelocal|[\d.:a-fA-F]+(\/\d{1,3})?)$/.test(entry),
    )
  )
    throw new ConfigError(
      `SITE_TRUST_PROXY must be 1, 0 or a comma list of proxy addresses (got "${raw}")`,
    );
  return entries.join(',');
}

/**
 * Each anonymous write's setting ("requests/seconds") and default: far above what a person does
 * (or a test suite signing in from one address), low enough to stop a flood.
 */
const RATE_LIMIT_SETTINGS: Record<RateLimitedWrite, [name: string, max: number, seconds: number]> =
  {
    signIn: ['SITE_RATE_LIMIT_SIGN_IN', 100, 60],
    alreadyRegistered: ['SITE_RATE_LIMIT_ALREADY_REGISTERED', 100, 60],
    register: ['SITE_RATE_LIMIT_REGISTER', 20, 600],
    passwordReset: ['SITE_RATE_LIMIT_PASSWORD_RESET', 20, 600],
    receipt: ['SITE_RATE_LIMIT_RECEIPT', 30, 3600],
  };

function rateLimitSetting(
  env: NodeJS.ProcessEnv,
  [name, max, seconds]: [string, number, number],
): RateLimit {
  const raw = text(env, name);
  if (raw === undefined) return { max, windowMs: seconds * 1000 };
  const match = /^(\d{1,7})\s*\/\s*(\d{1,5})$/.exec(raw);
  const limit = match && { max: Number(match[1]), windowMs: Number(match[2]) * 1000 };
  if (!limit || limit.max < 1 || limit.windowMs < 1000 || limit.windowMs > 86_400_000)
    throw new ConfigError(
      `${name} must be requests/seconds, e.g. "${max}/${seconds}", with seconds from 1 to 86400 (got "${raw}")`,
    );
  return limit;
}

export function loadSiteConfig(env: NodeJS.ProcessEnv): SiteConfig {
  const jwtSecret = env.SITE_JWT_SECRET ?? '';
  if (jwtSecret === '') {
    throw new ConfigError(
      'SITE_JWT_SECRET is not set. The site signs its session tokens with it and has none built in: ' +
        'start the site through `npm start` (which keeps one per data folder) or set it yourself, ' +
        'e.g. SITE_JWT_SECRET=$(openssl rand -hex 32).',
    );
  }
  if (jwtSecret.length < 32)
    throw new ConfigError('SITE_JWT_SECRET must be at least 32 characters long.');

  let publicUrl = text(env, 'SITE_PUBLIC_URL');
  if (publicUrl !== undefined) {
    let parsed: URL;
    try {
      parsed = new URL(publicUrl);
    } catch {
      throw new ConfigError(`SITE_PUBLIC_URL is not an address: "${publicUrl}"`);
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      throw new ConfigError('SITE_PUBLIC_URL must start with http:// or https://');
    }
    publicUrl = publicUrl.replace(/\/+$/, '');
  }

  const timeZone = text(env, 'SITE_TIMEZONE') ?? 'Asia/Kabul';
  if (!isTimeZone(timeZone))
    throw new ConfigError(
      `SITE_TIMEZONE is not a time zone name such as Asia/Kabul (got "${timeZone}")`,
    );

  const emulator = text(env, 'FIREBASE_AUTH_EMULATOR_HOST');
  if (emulator !== undefined && !/^[\w.-]+:\d{1,5}$/.test(emulator)) {
    throw new ConfigError(
      `FIREBASE_AUTH_EMULATOR_HOST must look like host:port (got "${emulator}")`,
    );
  }

  // A 10 MB upload at under 300 kbit/s still fits the request limit; a stall is caught by the idle one.
  const timeouts = {
    headersMs: intSetting(env, 'SITE_HEADERS_TIMEOUT_SECONDS', 20, 1, 3600) * 1000,
    requestMs: intSetting(env, 'SITE_REQUEST_TIMEOUT_SECONDS', 300, 1, 3600) * 1000,
    idleMs: intSetting(env, 'SITE_IDLE_TIMEOUT_SECONDS', 30, 1, 3600) * 1000,
    keepAliveMs: intSetting(env, 'SITE_KEEP_ALIVE_TIMEOUT_SECONDS', 10, 1, 3600) * 1000,
  };
  if (timeouts.headersMs > timeouts.requestMs)
    throw new ConfigError(
      'SITE_HEADERS_TIMEOUT_SECONDS must not exceed SITE_REQUEST_TIMEOUT_SECONDS.',
    );

  return {
    port: intSetting(env, 'SITE_PORT', 8787, 0, 65535),
    host: text(env, 'SITE_HOST') ?? '127.0.0.1',
    dataDir: dataDirSetting(env),
    jwtSecret,
    publicUrl,
    timeZone,
    corsOrigins: (text(env, 'SITE_CORS_ORIGINS') ?? DEFAULT_CORS)
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter((origin) => origin !== ''),
    firebaseProjectId: text(env, 'FIREBASE_PROJECT_ID') ?? 'demo-vornalo',
    firebaseAuthEmulatorHost: emulator,
    tokenTtlSeconds: intSetting(env, 'SITE_TOKEN_TTL_DAYS', 30, 1, 3650) * 86400,
    loginLimit: {
      windowMs: intSetting(env, 'SITE_LOGIN_WINDOW_SECONDS', 900, 1, 86400) * 1000,
      freeFailuresPerPhone: intSetting(env, 'SITE_LOGIN_FREE_FAILURES_PER_PHONE', 5, 0, 1_000_000),
      freeFailuresPerClient: intSetting(
        env,
        'SITE_LOGIN_FREE_FAILURES_PER_CLIENT',
        20,
        0,
        1_000_000,
      ),
      maxDelayMs: intSetting(env, 'SITE_LOGIN_MAX_DELAY_SECONDS', 5, 0, 60) * 1000,
    },
    rateLimits: Object.fromEntries(
      Object.entries(RATE_LIMIT_SETTINGS).map(([write, setting]) => [
        write,
        rateLimitSetting(env, setting),
      ]),
    ) as RateLimits,
    timeouts,
    trustProxy: trustProxySetting(text(env, 'SITE_TRUST_PROXY')),
    logLevel: text(env, 'SITE_LOG_LEVEL') ?? 'info',
    seedOnStart: env.SITE_SEED !== '0',
    seedPhotos: seedPhotosSetting(text(env, 'SITE_SEED_PHOTOS')),
  };
}
