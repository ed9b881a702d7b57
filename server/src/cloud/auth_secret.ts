import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const secretBytes = 32;

function isMissing(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'ENOENT';
}

/**
 * The secret that signs identity tokens: the configured one, else the one kept in the data folder,
 * created on first start. Keeping it on disk lets tokens survive a restart without anyone having to
 * choose a secret, and it never lives in the code.
 */
export function loadAuthSecret(dataDir: string, configured: string | undefined): Buffer | string {
  if (configured !== undefined) return configured;
  const file = join(dataDir, 'auth_secret');
  try {
    return decode(readFileSync(file, 'utf8'), file);
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
  const secret = randomBytes(secretBytes);
  // "wx" refuses to overwrite: when two processes start at once, the loser reads the winner's file.
  try {
    writeFileSync(file, secret.toString('hex'), { mode: 0o600, flag: 'wx' });
    return secret;
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'EEXIST') return decode(readFileSync(file, 'utf8'), file);
    throw error;
  }
}

function decode(text: string, file: string): Buffer {
  const hex = text.trim();
  if (!/^[0-9a-f]+$/i.test(hex) || hex.length < secretBytes * 2 || hex.length % 2 !== 0) {
    throw new Error(`${file} does not hold a usable secret; delete it to create a new one`);
  }
  return Buffer.from(hex, 'hex');
}
