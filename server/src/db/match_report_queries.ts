/*
 * Records goals and assists while a match is played, hand-set side scores, and the final report.
 * Single figures move by small upserts that stop at 0, and `submitReport` later adds the outcomes
 * its caller worked out to the career numbers of players and teams. Those numbers are running
 * totals, so a report may be counted only once; the `report_submitted_at` column guards that, and
 * one transaction holds the whole submission together.
 */
import { parseJsonColumn } from '../json_value.ts';
import type { Database } from './database.ts';

export type FigureKind = 'goals' | 'assists';

/** How one side's match ended, for the side's own numbers. */
export interface SideOutcome {
  readonly teamRowId: number;
  readonly home: boolean;
  readonly goalsFor: number;
  readonly goalsAgainst: number;
}

/** One squad player's part in a submitted match, for his career numbers. */
export interface PlayerOutcome {
  readonly playerProfileRowId: number;
  /**
   * Decides whether the result, the clean sheet and the game itself count for the player; his
   * goals, assists and awards are added either way.
   */
  readonly played: boolean;
  readonly goals: number;
  readonly assists: number;
  /** Goals for and against his side. */
  readonly goalsFor: number;
  readonly goalsAgainst: number;
  readonly potmWinner: boolean;
  readonly dunmorelWinner: boolean;
}

/** How many of a team's latest scores its numbers keep. */
const recentScoresKept = 5;

/**
 * Judges from the side whose goals come first: 2 and 1 is a win, 1 and 2 a loss, equal scores a
 * draw.
 */
function resultColumn(goalsFor: number, goalsAgainst: number): 'wins' | 'draws' | 'losses' {
  if (goalsFor > goalsAgainst) return 'wins';
  return goalsFor < goalsAgainst ? 'losses' : 'draws';
}

/**
 * Appends the newest score and drops the oldest beyond five: [1,0,2,3,1] with 4 becomes
 * [0,2,3,1,4]. A parsed value that is no array starts a new list, and entries that are not numbers
 * are dropped.
 */
function withRecent(text: string, score: number): string {
  const parsed = parseJsonColumn(text);
  const earlier = Array.isArray(parsed) ? parsed.filter((entry): entry is number => typeof entry === 'number') : [];
  return JSON.stringify([...earlier, score].slice(-recentScoresKept));
}

/** SQL of what is recorded while and after a match is played: figures, hand-set scores and the report's numbers. */
export class MatchReportQueries {
  private readonly selectFigure;
  private readonly upsertGoals;
  private readonly upsertAssists;
  private readonly resetGoals;
  private readonly resetAssists;
  private readonly updateOverride;
  private readonly updateReport;
  private readonly updatePlayerStats;
  private readonly selectRecent;
  private readonly updateTeamStats;

  constructor(private readonly db: Database) {
    this.selectFigure = db.prepare<[number, number]>('SELECT goals, assists FROM match_player_stats WHERE match_id = ? AND player_profile_id = ?');
    // A column name cannot be bound as a parameter, so it is put into the SQL text; `FigureKind`
    // limits it to two fixed names. The change is bound twice, for the insert and for the update.
    // Both clamp at 0: a first change of -1 stores 0, and 0 goals less 1 stays 0.
    const upsert = (column: FigureKind) =>
      db.prepare<[number, number, number, number]>(
        `INSERT INTO match_player_stats (match_id, player_profile_id, ${column}) VALUES (?, ?, MAX(0, ?))
         ON CONFLICT (match_id, player_profile_id) DO UPDATE SET ${column} = MAX(0, ${column} + ?)`,
      );
    this.upsertGoals = upsert('goals');
    this.upsertAssists = upsert('assists');
    // A plain update: a player without a row gets none, and `figureOf` reads him as 0 anyway.
    this.resetGoals = db.prepare<[number, number]>('UPDATE match_player_stats SET goals = 0 WHERE match_id = ? AND player_profile_id = ?');
    this.resetAssists = db.prepare<[number, number]>('UPDATE match_player_stats SET assists = 0 WHERE match_id = ? AND player_profile_id = ?');
    this.updateOverride = db.prepare<[number, number]>('UPDATE match_teams SET score_override = ? WHERE id = ?');
    // The `IS NULL` condition lets only the first submission change the row; `submitReport` tells
    // from the count of changed rows whether it was first.
    this.updateReport = db.prepare<[number, number, number, number]>(
      'UPDATE matches SET home_team_score = ?, away_team_score = ?, report_submitted_at = ?, version = version + 1 WHERE id = ? AND report_submitted_at IS NULL',
    );
    this.updatePlayerStats = db.prepare(
      `UPDATE player_stats SET goals = goals + @goals, assists = assists + @assists, games_played = games_played + @played,
         wins = wins + @win, draws = draws + @draw, losses = losses + @loss, clean_sheets = clean_sheets + @cleanSheet,
         potm = potm + @potm, dunmorel = dunmorel + @dunmorel
       WHERE player_profile_id = @playerProfileRowId`,
    );
    this.selectRecent = db.prepare<[number]>('SELECT recent_goals_for, recent_goals_against FROM team_stats WHERE team_id = ?');
    this.updateTeamStats = db.prepare(
      `UPDATE team_stats SET games_played = games_played + 1, wins = wins + @win, draws = draws + @draw, losses = losses + @loss,
         goals_for = goals_for + @goalsFor, goals_against = goals_against + @goalsAgainst, clean_sheets = clean_sheets + @cleanSheet,
         home_wins = home_wins + @homeWin, away_wins = away_wins + @awayWin, match_day_count = match_day_count + @matchday,
         kickabout_count = kickabout_count + @kickabout, recent_goals_for = @recentFor, recent_goals_against = @recentAgainst
       WHERE team_id = @teamRowId`,
    );
  }

  /** A player's goals or assists in a match, 0 before any was recorded. */
  figureOf(matchRowId: number, playerProfileRowId: number, kind: FigureKind): number {
    const row = this.selectFigure.get(matchRowId, playerProfileRowId) as { goals: number; assists: number } | undefined;
    return row?.[kind] ?? 0;
  }

  /** Moves the figure by one up or down; it never goes below 0. */
  changeFigure(matchRowId: number, playerProfileRowId: number, kind: FigureKind, delta: 1 | -1): number {
    // The figure is read back afterwards because the clamp can make the stored value differ from
    // the old one plus `delta`.
    (kind === 'goals' ? this.upsertGoals : this.upsertAssists).run(matchRowId, playerProfileRowId, delta, delta);
    return this.figureOf(matchRowId, playerProfileRowId, kind);
  }

  resetFigures(matchRowId: number, playerProfileRowId: number, kinds: readonly FigureKind[]): void {
    // One transaction, so that when both kinds are reset, neither is left reset alone if the other
    // fails.
    this.db.transaction(() => {
      if (kinds.includes('goals')) this.resetGoals.run(matchRowId, playerProfileRowId);
      if (kinds.includes('assists')) this.resetAssists.run(matchRowId, playerProfileRowId);
    })();
  }

  /**
   * Sets the score on the side's row only; the match's own final scores are written by
   * `submitReport`.
   */
  setScoreOverride(matchTeamRowId: number, score: number): void {
    this.updateOverride.run(score, matchTeamRowId);
  }

  /**
   * Closes the match with its final scores and moves the players' and the teams' numbers, all or
   * nothing; false when the report was submitted already (by a request that got there first).
   */
  submitReport(
    matchRowId: number,
    kind: 'matchday' | 'kickabout',
    scores: { readonly home: number; readonly away: number },
    sides: readonly SideOutcome[],
    players: readonly PlayerOutcome[],
    at: number,
  ): boolean {
    // An exception anywhere inside rolls back everything, the submission mark included, so the
    // report can then be submitted again.
    return this.db.transaction(() => {
      // Must come before the totals are touched, since a second run would add the same numbers
      // again. An unknown match id also changes no row and gives false.
      if (this.updateReport.run(scores.home, scores.away, at, matchRowId).changes === 0) return false;
      for (const player of players) {
        const result = resultColumn(player.goalsFor, player.goalsAgainst);
        // Stands in for 1 in the fields below, so a player who stayed on the bench in a 2-0 win
        // gets no game, win or clean sheet, while one who played gets 1 of each.
        const played = player.played ? 1 : 0;
        this.updatePlayerStats.run({
          playerProfileRowId: player.playerProfileRowId,
          goals: player.goals,
          assists: player.assists,
          played,
          win: result === 'wins' ? played : 0,
          draw: result === 'draws' ? played : 0,
          loss: result === 'losses' ? played : 0,
          cleanSheet: player.goalsAgainst === 0 ? played : 0,
          potm: player.potmWinner ? 1 : 0,
          dunmorel: player.dunmorelWinner ? 1 : 0,
        });
      }
      for (const side of sides) {
        // Read inside the transaction, just before the update, because the new lists are built in
        // code from the stored ones.
        const recent = this.selectRecent.get(side.teamRowId) as { recent_goals_for: string; recent_goals_against: string } | undefined;
        // A team without a `team_stats` row is passed over; the other sides are still counted.
        if (recent === undefined) continue;
        // Only wins are split into home and away. A 1-0 home win adds 1 to wins, home wins and
        // clean sheets; a 0-0 draw adds to draws and clean sheets but to neither kind of win.
        const result = resultColumn(side.goalsFor, side.goalsAgainst);
        this.updateTeamStats.run({
          teamRowId: side.teamRowId,
          win: result === 'wins' ? 1 : 0,
          draw: result === 'draws' ? 1 : 0,
          loss: result === 'losses' ? 1 : 0,
          goalsFor: side.goalsFor,
          goalsAgainst: side.goalsAgainst,
          cleanSheet: side.goalsAgainst === 0 ? 1 : 0,
          homeWin: result === 'wins' && side.home ? 1 : 0,
          awayWin: result === 'wins' && !side.home ? 1 : 0,
          matchday: kind === 'matchday' ? 1 : 0,
          kickabout: kind === 'kickabout' ? 1 : 0,
          recentFor: withRecent(recent.recent_goals_for, side.goalsFor),
          recentAgainst: withRecent(recent.recent_goals_against, side.goalsAgainst),
        });
      }
      return true;
    })();
  }
}
