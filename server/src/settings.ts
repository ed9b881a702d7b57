import { resolve } from 'node:path';

/**
 * The back end's settings, all read from environment variables:
 *
 * | variable              | default     | meaning                                                        |
 * |-----------------------|-------------|----------------------------------------------------------------|
 * | `PORT`                | `8080`      | TCP port to listen on (0 picks a free one)                     |
 * | `HOST`                | `127.0.0.1` | address to listen on; `0.0.0.0` exposes it to the network      |
 * | `DATA_DIR`            | `./data`    | folder of the database (`kelvarro.sqlite`) and the auth secret |
 * | `AUTH_SECRET`         | (none)      | secret that signs identity tokens, at least 32 characters;     |
 * |                       |             | when absent, a random one is created once in                   |
 * |                       |             | `DATA_DIR/auth_secret` (mode 0600) and reused                  |
 * | `TOKEN_TTL_SECONDS`   | `3600`      | lifetime of an identity token in seconds                       |
 * | `STATIC_DIR`          | `./dist`    | the built app, served at "/" when the folder exists            |
 * | `SEED_DEMO`           | `1`         | `1` seeds the demo accounts into a database without accounts   |
 * | `TOURNAMENTS_ENABLED` | `1`         | `1` lets the app offer tournament creation                     |
 * | `LOG_LEVEL`           | `info`      | request log level: `info` (every request), `warn`, `error`     |
 * | `GOOGLE_SIGN_IN_PUBLIC` | `0`       | `1` keeps the Google sign-in stand-in on when `HOST` is not a  |
 * |                       |             | loopback address (off there otherwise: it proves no identity)  |
 * | `AUTH_ATTEMPTS_PER_MINUTE` | `10`   | sign-in, sign-up and reset tries a minute per client and per   |
 * |                       |             | address before the answer is 429 "too-many-requests"           |
 * | `UPLOAD_QUOTA_MIB`    | `50`        | photo storage one person may fill, in MiB                      |
 * | `DB_SYNCHRONOUS`      | `full`      | SQLite `synchronous`: `full` (survives power loss) or `normal` |
 * | `PUBLIC_URL`          | (from HOST  | the address people open the app at; share links start with it  |
 * |                       | and PORT)   |                                                                |
 * | `CREATION_LIMIT_FACTOR` | `1`       | multiplies every creation limit (teams, links, pushes ... an   |
 * |                       |             | hour per person and per address)                               |
 * | `STREAMS_PER_ADDRESS` | `100`       | live-update streams open at once from one address, then 429    |
 * | `STREAMS_TOTAL`       | `5000`      | live-update streams open at once in all, then 429              |
 *
 * Switches accept 1/0, true/false and yes/no. A value that cannot be read stops the start with an
 * error naming the variable, rather than running with a setting nobody asked for.
 */
export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly dataDir: string;
  readonly databaseFile: string;
  readonly authSecret: string | undefined;
  readonly tokenTtlSeconds: number;
  readonly staticDir: string;
  readonly seedDemo: boolean;
  readonly tournamentsEnabled: boolean;
  readonly logLevel: 'info' | 'warn' | 'error';
  readonly googleSignInPublic: boolean;
  readonly authAttemptsPerMinute: number;
  readonly uploadQuotaBytes: number;
  readonly dbSynchronous: 'full' | 'normal';
  readonly publicUrl: string;
  readonly creationLimitFactor: number;
  readonly streamsPerAddress: number;
  readonly streamsTotal: number;
}

export const defaultAuthAttemptsPerMinute = 10;
/** A household or a club's wifi shares one address; each open app holds a few streams. */
export const defaultStreamsPerAddress = 100;
/** Well below the process's open-file limit, so streams never lock out ordinary requests. */
export const defaultStreamsTotal = 5000;
const mebibyte = 1024 * 1024;

export type Environment = Readonly<Record<string, string | undefined>>;

/** Shorter secrets make the signature of every identity token guessable offline. */
export const minimumAuthSecretLength = 32;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function text(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function integer(env: Environment, name: string, fallback: number, min: number, max: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value)) throw new SettingsError(`${name} must be a whole number, got "${value}"`);
  const parsed = Number(value);
  if (parsed < min || parsed > max) throw new SettingsError(`${name} must be between ${min} and ${max}, got ${parsed}`);
  return parsed;
}

function flag(env: Environment, name: string, fallback: boolean): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['1', 'true', 'yes'].includes(value)) return true;
  if (['0', 'false', 'no'].includes(value)) return false;
  throw new SettingsError(`${name} must be 1 or 0, got "${value}"`);
}

/** Reads the settings; relative folders are taken from the working directory. */
export function readSettings(env: Environment = process.env): Settings {
  const dataDir = resolve(text(env, 'DATA_DIR') ?? './data');
  const authSecret = env.AUTH_SECRET === '' ? undefined : env.AUTH_SECRET;
  if (authSecret !== undefined && authSecret.length < minimumAuthSecretLength) {
    throw new SettingsError(`AUTH_SECRET must be at least ${minimumAuthSecretLength} characters long`);
  }
  const port = integer(env, 'PORT', 8080, 0, 65535);
  const host = text(env, 'HOST') ?? '127.0.0.1';
  return {
    port,
    host,
    dataDir,
    databaseFile: resolve(dataDir, 'kelvarro.sqlite'),
    authSecret,
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', 3600, 1, 31 * 24 * 3600),
    staticDir: resolve(text(env, 'STATIC_DIR') ?? './dist'),
    seedDemo: flag(env, 'SEED_DEMO', true),
    tournamentsEnabled: flag(env, 'TOURNAMENTS_ENABLED', true),
    logLevel: logLevel(env),
    googleSignInPublic: flag(env, 'GOOGLE_SIGN_IN_PUBLIC', false),
    authAttemptsPerMinute: integer(env, 'AUTH_ATTEMPTS_PER_MINUTE', defaultAuthAttemptsPerMinute, 1, 1_000_000),
    uploadQuotaBytes: integer(env, 'UPLOAD_QUOTA_MIB', 50, 1, 1024 * 1024) * mebibyte,
    dbSynchronous: dbSynchronous(env),
    publicUrl: publicUrl(env, host, port),
    creationLimitFactor: integer(env, 'CREATION_LIMIT_FACTOR', 1, 1, 1_000_000),
    streamsPerAddress: integer(env, 'STREAMS_PER_ADDRESS', defaultStreamsPerAddress, 1, 1_000_000),
    streamsTotal: integer(env, 'STREAMS_TOTAL', defaultStreamsTotal, 1, 1_000_000),
  };
}

/** An http(s) address without a path; by default the one the server listens at. */
function publicUrl(env: Environment, host: string, port: number): string {
  const value = text(env, 'PUBLIC_URL');
  if (value === undefined) return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`PUBLIC_URL must be an http or https address, got "${value}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    throw new SettingsError(`PUBLIC_URL must be an http or https address without a path, got "${value}"`);
  }
  return url.origin;
}

const logLevels = ['info', 'warn', 'error'] as const;

function logLevel(env: Environment): Settings['logLevel'] {
  const value = text(env, 'LOG_LEVEL')?.toLowerCase() ?? 'info';
  const level = logLevels.find((candidate) => candidate === value);
  if (level === undefined) throw new SettingsError(`LOG_LEVEL must be one of ${logLevels.join(', ')}, got "${value}"`);
  return level;
}

function dbSynchronous(env: Environment): Settings['dbSynchronous'] {
  const value = text(env, 'DB_SYNCHRONOUS')?.toLowerCase() ?? 'full';
  if (value !== 'full' && value !== 'normal') throw new SettingsError(`DB_SYNCHRONOUS must be full or normal, got "${value}"`);
  return value;
}
