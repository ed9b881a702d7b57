import type { Database } from './database.ts';

export interface StoredObject {
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** SQL of the uploaded photos: one row per storage path, found again by its download token. */
export class StorageQueries {
  private readonly upsert;
  private readonly selectByToken;

  constructor(db: Database) {
    // A new upload to a path replaces the file and its token, so the old address stops working.
    this.upsert = db.prepare<[string, string, string, Buffer, string, number]>(
      `INSERT INTO storage_objects (path, owner_uid, content_type, bytes, download_token, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, bytes = excluded.bytes,
         download_token = excluded.download_token, created_at = excluded.created_at`,
    );
    this.selectByToken = db.prepare<[string]>('SELECT content_type, bytes FROM storage_objects WHERE download_token = ?');
  }

  save(path: string, ownerUid: string, contentType: string, bytes: Buffer, downloadToken: string, createdAt: number): void {
    this.upsert.run(path, ownerUid, contentType, bytes, downloadToken, createdAt);
  }

  findByToken(downloadToken: string): StoredObject | undefined {
    const row = this.selectByToken.get(downloadToken) as { content_type: string; bytes: Buffer } | undefined;
    return row === undefined ? undefined : { contentType: row.content_type, bytes: row.bytes };
  }
}
