/*
 * Checks, in a fresh temporary folder per test, where loadAuthSecret takes its secret from: the
 * setting, the file, or new random bytes.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadAuthSecret } from './auth_secret.ts';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kelvarro-secret-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('auth secret', () => {
  it('is created once, readable only by its owner, and reused', () => {
    const created = loadAuthSecret(dir, undefined);
    const file = join(dir, 'auth_secret');
    // The mode also carries file-type bits; the mask leaves only the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(Buffer.isBuffer(created) && created.length).toBe(32);
    expect(loadAuthSecret(dir, undefined)).toEqual(created);
    expect(readFileSync(file, 'utf8')).toBe((created as Buffer).toString('hex'));
  });

  it('comes from the setting when one is given, and then no file is written', () => {
    expect(loadAuthSecret(dir, 'configured-secret-of-enough-length!')).toBe('configured-secret-of-enough-length!');
    expect(() => statSync(join(dir, 'auth_secret'))).toThrow();
  });

  it('refuses a damaged file rather than signing with a weak secret', () => {
    // Valid hex, but 3 digits where at least 64 are needed, so decode throws. That error has no
    // ENOENT code and therefore does not lead to a new secret.
    writeFileSync(join(dir, 'auth_secret'), 'abc');
    expect(() => loadAuthSecret(dir, undefined)).toThrow(/does not hold a usable secret/);
  });
});
