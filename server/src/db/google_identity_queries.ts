import type { Database } from './database.ts';

/** SQL of the accounts made by a Google sign-in, keyed by the Google account's email. */
export class GoogleIdentityQueries {
  private readonly selectUid;
  private readonly insertLink;

  constructor(db: Database) {
    this.selectUid = db.prepare<[string]>('SELECT uid FROM google_identities WHERE email = ?').pluck();
    this.insertLink = db.prepare<[string, string, number]>('INSERT INTO google_identities (email, uid, created_at) VALUES (?, ?, ?)');
  }

  findUid(email: string): string | undefined {
    return this.selectUid.get(email) as string | undefined;
  }

  link(email: string, uid: string, createdAt: number): void {
    this.insertLink.run(email, uid, createdAt);
  }
}
