import type { Database } from './database.ts';

/** Where a squad row stands after a move: its slot, its side and the role flags the slot gives. */
export interface SquadPlacement {
  readonly squadRowId: number;
  readonly position: number;
  readonly matchTeamRowId: number;
  readonly starting: boolean;
  readonly substitute: boolean;
  readonly reserve: boolean;
}

/**
 * Slot changes of squad rows; the rows of one move change together or not at all, and with them
 * the goals and assists of the players the move took out of where they count.
 */
export class SquadPositionQueries {
  private readonly updatePlacement;
  private readonly bumpVersion;
  private readonly resetFigures;

  constructor(private readonly db: Database) {
    this.updatePlacement = db.prepare<[number, number, number, number, number, number]>('UPDATE match_squads SET position = ?, match_team_id = ?, starting = ?, substitute = ?, reserve = ? WHERE id = ?');
    this.bumpVersion = db.prepare<[number]>('UPDATE matches SET version = version + 1 WHERE id = ?');
    this.resetFigures = db.prepare<[number, number]>('UPDATE match_player_stats SET goals = 0, assists = 0 WHERE match_id = ? AND player_profile_id = ?');
  }

  /** `resetProfileRowIds`: players whose goals and assists of this match go back to 0. */
  place(matchRowId: number, placements: readonly SquadPlacement[], resetProfileRowIds: readonly number[] = []): void {
    this.db.transaction(() => {
      for (const p of placements) this.updatePlacement.run(p.position, p.matchTeamRowId, p.starting ? 1 : 0, p.substitute ? 1 : 0, p.reserve ? 1 : 0, p.squadRowId);
      for (const profileRowId of resetProfileRowIds) this.resetFigures.run(matchRowId, profileRowId);
      this.bumpVersion.run(matchRowId);
    })();
  }
}
