import type { Availability } from './match_queries.ts';
import type { Database } from './database.ts';

/** SQL of the changes a squad sees on match day: answers and played marks. */
export class MatchSquadQueries {
  private readonly updateAvailability;
  private readonly updatePlayed;
  private readonly updatePaid;
  private readonly selectPositions;
  private readonly updateTrainingTitle;

  constructor(private readonly db: Database) {
    this.updateAvailability = db.prepare<[Availability, number | null, number]>(
      'UPDATE match_squads SET availability_status = ?, availability_updated_at = ? WHERE id = ?',
    );
    this.updatePlayed = db.prepare<[number, number]>('UPDATE match_squads SET played = ? WHERE id = ?');
    this.updatePaid = db.prepare<[number, number]>('UPDATE match_squads SET paid = ? WHERE id = ?');
    this.updateTrainingTitle = db.prepare<[string | null, number]>('UPDATE matches SET training_title = ? WHERE id = ?');
    this.selectPositions = db.prepare<[number]>('SELECT position FROM match_squads WHERE match_id = ?').pluck();
  }

  /** Stores an answer; a TBC answer has no time. */
  setAvailability(squadRowId: number, status: Availability, at: number): void {
    this.updateAvailability.run(status, status === 'TBC' ? null : at, squadRowId);
  }

  setPlayed(squadRowId: number, played: boolean): void {
    this.updatePlayed.run(played ? 1 : 0, squadRowId);
  }

  setPaid(squadRowId: number, paid: boolean): void {
    this.updatePaid.run(paid ? 1 : 0, squadRowId);
  }

  /** The slots taken in a match, both sides together. */
  takenPositions(matchRowId: number): Set<number> {
    return new Set(this.selectPositions.all(matchRowId) as number[]);
  }

  setTrainingTitle(matchRowId: number, title: string | null): void {
    this.updateTrainingTitle.run(title, matchRowId);
  }

  /** Runs the steps as one transaction: all of them are stored or none. */
  inTransaction<T>(steps: () => T): T {
    return this.db.transaction(steps)();
  }
}
