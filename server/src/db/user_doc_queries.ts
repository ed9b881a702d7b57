import { isJsonObject, parseJsonColumn, type JsonObject } from '../json_value.ts';
import type { Database } from './database.ts';

export interface StoredUserDoc {
  readonly data: JsonObject;
  readonly createdAt: number;
}

/** SQL of the user documents (users/<uid>), each kept whole as one JSON text. */
export class UserDocQueries {
  private readonly select;
  private readonly upsert;

  constructor(db: Database) {
    this.select = db.prepare<[string]>('SELECT data, created_at FROM user_docs WHERE uid = ?');
    // created_at is the first write's time: an update never moves it.
    this.upsert = db.prepare<[string, string, number]>(
      'INSERT INTO user_docs (uid, data, created_at) VALUES (?, ?, ?) ON CONFLICT (uid) DO UPDATE SET data = excluded.data',
    );
  }

  find(uid: string): StoredUserDoc | undefined {
    const row = this.select.get(uid) as { data: string; created_at: number } | undefined;
    if (row === undefined) return undefined;
    const data = parseJsonColumn(row.data);
    return { data: isJsonObject(data) ? data : {}, createdAt: row.created_at };
  }

  save(uid: string, data: JsonObject, createdAt: number): void {
    this.upsert.run(uid, JSON.stringify(data), createdAt);
  }
}
