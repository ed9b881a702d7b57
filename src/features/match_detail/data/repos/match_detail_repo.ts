/*
 * Gives callers the match and squad operations with failures returned as values instead of thrown.
 * Each method passes its arguments in the same order to the remote data source and wraps the call
 * in toResult, which yields an Either: the model on the right, a failure with message and status
 * code on the left. Nothing is cached or retried here, so each call goes to the data source again.
 */
import { toResult } from '@/core/base/network/remote_call';
import type { JsonMap } from '@/core/base/network/response_model';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import type { MatchDetailRemoteDataSource, MatchRequestBody } from '../datasources/match_detail_remote_data_source';

/**
 * The signatures mirror the data source one to one, with ResultFuture in place of Promise; a
 * change to a parameter list has to be made in both.
 */
export abstract class MatchDetailRepo {
  abstract getMatchDetail(matchId: string): ResultFuture<MatchInfo>;
  abstract getMatchTeam(matchTeamId: string): ResultFuture<MatchTeamDetailModel>;
  abstract updatePlayerAvailability(availabilityStatus: string, matchId: string, playerProfileId: string): ResultFuture<SquadPlayerModel>;
  abstract addDummyPlayerIntoMatch(body: JsonMap, matchId: string, teamCode: string): ResultFuture<GenericResponseModel>;
  abstract updatePlayerPositionSingle(matchId: string, position: number, squadId: string): ResultFuture<GenericResponseModel>;
  abstract updatePlayerPositionSwap(destinationSquadId: string, matchId: string, originSquadId: string): ResultFuture<GenericResponseModel>;
  abstract makePlayerPlayedOrNot(played: boolean, squadId: string): ResultFuture<GenericResponseModel>;
  abstract markPlayerPaidOrNot(paid: boolean, squadId: string): ResultFuture<GenericResponseModel>;
  abstract editMatchInfo(body: MatchRequestBody, matchId: string): ResultFuture<MatchInfo>;
  abstract cancelMatch(matchId: string): ResultFuture<GenericResponseModel>;
  abstract updateMatchTeamJersey(jersey: string, matchTeamId: string): ResultFuture<MatchTeamDetailModel>;
}

/**
 * Depends on the abstract data source, so another implementation can be passed in without touching
 * this class.
 */
export class MatchDetailRepoImpl extends MatchDetailRepo {
  constructor(private readonly remote: MatchDetailRemoteDataSource) {
    super();
  }

  getMatchDetail(matchId: string): ResultFuture<MatchInfo> {
    // The call is passed as a function, not as a promise, because the data source builds its path
    // synchronously and may throw while doing so. That throw then happens inside toResult rather
    // than in front of it.
    return toResult(() => this.remote.getMatchDetail(matchId));
  }

  getMatchTeam(matchTeamId: string): ResultFuture<MatchTeamDetailModel> {
    return toResult(() => this.remote.getMatchTeam(matchTeamId));
  }

  updatePlayerAvailability(availabilityStatus: string, matchId: string, playerProfileId: string): ResultFuture<SquadPlayerModel> {
    // The right side is the one squad player whose answer changed, not the whole squad.
    return toResult(() => this.remote.updatePlayerAvailability(availabilityStatus, matchId, playerProfileId));
  }

  addDummyPlayerIntoMatch(body: JsonMap, matchId: string, teamCode: string): ResultFuture<GenericResponseModel> {
    // The body is not inspected here; the caller prepares it, for instance with
    // AddDummyPlayerModel.toJson, and passes match and team separately because they are not in it.
    return toResult(() => this.remote.addDummyPlayerIntoMatch(body, matchId, teamCode));
  }

  updatePlayerPositionSingle(matchId: string, position: number, squadId: string): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.updatePlayerPositionSingle(matchId, position, squadId));
  }

  updatePlayerPositionSwap(destinationSquadId: string, matchId: string, originSquadId: string): ResultFuture<GenericResponseModel> {
    // The destination comes first and the origin last, with the match between them. All three are
    // strings, so check the order by hand when changing a call.
    return toResult(() => this.remote.updatePlayerPositionSwap(destinationSquadId, matchId, originSquadId));
  }

  makePlayerPlayedOrNot(played: boolean, squadId: string): ResultFuture<GenericResponseModel> {
    // Sets the flag to the given value rather than toggling it, so repeating the call sends the
    // same request.
    return toResult(() => this.remote.makePlayerPlayedOrNot(played, squadId));
  }

  markPlayerPaidOrNot(paid: boolean, squadId: string): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.markPlayerPaidOrNot(paid, squadId));
  }

  editMatchInfo(body: MatchRequestBody, matchId: string): ResultFuture<MatchInfo> {
    // Gives back the match as the server answered it, not the body that was sent.
    return toResult(() => this.remote.editMatchInfo(body, matchId));
  }

  cancelMatch(matchId: string): ResultFuture<GenericResponseModel> {
    // A Right says only that an answer came and could be read; whether the cancellation was
    // accepted is in the model's status.
    return toResult(() => this.remote.cancelMatch(matchId));
  }

  updateMatchTeamJersey(jersey: string, matchTeamId: string): ResultFuture<MatchTeamDetailModel> {
    // Takes the id of the team's entry in the match, not a match id or a team code.
    return toResult(() => this.remote.updateMatchTeamJersey(jersey, matchTeamId));
  }
}
