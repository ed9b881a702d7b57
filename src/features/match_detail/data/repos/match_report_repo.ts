/*
 * Offers a match's report and voting operations with their outcome as an Either instead of a
 * thrown error. The methods hand their arguments to the remote data source inside toResult. Two of
 * them adapt the call on the way: casting a vote gathers its ids into one object, and recording an
 * event fills in the goal type.
 */
import { toResult } from '@/core/base/network/remote_call';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { MatchPlayerVoteState } from '../../domain/models/match_player_vote_state';
import type { MatchStatisticsModel } from '../../domain/models/match_statistics_model';
import type { VotingMatchResultModel } from '../../domain/models/voting_match_result_model';
import type { MatchEventType, MatchReportRemoteDataSource, OperationType } from '../datasources/match_report_remote_data_source';

/**
 * Callers depend on this shape alone. It differs from the data source in places: recordMatchEvent
 * has no goal type, and castMatchVote takes four separate arguments.
 */
export abstract class MatchReportRepo {
  abstract getMatchStatistics(matchId: string): ResultFuture<MatchStatisticsModel>;
  abstract getMatchVoteResult(matchId: string): ResultFuture<VotingMatchResultModel>;
  /**
   * Named without the "get" of the data source method it calls, so a search for one name does not
   * find the other.
   */
  abstract playerVoteStatus(matchId: string, voterId: string): ResultFuture<MatchPlayerVoteState>;
  abstract castMatchVote(matchId: string, voterId: string, potmVotedPlayerId: string, dunmorelVotedPlayerId: string | null): ResultFuture<GenericResponseModel>;
  abstract recordMatchEvent(eventType: MatchEventType, matchId: string, operationType: OperationType, playerProfileId: string): ResultFuture<GenericResponseModel>;
  abstract resetMatchEvent(matchId: string, playerProfileId: string): ResultFuture<GenericResponseModel>;
  abstract updateMatchScore(matchId: string, newScore: number, teamCode: string): ResultFuture<GenericResponseModel>;
  abstract submitMatchReport(matchId: string): ResultFuture<GenericResponseModel>;
}

export class MatchReportRepoImpl extends MatchReportRepo {
  constructor(private readonly remote: MatchReportRemoteDataSource) {
    super();
  }

  getMatchStatistics(matchId: string): ResultFuture<MatchStatisticsModel> {
    // Wrapped in a function so that toResult starts the call itself and also sees an error thrown
    // before any promise exists.
    return toResult(() => this.remote.getMatchStatistics(matchId));
  }

  getMatchVoteResult(matchId: string): ResultFuture<VotingMatchResultModel> {
    return toResult(() => this.remote.getMatchVoteResult(matchId));
  }

  playerVoteStatus(matchId: string, voterId: string): ResultFuture<MatchPlayerVoteState> {
    // An answered request gives a Right even when the voter has not voted yet; that is read from
    // the state, not from the Either.
    return toResult(() => this.remote.getPlayerVoteStatus(matchId, voterId));
  }

  castMatchVote(matchId: string, voterId: string, potmVotedPlayerId: string, dunmorelVotedPlayerId: string | null): ResultFuture<GenericResponseModel> {
    // From here on the ids go by name, which rules out mix-ups further down; the order still
    // matters in the call to this method. A null second pick is passed on as null.
    return toResult(() => this.remote.castMatchVote({ matchId, voterId, potmVotedPlayerId, dunmorelVotedPlayerId }));
  }

  /** Every recorded event is a normal goal or assist, whatever the caller would pass. */
  recordMatchEvent(eventType: MatchEventType, matchId: string, operationType: OperationType, playerProfileId: string): ResultFuture<GenericResponseModel> {
    // 'NORMAL' goes in third, between the match and the operation, where the data source expects
    // the goal type. An assist gets it as well.
    return toResult(() => this.remote.recordMatchEvent(eventType, matchId, 'NORMAL', operationType, playerProfileId));
  }

  resetMatchEvent(matchId: string, playerProfileId: string): ResultFuture<GenericResponseModel> {
    // An empty player id does not come back as a Left: the promise rejects with an ArgumentError,
    // so the id has to be present before calling.
    return toResult(() => this.remote.resetMatchEvent(matchId, playerProfileId));
  }

  updateMatchScore(matchId: string, newScore: number, teamCode: string): ResultFuture<GenericResponseModel> {
    // newScore replaces the side's score, so a caller adding a goal has to pass the sum, not 1.
    return toResult(() => this.remote.updateMatchScore(matchId, newScore, teamCode));
  }

  submitMatchReport(matchId: string): ResultFuture<GenericResponseModel> {
    // As with the other commands, a Right can hold the status "error", so look at it before
    // treating the report as submitted.
    return toResult(() => this.remote.submitMatchReport(matchId));
  }
}
