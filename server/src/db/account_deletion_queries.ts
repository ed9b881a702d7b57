import type { Database } from './database.ts';

export interface AccountDeletionRequest {
  readonly uid: string;
  readonly requestedAt: number;
}

/** SQL of the requests to delete an account, one per person: asking again keeps the first. */
export class AccountDeletionQueries {
  private readonly insert;
  private readonly selectByUid;

  constructor(db: Database) {
    this.insert = db.prepare('INSERT INTO account_deletion_requests (uid, requested_at) VALUES (?, ?) ON CONFLICT (uid) DO NOTHING');
    this.selectByUid = db.prepare('SELECT uid, requested_at AS requestedAt FROM account_deletion_requests WHERE uid = ?');
  }

  /** Records the request unless one stands already; returns the one that stands. */
  record(uid: string, now: number): AccountDeletionRequest {
    this.insert.run(uid, now);
    const stored = this.find(uid);
    if (stored === undefined) throw new Error('The account deletion request was not stored');
    return stored;
  }

  find(uid: string): AccountDeletionRequest | undefined {
    return this.selectByUid.get(uid) as AccountDeletionRequest | undefined;
  }
}
