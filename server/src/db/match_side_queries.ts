/*
 * Reads and writes the sides of a match and turns table rows into the objects the server works
 * with. Reads pass through toMatchTeam, which renames the columns and turns the stored 0 or 1 into
 * a boolean. A new side is read back by its row id after the insert, so the caller gets what the
 * database holds.
 */
import { randomUUID } from 'node:crypto';
import type { Database } from './database.ts';
import { flag, type NewMatchTeam, type StoredMatchTeam } from './match_queries.ts';

interface MatchTeamRow {
  id: number;
  match_team_id: string;
  match_id: number;
  team_id: number;
  home_team: number;
  creator: number;
  jersey: string | null;
  score_override: number | null;
}

function toMatchTeam(row: MatchTeamRow): StoredMatchTeam {
  return {
    id: row.id,
    matchTeamId: row.match_team_id,
    matchRowId: row.match_id,
    teamRowId: row.team_id,
    homeTeam: row.home_team === 1,
    creator: row.creator === 1,
    jersey: row.jersey,
    scoreOverride: row.score_override,
  };
}

/** SQL of a match's sides: the teams that play it, home first. */
export class MatchSideQueries {
  private readonly selectSides;
  private readonly selectSideByKey;
  private readonly selectSideById;
  private readonly insertSide;

  constructor(db: Database) {
    // home_team is 1 for the home side and 0 for the other, so descending order puts home first.
    this.selectSides = db.prepare<[number]>('SELECT * FROM match_teams WHERE match_id = ? ORDER BY home_team DESC');
    this.selectSideByKey = db.prepare<[string]>('SELECT * FROM match_teams WHERE match_team_id = ?');
    this.selectSideById = db.prepare<[number]>('SELECT * FROM match_teams WHERE id = ?');
    this.insertSide = db.prepare(
      `INSERT INTO match_teams (match_team_id, match_id, team_id, home_team, creator, jersey, created_at)
       VALUES (@matchTeamId, @matchRowId, @teamRowId, @homeTeam, @creator, @jersey, @now)`,
    );
  }

  /** The match's sides, the home side first. */
  sidesOf(matchRowId: number): StoredMatchTeam[] {
    return (this.selectSides.all(matchRowId) as MatchTeamRow[]).map(toMatchTeam);
  }

  findSide(matchTeamId: string): StoredMatchTeam | undefined {
    const row = this.selectSideByKey.get(matchTeamId) as MatchTeamRow | undefined;
    return row === undefined ? undefined : toMatchTeam(row);
  }

  findSideById(id: number): StoredMatchTeam | undefined {
    const row = this.selectSideById.get(id) as MatchTeamRow | undefined;
    return row === undefined ? undefined : toMatchTeam(row);
  }

  addSide(side: NewMatchTeam, now: number): StoredMatchTeam {
    // The later fields override those spread from side, so the flags replace its booleans. A
    // second side with the same home flag in one match breaks UNIQUE (match_id, home_team) and
    // throws.
    const result = this.insertSide.run({ ...side, matchTeamId: randomUUID(), homeTeam: flag(side.homeTeam), creator: flag(side.creator), now });
    // lastInsertRowid can be typed as a bigint, hence Number; it equals id because id is the
    // INTEGER PRIMARY KEY.
    const stored = this.findSideById(Number(result.lastInsertRowid));
    if (stored === undefined) throw new Error('The new side was not stored');
    return stored;
  }
}
