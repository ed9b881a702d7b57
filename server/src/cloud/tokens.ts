/*
 * Issues and verifies signed identity tokens. Issuing turns an account and the injected
 * millisecond clock into claims, puts a constant header before them and appends an HMAC over both
 * parts. Checking goes through shape, header, signature, claims and expiry in that order and stops
 * at the first failure, so no payload is parsed before its signature has matched. Tokens are not
 * stored, so validity rests on the secret and the clock alone.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { isJsonObject } from '../json_value.ts';

/** What an identity token says about its bearer. */
export interface IdTokenClaims {
  readonly sub: string;
  readonly email: string;
  readonly iat: number;
  readonly exp: number;
}

export type TokenCheck =
  | { readonly valid: true; readonly claims: IdTokenClaims }
  | { readonly valid: false; readonly reason: 'malformed' | 'bad-signature' | 'expired' };

/**
 * Compared as text with an incoming token's first part, so even the same fields in another order
 * would be refused.
 */
const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
/**
 * The + also refuses empty parts. Node's base64url decoder skips characters outside its alphabet,
 * so they have to be caught here.
 */
const segment = /^[A-Za-z0-9_-]+$/;

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/**
 * Any decoding, JSON or type failure gives undefined, and extra payload fields are dropped.
 */
function readClaims(encoded: string): IdTokenClaims | undefined {
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (!isJsonObject(payload)) return undefined;
  const { sub, email, iat, exp } = payload;
  if (typeof sub !== 'string' || sub === '' || typeof email !== 'string') return undefined;
  if (typeof iat !== 'number' || typeof exp !== 'number') return undefined;
  return { sub, email, iat, exp };
}

/**
 * Identity tokens: compact JWTs signed with HMAC-SHA256. Only this server issues and reads them,
 * so exactly one header is accepted; a token naming another algorithm (or "none") is refused
 * before its signature is looked at.
 */
export class IdTokens {
  constructor(
    private readonly secret: Buffer | string,
    private readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {}

  private nowSeconds(): number {
    // Milliseconds become whole seconds, rounded down: 1999 gives 1.
    return Math.floor(this.now() / 1000);
  }

  private sign(signingInput: string): string {
    return createHmac('sha256', this.secret).update(signingInput).digest('base64url');
  }

  /** A fresh token for the account and its lifetime in seconds. */
  issue(uid: string, email: string): { idToken: string; expiresIn: number } {
    const iat = this.nowSeconds();
    const claims: IdTokenClaims = { sub: uid, email, iat, exp: iat + this.ttlSeconds };
    const signingInput = `${header}.${base64Url(JSON.stringify(claims))}`;
    return { idToken: `${signingInput}.${this.sign(signingInput)}`, expiresIn: this.ttlSeconds };
  }

  check(token: string): TokenCheck {
    const parts = token.split('.');
    if (parts.length !== 3 || !parts.every((part) => segment.test(part))) return { valid: false, reason: 'malformed' };
    const [head = '', payload = '', signature = ''] = parts;
    if (head !== header) return { valid: false, reason: 'malformed' };
    const expected = Buffer.from(this.sign(`${head}.${payload}`));
    const given = Buffer.from(signature);
    // timingSafeEqual throws on buffers of unequal length, so the length is compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { valid: false, reason: 'bad-signature' };
    const claims = readClaims(payload);
    if (claims === undefined) return { valid: false, reason: 'malformed' };
    // The expiry second itself is already too late: issued at 1000 with a lifetime of 3600, a
    // token passes at 4599 and fails at 4600.
    if (claims.exp <= this.nowSeconds()) return { valid: false, reason: 'expired' };
    return { valid: true, claims };
  }
}
