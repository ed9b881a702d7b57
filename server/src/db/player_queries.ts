/*
 * Reads, creates and edits player profiles, each joined with its statistics row into one nested
 * object. The three lookups share a single SELECT, and `toProfile` turns its flat row into the
 * shape callers get. The join drops a profile that has no statistics row, so `createIfAbsent` has
 * to insert both together, the profile first because the statistics row refers to its id. `update`
 * writes to the profile table alone and then reads the joined row again.
 */
import { randomUUID } from 'node:crypto';
import { parseJsonColumn, type JsonValue } from '../json_value.ts';
import type { Database } from './database.ts';

/** A player's career numbers under the keys the app reads. */
export interface PlayerStats {
  /**
   * The id of the statistics row, read through the alias `stat_id`; it is not the profile's id and
   * must not be passed to `findById`.
   */
  readonly id: number;
  readonly playerStatId: string;
  readonly assists: number;
  readonly gamesPlayed: number;
  readonly wins: number;
  readonly draws: number;
  readonly losses: number;
  readonly goals: number;
  readonly cleanSheets: number;
  readonly ownGoals: number;
  readonly potm: number;
  readonly dunmorel: number;
  readonly yellowCards: number;
  readonly redCards: number;
  readonly passesCompleted: number;
  readonly shotsOnTarget: number;
  readonly tackles: number;
  readonly saves: number;
  readonly distanceCoveredKm: number;
  readonly playerStrength: number;
}

/** A player profile without its account: the route joins the two. */
export interface StoredPlayerProfile {
  readonly id: number;
  readonly playerProfileId: string;
  readonly userAccountId: number;
  readonly preferredFoot: string;
  readonly preferredPosition: string;
  readonly gamePreference: string;
  /**
   * Parsed from JSON text, or null when the column is NULL. No statement in `PlayerQueries` writes
   * this column.
   */
  readonly supportedTeam: JsonValue;
  readonly stats: PlayerStats;
}

/** What a profile edit may change; a key left out keeps its value. */
export interface PlayerProfileChanges {
  readonly preferredFoot?: string;
  readonly preferredPosition?: string;
  readonly gamePreference?: string;
}

export interface NewPlayerProfile {
  readonly preferredFoot: string;
  readonly preferredPosition: string;
  readonly gamePreference: string;
}

/**
 * Field names must match the columns and aliases in `profileColumns`. Query results are cast to
 * this type, so the compiler does not notice when the two drift apart and the field is simply
 * undefined at run time.
 */
export interface ProfileRow {
  id: number;
  player_profile_id: string;
  user_account_id: number;
  preferred_foot: string;
  preferred_position: string;
  game_preference: string;
  supported_team: string | null;
  stat_id: number;
  player_stat_id: string;
  assists: number;
  games_played: number;
  wins: number;
  draws: number;
  losses: number;
  goals: number;
  clean_sheets: number;
  own_goals: number;
  potm: number;
  dunmorel: number;
  yellow_cards: number;
  red_cards: number;
  passes_completed: number;
  shots_on_target: number;
  tackles: number;
  saves: number;
  distance_covered_km: number;
  player_strength: number;
}

/** A profile's columns, of `player_profiles p` joined with `player_stats s`. */
export const profileColumns = `p.id, p.player_profile_id, p.user_account_id, p.preferred_foot, p.preferred_position, p.game_preference,
    p.supported_team, s.id AS stat_id, s.player_stat_id, s.assists, s.games_played, s.wins, s.draws, s.losses,
    s.goals, s.clean_sheets, s.own_goals, s.potm, s.dunmorel, s.yellow_cards, s.red_cards, s.passes_completed,
    s.shots_on_target, s.tackles, s.saves, s.distance_covered_km, s.player_strength`;

/**
 * Ends after the join so that each lookup can append its own WHERE clause.
 */
const selectProfile = `SELECT ${profileColumns} FROM player_profiles p JOIN player_stats s ON s.player_profile_id = p.id`;

/** The only columns an edit can name; the SET clause is built from this list alone. */
const changeColumns: Readonly<Record<keyof PlayerProfileChanges, string>> = {
  preferredFoot: 'preferred_foot',
  preferredPosition: 'preferred_position',
  gamePreference: 'game_preference',
};

/**
 * Accepts undefined so that the result of `get` can be passed straight in: no matching row comes
 * out as undefined, not as an error.
 */
export function toProfile(row: ProfileRow | undefined): StoredPlayerProfile | undefined {
  if (row === undefined) return undefined;
  return {
    id: row.id,
    playerProfileId: row.player_profile_id,
    userAccountId: row.user_account_id,
    preferredFoot: row.preferred_foot,
    preferredPosition: row.preferred_position,
    gamePreference: row.game_preference,
    supportedTeam: row.supported_team === null ? null : parseJsonColumn(row.supported_team),
    stats: {
      id: row.stat_id,
      playerStatId: row.player_stat_id,
      assists: row.assists,
      gamesPlayed: row.games_played,
      wins: row.wins,
      draws: row.draws,
      losses: row.losses,
      goals: row.goals,
      cleanSheets: row.clean_sheets,
      ownGoals: row.own_goals,
      potm: row.potm,
      dunmorel: row.dunmorel,
      yellowCards: row.yellow_cards,
      redCards: row.red_cards,
      passesCompleted: row.passes_completed,
      shotsOnTarget: row.shots_on_target,
      tackles: row.tackles,
      saves: row.saves,
      distanceCoveredKm: row.distance_covered_km,
      playerStrength: row.player_strength,
    },
  };
}

/** SQL of player profiles and their statistics (one statistics row per profile). */
export class PlayerQueries {
  private readonly selectByAccount;
  private readonly selectByProfileId;
  private readonly selectById;
  private readonly insertProfile;
  private readonly insertStats;

  /**
   * The connection is kept as a field because `createIfAbsent` opens a transaction on it and
   * `update` prepares its SQL at call time.
   */
  constructor(private readonly db: Database) {
    this.selectByAccount = db.prepare<[number]>(`${selectProfile} WHERE p.user_account_id = ?`);
    this.selectByProfileId = db.prepare<[string]>(`${selectProfile} WHERE p.player_profile_id = ?`);
    this.selectById = db.prepare<[number]>(`${selectProfile} WHERE p.id = ?`);
    this.insertProfile = db.prepare<[string, number, string, string, string, number]>(
      `INSERT INTO player_profiles (player_profile_id, user_account_id, preferred_foot, preferred_position, game_preference, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // Every number starts at its column default, zero.
    this.insertStats = db.prepare<[string, number]>('INSERT INTO player_stats (player_stat_id, player_profile_id) VALUES (?, ?)');
  }

  findByAccountId(userAccountId: number): StoredPlayerProfile | undefined {
    return toProfile(this.selectByAccount.get(userAccountId) as ProfileRow | undefined);
  }

  findByProfileId(playerProfileId: string): StoredPlayerProfile | undefined {
    return toProfile(this.selectByProfileId.get(playerProfileId) as ProfileRow | undefined);
  }

  findById(id: number): StoredPlayerProfile | undefined {
    return toProfile(this.selectById.get(id) as ProfileRow | undefined);
  }

  /** The account's profile, made with zero statistics only when it has none: asking twice gives the first. */
  createIfAbsent(userAccountId: number, profile: NewPlayerProfile, now: number): { readonly profile: StoredPlayerProfile; readonly created: boolean } {
    // `transaction` only wraps the function; the `()` at the end runs it. The lookup and both
    // inserts belong to one unit, so a throw at any step rolls back everything and no profile is
    // left without statistics. The body must stay synchronous, since the transaction ends when the
    // function returns.
    return this.db.transaction(() => {
      const existing = this.findByAccountId(userAccountId);
      if (existing !== undefined) return { profile: existing, created: false };
      const result = this.insertProfile.run(randomUUID(), userAccountId, profile.preferredFoot, profile.preferredPosition, profile.gamePreference, now);
      // The driver types this as number or bigint, hence the conversion. It has to be read from
      // the profile insert, before the statistics insert yields a row id of its own.
      const id = Number(result.lastInsertRowid);
      this.insertStats.run(randomUUID(), id);
      // Reading the row back picks up the statistics' column defaults and gives the same shape as
      // the branch for an existing profile.
      const created = toProfile(this.selectById.get(id) as ProfileRow | undefined);
      // Throwing here also undoes both inserts.
      if (created === undefined) throw new Error('A new player profile could not be read back');
      return { profile: created, created: true };
    })();
  }

  /** Changes only the fields named in `changes`; the answer is the profile as it now stands. */
  update(id: number, changes: PlayerProfileChanges): StoredPlayerProfile | undefined {
    // Walks the known keys rather than those of `changes`, so an extra property on the object is
    // ignored, and a key set to undefined counts as left out.
    const keys = (Object.keys(changeColumns) as (keyof PlayerProfileChanges)[]).filter((key) => changes[key] !== undefined);
    // With no keys the SET clause would be empty and the SQL invalid, so an empty edit skips the
    // write and just returns the current profile.
    if (keys.length > 0) {
      // For example, changes to `gamePreference` and `preferredFoot` give "preferred_foot = ?,
      // game_preference = ?", in the order of `changeColumns` whatever order the caller used.
      const assignments = keys.map((key) => `${changeColumns[key]} = ?`).join(', ');
      // Built from the same `keys` array, so each value lines up with its placeholder. The filter
      // has already removed undefined, but the type does not show that; `?? null` satisfies the
      // compiler.
      const values = keys.map((key) => changes[key] ?? null);
      // Prepared on each call because the text depends on which keys are present. The id goes
      // last, to match the placeholder in WHERE.
      this.db.prepare(`UPDATE player_profiles SET ${assignments} WHERE id = ?`).run(...values, id);
    }
    // An unknown id changes no row above and finds none here, so the caller gets undefined.
    return toProfile(this.selectById.get(id) as ProfileRow | undefined);
  }
}
