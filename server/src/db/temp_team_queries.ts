import type { Database } from './database.ts';

/** SQL of the link between a temporary team's invitation and the match it was made for. */
export class TempTeamQueries {
  private readonly updateMatch;
  private readonly selectMatch;

  constructor(db: Database) {
    this.updateMatch = db.prepare<[number, number]>('UPDATE invites SET match_id = ? WHERE id = ?');
    this.selectMatch = db.prepare<[number]>('SELECT match_id FROM invites WHERE id = ?').pluck();
  }

  linkToMatch(inviteRowId: number, matchRowId: number): void {
    this.updateMatch.run(matchRowId, inviteRowId);
  }

  /** The match row id the invitation is linked to, or null. */
  matchOf(inviteRowId: number): number | null {
    return (this.selectMatch.get(inviteRowId) as number | null | undefined) ?? null;
  }
}
