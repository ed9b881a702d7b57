/*
 * Stores the votes of a match and reads them back in the order they were cast. Writes take numeric
 * profile row ids, while reads join player_profiles to give the public ids as well.
 */
import type { Database } from './database.ts';
import type { StoredVote } from './match_queries.ts';

interface VoteRow {
  voter_profile_id: number;
  voter_key: string;
  potm_key: string;
  dunmorel_key: string | null;
}

/** SQL of the votes cast after a match. */
export class MatchVoteQueries {
  private readonly selectVotes;
  private readonly insertVote;

  constructor(db: Database) {
    // The dunmorel vote is optional, so its profile is a LEFT JOIN; an inner join would drop the
    // ballots without one.
    this.selectVotes = db.prepare<[number]>(
      `SELECT v.voter_profile_id, voter.player_profile_id AS voter_key, potm.player_profile_id AS potm_key,
         dunmorel.player_profile_id AS dunmorel_key
       FROM match_votes v
       JOIN player_profiles voter ON voter.id = v.voter_profile_id
       JOIN player_profiles potm ON potm.id = v.potm_profile_id
       LEFT JOIN player_profiles dunmorel ON dunmorel.id = v.dunmorel_profile_id
       WHERE v.match_id = ? ORDER BY v.id`,
    );
    this.insertVote = db.prepare<[number, number, number, number | null, number]>(
      `INSERT INTO match_votes (match_id, voter_profile_id, potm_profile_id, dunmorel_profile_id, created_at) VALUES (?, ?, ?, ?, ?)`,
    );
  }

  votesOf(matchRowId: number): StoredVote[] {
    return (this.selectVotes.all(matchRowId) as VoteRow[]).map((row) => ({
      voterProfileRowId: row.voter_profile_id,
      voterProfileId: row.voter_key,
      potmProfileId: row.potm_key,
      dunmorelProfileId: row.dunmorel_key,
    }));
  }

  /**
   * The ids are plain numbers, so the compiler does not catch swapped arguments. A second ballot
   * by the same voter in a match breaks the table's unique pair and throws.
   */
  addVote(matchRowId: number, voterProfileRowId: number, potmProfileRowId: number, dunmorelProfileRowId: number | null, now: number): void {
    this.insertVote.run(matchRowId, voterProfileRowId, potmProfileRowId, dunmorelProfileRowId, now);
  }
}
