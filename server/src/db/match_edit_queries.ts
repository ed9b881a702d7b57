import type { Database } from './database.ts';
import type { JsonValue } from '../json_value.ts';

const minute = 60_000;

/** What an admin may change on a match once it exists; the kind and the sides are fixed. */
export interface MatchEdit {
  readonly gameStartTime: number;
  readonly gameLength: number;
  readonly gameType: string;
  readonly cost: number;
  readonly currencyType: string;
  readonly numberOfSubs: number;
  readonly location: JsonValue;
  readonly meetupLocationNotes: string | null;
  readonly additionalNotes: string | null;
  readonly paymentLink: string | null;
  readonly trainingTitle: string | null;
  readonly trainingType: string | null;
}

/** SQL of the changes an admin makes to a match after creating it: its fields and its sides' kits. */
export class MatchEditQueries {
  private readonly updateMatch;
  private readonly updateJersey;
  private readonly selectSideMatches;

  constructor(db: Database) {
    this.updateMatch = db.prepare(
      `UPDATE matches SET game_start_time = @gameStartTime, game_end_time = @gameEndTime, game_length = @gameLength,
         game_type = @gameType, cost = @cost, currency_type = @currencyType, number_of_subs = @numberOfSubs, location = @location,
         meetup_location_notes = @meetupLocationNotes, additional_notes = @additionalNotes, payment_link = @paymentLink,
         training_title = @trainingTitle, training_type = @trainingType, version = version + 1
       WHERE id = @id`,
    );
    this.updateJersey = db.prepare<[string, number]>('UPDATE match_teams SET jersey = ? WHERE id = ?');
    this.selectSideMatches = db.prepare<[number]>('SELECT DISTINCT match_id FROM match_teams WHERE team_id = ? LIMIT 20').pluck();
  }

  /** Writes the whole edit; the end always follows the start and the length. */
  edit(matchRowId: number, edit: MatchEdit): void {
    this.updateMatch.run({
      ...edit,
      id: matchRowId,
      gameEndTime: edit.gameStartTime + edit.gameLength * minute,
      location: edit.location === null ? null : JSON.stringify(edit.location),
    });
  }

  setSideJersey(sideRowId: number, jersey: string): void {
    this.updateJersey.run(jersey, sideRowId);
  }

  /** The row ids of the matches a team plays a side of; a kickabout's own side teams have one. */
  matchesOfSideTeam(teamRowId: number): number[] {
    return this.selectSideMatches.all(teamRowId) as number[];
  }
}
