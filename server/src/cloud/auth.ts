import { createHash, randomBytes, randomInt } from 'node:crypto';
import BetterSqlite3 from 'better-sqlite3';
import type { AccountQueries } from '../db/account_queries.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import type { IdTokens } from './tokens.ts';

/** The hosted sign-in service's error codes and texts, which the app shows and branches on. */
export const authErrorMessages = {
  'invalid-email': 'The email address is badly formatted.',
  'weak-password': 'Password should be at least 6 characters',
  'email-already-in-use': 'The email address is already in use by another account.',
  'user-not-found': 'There is no user record corresponding to this identifier. The user may have been deleted.',
  'wrong-password': 'The password is invalid or the user does not have a password.',
  'user-disabled': 'The user account has been disabled by an administrator.',
  'invalid-refresh-token': 'The refresh token is invalid or has been revoked.',
} as const;

export type AuthErrorCode = keyof typeof authErrorMessages;

export class AuthError extends Error {
  constructor(readonly code: AuthErrorCode) {
    super(authErrorMessages[code]);
    this.name = 'AuthError';
  }
}

/** What every successful sign-up, sign-in and token refresh answers. */
export interface Session {
  readonly uid: string;
  readonly email: string;
  readonly idToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
}

const minimumPasswordLength = 6;
const uidAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const uidLength = 28;
// One local part, one "@", and a domain with at least one dot: no blanks and no second "@".
const emailPattern = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;

/** A random uid in the hosted service's shape: 28 letters and digits. */
function newUid(): string {
  return Array.from({ length: uidLength }, () => uidAlphabet[randomInt(uidAlphabet.length)]).join('');
}

function digest(refreshToken: string): string {
  return createHash('sha256').update(refreshToken).digest('hex');
}

/** Emails are compared and kept in lower case, as the hosted service does. */
function normaliseEmail(email: string): string {
  const normalised = email.trim().toLowerCase();
  if (normalised.length > 254 || !emailPattern.test(normalised)) throw new AuthError('invalid-email');
  return normalised;
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof BetterSqlite3.SqliteError && error.code.startsWith('SQLITE_CONSTRAINT');
}

/**
 * The stand-in for the hosted sign-in service: email accounts, short-lived identity tokens and
 * long-lived refresh tokens. Refresh tokens are kept only as hashes, so a copy of the database
 * does not let anyone sign in.
 */
export class AuthService {
  constructor(
    private readonly accounts: AccountQueries,
    private readonly tokens: IdTokens,
    private readonly now: () => number,
  ) {}

  private decoyHash: Promise<string> | undefined;

  /** A hash of the same cost as the accounts' ones, made once, matching no password anyone sends. */
  private standInHash(): Promise<string> {
    this.decoyHash ??= hashPassword(randomBytes(32).toString('base64url'));
    return this.decoyHash;
  }

  private startSession(uid: string, email: string): Session {
    const refreshToken = randomBytes(48).toString('base64url');
    this.accounts.addRefreshToken(digest(refreshToken), uid, this.now());
    return { uid, email, refreshToken, ...this.tokens.issue(uid, email) };
  }

  async signUp(email: string, password: string): Promise<Session> {
    const address = normaliseEmail(email);
    if (password.length < minimumPasswordLength) throw new AuthError('weak-password');
    if (this.accounts.findByEmail(address) !== undefined) throw new AuthError('email-already-in-use');
    const passwordHash = await hashPassword(password);
    const uid = newUid();
    try {
      this.accounts.insert(uid, address, passwordHash, this.now());
    } catch (error) {
      // Two sign-ups with one email at the same moment: the second loses here.
      if (isUniqueViolation(error)) throw new AuthError('email-already-in-use');
      throw error;
    }
    return this.startSession(uid, address);
  }

  async signIn(email: string, password: string): Promise<Session> {
    const account = this.accounts.findByEmail(normaliseEmail(email));
    if (account === undefined) {
      // The same hashing work as a wrong password, so the answer time does not tell a guesser
      // which addresses have accounts.
      await verifyPassword(password, await this.standInHash());
      throw new AuthError('user-not-found');
    }
    if (!(await verifyPassword(password, account.passwordHash))) throw new AuthError('wrong-password');
    // Told only to someone who knows the password, so the answer reveals nothing to a guesser.
    if (account.disabled) throw new AuthError('user-disabled');
    return this.startSession(account.uid, account.email);
  }

  /** A new identity token for a refresh token; the refresh token itself stays valid. */
  refresh(refreshToken: string): Session {
    const uid = this.accounts.refreshTokenOwner(digest(refreshToken));
    const account = uid === undefined ? undefined : this.accounts.findByUid(uid);
    if (account === undefined) throw new AuthError('invalid-refresh-token');
    if (account.disabled) throw new AuthError('user-disabled');
    return { uid: account.uid, email: account.email, refreshToken, ...this.tokens.issue(account.uid, account.email) };
  }

  /** Revokes the refresh token; an unknown one is already as revoked as it can be. */
  signOut(refreshToken: string): void {
    this.accounts.removeRefreshToken(digest(refreshToken));
  }

  /** False on a fresh database: nobody has signed up yet. */
  hasAccounts(): boolean {
    return this.accounts.count() > 0;
  }

  /** Records the request; no mail leaves this stand-in. */
  requestPasswordReset(email: string): void {
    const address = normaliseEmail(email);
    if (this.accounts.findByEmail(address) === undefined) throw new AuthError('user-not-found');
    this.accounts.addPasswordReset(address, this.now());
  }
}
