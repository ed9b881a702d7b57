/*
 * Stores and looks up sign-in accounts, refresh token hashes and password-reset requests. Every
 * statement is prepared once in the constructor, which fails if a table is absent, so the schema
 * has to be in place before an instance is built. Account reads pass through one row mapper, while
 * token and count reads return a bare value. No method opens a transaction, so a caller that needs
 * several writes to stand or fall together must wrap them itself.
 */
import type { Database } from './database.ts';

export interface Account {
  readonly uid: string;
  readonly email: string;
  readonly passwordHash: string;
  readonly disabled: boolean;
  readonly createdAt: number;
}

interface AccountRow {
  uid: string;
  email: string;
  password_hash: string;
  disabled: number;
  created_at: number;
}

/**
 * Passes a missing row on as undefined, so both finders share it. SQLite keeps the flag as a
 * number: 0 becomes false, anything else true.
 */
function toAccount(row: AccountRow | undefined): Account | undefined {
  if (row === undefined) return undefined;
  return {
    uid: row.uid,
    email: row.email,
    passwordHash: row.password_hash,
    disabled: row.disabled !== 0,
    createdAt: row.created_at,
  };
}

/** SQL of the sign-in stand-in: accounts, their refresh tokens and password-reset requests. */
export class AccountQueries {
  private readonly insertAccount;
  private readonly selectByEmail;
  private readonly selectByUid;
  private readonly countAccounts;
  private readonly insertToken;
  private readonly selectTokenOwner;
  private readonly deleteToken;
  private readonly insertReset;

  constructor(db: Database) {
    // The literal 0 makes each new account start enabled.
    this.insertAccount = db.prepare<[string, string, string, number]>(
      'INSERT INTO accounts (uid, email, password_hash, disabled, created_at) VALUES (?, ?, ?, 0, ?)',
    );
    this.selectByEmail = db.prepare<[string]>('SELECT * FROM accounts WHERE email = ?');
    this.selectByUid = db.prepare<[string]>('SELECT * FROM accounts WHERE uid = ?');
    // pluck makes get() return the first column instead of a row object, which the casts in count
    // and refreshTokenOwner rely on.
    this.countAccounts = db.prepare('SELECT COUNT(*) FROM accounts').pluck();
    this.insertToken = db.prepare<[string, string, number]>('INSERT INTO refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, ?)');
    this.selectTokenOwner = db.prepare<[string]>('SELECT uid FROM refresh_tokens WHERE token_hash = ?').pluck();
    this.deleteToken = db.prepare<[string]>('DELETE FROM refresh_tokens WHERE token_hash = ?');
    this.insertReset = db.prepare<[string, number]>('INSERT INTO password_resets (email, requested_at) VALUES (?, ?)');
  }

  /** Throws a SQLite constraint error when the email (in any letter case) is taken. */
  insert(uid: string, email: string, passwordHash: string, createdAt: number): void {
    this.insertAccount.run(uid, email, passwordHash, createdAt);
  }

  findByEmail(email: string): Account | undefined {
    return toAccount(this.selectByEmail.get(email) as AccountRow | undefined);
  }

  /**
   * Disabled accounts are returned too, so the caller has to look at the flag.
   */
  findByUid(uid: string): Account | undefined {
    return toAccount(this.selectByUid.get(uid) as AccountRow | undefined);
  }

  count(): number {
    return this.countAccounts.get() as number;
  }

  addRefreshToken(tokenHash: string, uid: string, createdAt: number): void {
    this.insertToken.run(tokenHash, uid, createdAt);
  }

  /**
   * Takes the hash exactly as addRefreshToken stored it; undefined means no such token is held.
   */
  refreshTokenOwner(tokenHash: string): string | undefined {
    return this.selectTokenOwner.get(tokenHash) as string | undefined;
  }

  /**
   * Removing an unknown hash changes nothing and raises no error.
   */
  removeRefreshToken(tokenHash: string): void {
    this.deleteToken.run(tokenHash);
  }

  addPasswordReset(email: string, requestedAt: number): void {
    this.insertReset.run(email, requestedAt);
  }
}
