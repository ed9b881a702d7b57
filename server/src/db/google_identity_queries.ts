import type { Database } from './database.ts';

/** An account a Google sign-in made, and the device credential (hashed) that may open it. */
export interface GoogleIdentityLink {
  readonly uid: string;
  readonly credentialHash: string | null;
}

/** SQL of the accounts made by a Google sign-in, keyed by the Google account's email. */
export class GoogleIdentityQueries {
  private readonly selectLink;
  private readonly insertLink;

  constructor(db: Database) {
    this.selectLink = db.prepare<[string]>('SELECT uid, credential_hash FROM google_identities WHERE email = ?');
    this.insertLink = db.prepare<[string, string, string | null, number]>(
      'INSERT INTO google_identities (email, uid, credential_hash, created_at) VALUES (?, ?, ?, ?)',
    );
  }

  find(email: string): GoogleIdentityLink | undefined {
    const row = this.selectLink.get(email) as { uid: string; credential_hash: string | null } | undefined;
    return row === undefined ? undefined : { uid: row.uid, credentialHash: row.credential_hash };
  }

  link(email: string, uid: string, credentialHash: string | null, createdAt: number): void {
    this.insertLink.run(email, uid, credentialHash, createdAt);
  }
}
