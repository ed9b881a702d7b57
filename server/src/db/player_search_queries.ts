import type { Database } from './database.ts';

/** One player the search found, under the keys of the app's search hit. */
export interface PlayerHit {
  readonly id: string;
  readonly playerName: string;
  readonly playerProfileId: string;
  readonly userId: string;
}

interface HitRow {
  id: number;
  player_profile_id: string;
  user_id: string;
  first_name: string;
  last_name: string;
}

/** The most players one search answers with. */
export const playerSearchLimit = 25;

// The same expression as the index user_accounts_by_full_name, so the range can walk it.
const fullName = "lower(a.first_name || ' ' || a.last_name)";

/**
 * The query is compared as a value, never as a LIKE pattern: "%", "_" and quotes are letters. The
 * range walks the index, substr makes the match exact, and the order is the index's own.
 */
export const playerSearchSql = `SELECT p.id, p.player_profile_id, a.user_id, a.first_name, a.last_name
  FROM user_accounts a
  JOIN player_profiles p ON p.user_account_id = a.id
  JOIN user_types t ON t.id = a.user_type_id
  WHERE ${fullName} >= lower(@prefix) AND ${fullName} < lower(@prefix) || char(1114111)
    AND substr(${fullName}, 1, length(@prefix)) = lower(@prefix) AND t.name = 'player'
  ORDER BY ${fullName}, a.id LIMIT @limit`;

/** SQL of the player search: real players (no dummies) whose full name begins with the query. */
export class PlayerSearchQueries {
  private readonly selectByNamePrefix;

  constructor(db: Database) {
    this.selectByNamePrefix = db.prepare<{ prefix: string; limit: number }>(playerSearchSql);
  }

  /** Letter case is ignored for the letters A to Z; other letters must match as written. */
  searchByNamePrefix(query: string): PlayerHit[] {
    const rows = this.selectByNamePrefix.all({ prefix: query.normalize('NFC'), limit: playerSearchLimit }) as HitRow[];
    return rows.map((row) => ({
      id: String(row.id),
      playerName: `${row.first_name} ${row.last_name}`,
      playerProfileId: row.player_profile_id,
      userId: row.user_id,
    }));
  }
}
