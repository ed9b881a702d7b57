/*
 * Pins down how environment variables become settings: the defaults, the accepted spellings and
 * the refusals. Each case hands `readSettings` its own plain object, so the variables of the
 * machine running the tests have no effect.
 */
import { resolve } from 'node:path';
import { readSettings, SettingsError } from './settings.ts';

describe('settings', () => {
  it('fall back to the documented defaults', () => {
    // `toEqual` also fails on an extra defined key, so a new setting has to be added here with its
    // default.
    expect(readSettings({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: resolve('data'),
      databaseFile: resolve('data', 'kelvarro.sqlite'),
      authSecret: undefined,
      tokenTtlSeconds: 3600,
      staticDir: resolve('dist'),
      seedDemo: true,
      tournamentsEnabled: true,
      logLevel: 'info',
      googleSignInPublic: false,
      authAttemptsPerMinute: 10,
      uploadQuotaBytes: 50 * 1024 * 1024,
      dbSynchronous: 'full',
      publicUrl: 'http://127.0.0.1:8080',
      creationLimitFactor: 1,
      streamsPerAddress: 100,
      streamsTotal: 5000,
    });
  });

  it('read every variable', () => {
    // Every value differs from its default, so a variable that is not read shows up. Some also
    // test normalising: `WARN` and `Normal` are lower-cased, the slash ending the public address
    // is dropped, and the secret is exactly the minimum 32 characters long.
    const settings = readSettings({
      PORT: '9090',
      HOST: '0.0.0.0',
      DATA_DIR: '/tmp/kv',
      AUTH_SECRET: 's'.repeat(32),
      TOKEN_TTL_SECONDS: '60',
      STATIC_DIR: '/srv/app',
      SEED_DEMO: '0',
      TOURNAMENTS_ENABLED: 'false',
      LOG_LEVEL: 'WARN',
      GOOGLE_SIGN_IN_PUBLIC: 'yes',
      AUTH_ATTEMPTS_PER_MINUTE: '500',
      UPLOAD_QUOTA_MIB: '2',
      DB_SYNCHRONOUS: 'Normal',
      PUBLIC_URL: 'https://play.kelvarro.test/',
      CREATION_LIMIT_FACTOR: '1000',
      STREAMS_PER_ADDRESS: '7',
      STREAMS_TOTAL: '70',
    });
    expect(settings).toMatchObject({
      port: 9090,
      host: '0.0.0.0',
      databaseFile: '/tmp/kv/kelvarro.sqlite',
      authSecret: 's'.repeat(32),
      tokenTtlSeconds: 60,
      staticDir: '/srv/app',
      seedDemo: false,
      tournamentsEnabled: false,
      logLevel: 'warn',
      googleSignInPublic: true,
      authAttemptsPerMinute: 500,
      uploadQuotaBytes: 2 * 1024 * 1024,
      dbSynchronous: 'normal',
      publicUrl: 'https://play.kelvarro.test',
      creationLimitFactor: 1000,
      streamsPerAddress: 7,
      streamsTotal: 70,
    });
  });

  // The cases reach different checks. `70000` is a whole number but above 65535, `0` seconds is
  // below the minimum of 1, and `-5` already fails the digits-only pattern. `not an address`
  // cannot be parsed as a URL, while the `/app` address parses and is refused for its path.
  it.each([
    [{ PORT: 'http' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ TOKEN_TTL_SECONDS: '0' }, 'TOKEN_TTL_SECONDS'],
    [{ TOKEN_TTL_SECONDS: '-5' }, 'TOKEN_TTL_SECONDS'],
    [{ SEED_DEMO: 'maybe' }, 'SEED_DEMO'],
    [{ AUTH_ATTEMPTS_PER_MINUTE: '0' }, 'AUTH_ATTEMPTS_PER_MINUTE'],
    [{ UPLOAD_QUOTA_MIB: 'lots' }, 'UPLOAD_QUOTA_MIB'],
    [{ DB_SYNCHRONOUS: 'off' }, 'DB_SYNCHRONOUS'],
    [{ AUTH_SECRET: 'short' }, 'AUTH_SECRET'],
    [{ LOG_LEVEL: 'debug' }, 'LOG_LEVEL'],
    [{ PUBLIC_URL: 'ftp://kelvarro.test' }, 'PUBLIC_URL'],
    [{ PUBLIC_URL: 'https://kelvarro.test/app' }, 'PUBLIC_URL'],
    [{ PUBLIC_URL: 'not an address' }, 'PUBLIC_URL'],
  ])('refuse %j, naming the variable', (env, name) => {
    // One call checks the error class, the other that the message contains the variable's name.
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(name);
  });
});
