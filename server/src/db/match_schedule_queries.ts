import type { Database } from './database.ts';
import { minute, type MatchQueries, type PinnedStatus, type StoredMatch } from './match_queries.ts';

/** SQL of when and whether a match is played: its start, a pinned status, its cancelling, its report closing it. */
export class MatchScheduleQueries {
  private readonly updateSchedule;
  private readonly updatePinned;
  private readonly updateCancelled;
  private readonly updateReport;

  constructor(
    db: Database,
    private readonly matches: MatchQueries,
  ) {
    this.updateSchedule = db.prepare<[number, number, number]>(
      'UPDATE matches SET game_start_time = ?, game_end_time = ?, version = version + 1 WHERE id = ?',
    );
    this.updatePinned = db.prepare<[PinnedStatus | null, number]>('UPDATE matches SET pinned_status = ?, version = version + 1 WHERE id = ?');
    this.updateCancelled = db.prepare<[number]>('UPDATE matches SET cancelled = 1, version = version + 1 WHERE id = ?');
    this.updateReport = db.prepare<[number, number, number, number]>(
      'UPDATE matches SET home_team_score = ?, away_team_score = ?, report_submitted_at = ?, version = version + 1 WHERE id = ?',
    );
  }

  /** Moves the match to a new start; the length stays, so the end moves with it. */
  reschedule(matchRowId: number, gameStartTime: number): StoredMatch {
    const match = this.matches.requireMatch(matchRowId);
    this.updateSchedule.run(gameStartTime, gameStartTime + match.gameLength * minute, matchRowId);
    return this.matches.requireMatch(matchRowId);
  }

  /** Pins a status over the clock; null lets the clock decide again. */
  pinStatus(matchRowId: number, status: PinnedStatus | null): StoredMatch {
    this.updatePinned.run(status, matchRowId);
    return this.matches.requireMatch(matchRowId);
  }

  /** Cancelling is final: the match leaves every list and its status stays cancelled. */
  cancel(matchRowId: number): void {
    this.updateCancelled.run(matchRowId);
  }

  /** Records the submitted report: the final scores and when it was submitted. */
  submitReport(matchRowId: number, homeTeamScore: number, awayTeamScore: number, at: number): void {
    this.updateReport.run(homeTeamScore, awayTeamScore, at, matchRowId);
  }
}
