import type { Database } from './database.ts';

export interface StoredObject {
  readonly contentType: string;
  readonly bytes: Buffer;
}

/**
 * The columns that may hold a photo's download address (directly, or inside a location's JSON).
 * A photo no column names is an old version nobody shows any more. Tables that come to hold
 * photo addresses are added here, or their photos would be taken for old versions.
 */
export const photoReferences: readonly { readonly table: string; readonly column: string }[] = [
  { table: 'user_accounts', column: 'profile_photo' },
  { table: 'user_accounts', column: 'cover_photo' },
  { table: 'user_accounts', column: 'location' },
  { table: 'teams', column: 'group_crest_photo' },
  { table: 'teams', column: 'cover_photo' },
  { table: 'teams', column: 'location' },
];

// Built from the fixed list above only; no outside text reaches this SQL.
const referenced = photoReferences
  .map(({ table, column }) => `EXISTS (SELECT 1 FROM ${table} WHERE instr(${column}, o.download_token) > 0)`)
  .join(' OR ');

/** SQL of the uploaded photos: one row per storage path, found again by its download token. */
export class StorageQueries {
  private readonly upsert;
  private readonly selectByToken;
  private readonly sumOwnerBytes;
  private readonly selectPathBytes;
  private readonly deleteUnreferenced;

  constructor(private readonly db: Database) {
    this.sumOwnerBytes = db.prepare<[string]>('SELECT COALESCE(SUM(length(bytes)), 0) FROM storage_objects WHERE owner_uid = ?').pluck();
    this.selectPathBytes = db.prepare<[string]>('SELECT length(bytes) FROM storage_objects WHERE path = ?').pluck();
    this.deleteUnreferenced = db.prepare<{ owner: string; folder: string; keep: string }>(
      `DELETE FROM storage_objects AS o WHERE o.owner_uid = @owner AND substr(o.path, 1, length(@folder)) = @folder
         AND o.path <> @keep AND NOT (${referenced})`,
    );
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

  /** Runs the steps as one transaction: a quota check and the write it allows cannot be split. */
  atomically<T>(steps: () => T): T {
    return this.db.transaction(steps)();
  }

  /** The bytes the owner keeps, not counting the file at `exceptPath` (which an upload replaces). */
  usedBytes(ownerUid: string, exceptPath: string): number {
    const total = this.sumOwnerBytes.get(ownerUid) as number;
    const replaced = (this.selectPathBytes.get(exceptPath) as number | undefined) ?? 0;
    return total - replaced;
  }

  /** Drops the owner's files in the folder (a path prefix ending in "/") that nothing shows, but `keepPath`. */
  removeUnreferenced(ownerUid: string, folder: string, keepPath: string): void {
    this.deleteUnreferenced.run({ owner: ownerUid, folder, keep: keepPath });
  }

  findByToken(downloadToken: string): StoredObject | undefined {
    const row = this.selectByToken.get(downloadToken) as { content_type: string; bytes: Buffer } | undefined;
    return row === undefined ? undefined : { contentType: row.content_type, bytes: row.bytes };
  }
}
