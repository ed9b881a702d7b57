/*
 * Keeps one row of figures per player and match, reading and writing it through two statements
 * prepared once in the constructor. A write either makes the row or replaces its figures, and a
 * read joins the player's profile so that each result carries the public profile id beside the row
 * id. Rows leave here only in the camelCase shape that `toFigures` builds.
 */
import type { Database } from './database.ts';
import type { MatchPlayerFigures, StoredPlayerFigures } from './match_queries.ts';

/**
 * The raw row: all columns of `match_player_stats` plus `profile_key`, the alias the query gives
 * the profile's public id, because `player_profile_id` already names the row id here.
 */
interface FiguresRow {
  player_profile_id: number;
  profile_key: string;
  goals: number;
  assists: number;
  yellow_cards: number;
  red_cards: number;
  passes_completed: number;
  shots_on_target: number;
  tackles: number;
  saves: number;
  distance_covered_km: number | null;
}

function toFigures(row: FiguresRow): StoredPlayerFigures {
  return {
    playerProfileRowId: row.player_profile_id,
    playerProfileId: row.profile_key,
    goals: row.goals,
    assists: row.assists,
    yellowCards: row.yellow_cards,
    redCards: row.red_cards,
    passesCompleted: row.passes_completed,
    shotsOnTarget: row.shots_on_target,
    tackles: row.tackles,
    saves: row.saves,
    distanceCoveredKm: row.distance_covered_km,
  };
}

/** SQL of the players' figures in a match. */
export class MatchFigureQueries {
  private readonly selectFigures;
  private readonly upsertFigures;

  constructor(db: Database) {
    this.selectFigures = db.prepare<[number]>(
      `SELECT f.*, p.player_profile_id AS profile_key FROM match_player_stats f JOIN player_profiles p ON p.id = f.player_profile_id
       WHERE f.match_id = ? ORDER BY f.player_profile_id`,
    );
    // Needs a unique key over match and player for the conflict clause to work. `excluded` holds
    // the new values, so they replace the old ones and are not added: 2 goals stored, then 3
    // written, leaves 3.
    this.upsertFigures = db.prepare(
      `INSERT INTO match_player_stats (match_id, player_profile_id, goals, assists, yellow_cards, red_cards, passes_completed,
         shots_on_target, tackles, saves, distance_covered_km)
       VALUES (@matchRowId, @playerProfileRowId, @goals, @assists, @yellowCards, @redCards, @passesCompleted, @shotsOnTarget,
         @tackles, @saves, @distanceCoveredKm)
       ON CONFLICT (match_id, player_profile_id) DO UPDATE SET goals = excluded.goals, assists = excluded.assists,
         yellow_cards = excluded.yellow_cards, red_cards = excluded.red_cards, passes_completed = excluded.passes_completed,
         shots_on_target = excluded.shots_on_target, tackles = excluded.tackles, saves = excluded.saves,
         distance_covered_km = excluded.distance_covered_km`,
    );
  }

  figuresOf(matchRowId: number): StoredPlayerFigures[] {
    return (this.selectFigures.all(matchRowId) as FiguresRow[]).map(toFigures);
  }

  setFigures(matchRowId: number, playerProfileRowId: number, figures: MatchPlayerFigures): void {
    this.upsertFigures.run({ matchRowId, playerProfileRowId, ...figures });
  }
}
