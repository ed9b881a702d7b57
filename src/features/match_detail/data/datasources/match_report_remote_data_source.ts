/*
 * Sends the requests for a match's statistics, goal and assist events, score, report and votes,
 * and reads the answers. ApiEndpoint turns ids and parameters into the address; the request is
 * then sent and parsed inside remoteCall. Statistics and voting results are unwrapped by dataOf,
 * the voter's state is parsed from the complete body, and commands give a GenericResponseModel
 * whose status the caller has to look at. Apart from casting a vote, the commands carry their
 * values in the address and send no body.
 */
import type { DioService } from '@/core/base/network/dio_service';
import { remoteCall } from '@/core/base/network/remote_call';
import { authorisedRequest } from '@/core/base/network/request_options';
import type { JsonMap } from '@/core/base/network/response_model';
import { ApiEndpoint, MatchReportEndpoint, MatchVotingEndpoint } from '@/core/configs/api_endpoint';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { ObjectResponseModel } from '@/features/shared/domain/models/object_response_model';
import { matchPlayerVoteStateFromJson, type MatchPlayerVoteState } from '../../domain/models/match_player_vote_state';
import { MatchStatisticsModel } from '../../domain/models/match_statistics_model';
import { VotingMatchResultModel } from '../../domain/models/voting_match_result_model';

/** "goal" or "assist". */
export type MatchEventType = 'goal' | 'assist';
/**
 * Whether an event adds to or takes back from a player's count; the word goes into the query as it
 * stands.
 */
export type OperationType = 'INCREMENT' | 'DECREMENT';

function dataOf<T>(body: JsonMap, reader: (json: JsonMap) => T, what: string): T {
  const answer = ObjectResponseModel.fromJson(body, reader);
  // A missing "data" stops here with an error naming the answer, rather than reaching the caller
  // as an undefined model.
  if (answer.data === undefined) throw new TypeError(`The ${what} answer has no "data"`);
  return answer.data;
}

/**
 * Groups the four ids of a vote under names, so that they cannot be mixed up by position. The
 * second pick may be null, but it has to be stated.
 */
export interface VoteCast {
  readonly matchId: string;
  readonly voterId: string;
  readonly potmVotedPlayerId: string;
  readonly dunmorelVotedPlayerId: string | null;
}

/**
 * What the repository relies on. A rejected promise means the call failed; a fulfilled command may
 * still carry the status "error" in its model.
 */
export abstract class MatchReportRemoteDataSource {
  abstract getMatchStatistics(matchId: string): Promise<MatchStatisticsModel>;
  abstract getMatchVoteResult(matchId: string): Promise<VotingMatchResultModel>;
  abstract getPlayerVoteStatus(matchId: string, voterId: string): Promise<MatchPlayerVoteState>;
  abstract castMatchVote(cast: VoteCast): Promise<GenericResponseModel>;
  abstract recordMatchEvent(eventType: MatchEventType, matchId: string, goalType: string, operationType: OperationType, playerProfileId: string): Promise<GenericResponseModel>;
  abstract resetMatchEvent(matchId: string, playerProfileId: string): Promise<GenericResponseModel>;
  abstract updateMatchScore(matchId: string, newScore: number, teamCode: string): Promise<GenericResponseModel>;
  abstract submitMatchReport(matchId: string): Promise<GenericResponseModel>;
}

/** The REST road of a match's statistics, events, score, report and votes. */
export class MatchReportRemoteDataSourceImpl extends MatchReportRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  getMatchStatistics(matchId: string): Promise<MatchStatisticsModel> {
    const path = ApiEndpoint.matchReport(MatchReportEndpoint.getMatchStatistics, matchId);
    // dataOf runs inside the callback, so a malformed body fails within remoteCall just as a
    // failed request does.
    return remoteCall(async () => dataOf((await this.dio.get(path, authorisedRequest)).data, (json) => MatchStatisticsModel.fromJson(json), 'statistics'));
  }

  getMatchVoteResult(matchId: string): Promise<VotingMatchResultModel> {
    const path = ApiEndpoint.matchVoting(MatchVotingEndpoint.getVotingResult, matchId);
    return remoteCall(async () => dataOf((await this.dio.get(path, authorisedRequest)).data, (json) => VotingMatchResultModel.fromJson(json), 'voting result'));
  }

  /** Read from the whole answer body, not from its "data". */
  getPlayerVoteStatus(matchId: string, voterId: string): Promise<MatchPlayerVoteState> {
    // The match id and voter id both end up in the query: 'M1' and 'V 1' give
    // /api/v1/voting/status?matchId=M1&voterId=V%201.
    const path = ApiEndpoint.matchVoting(MatchVotingEndpoint.getPlayerVoteState, matchId, { voterId });
    // The parser takes JSON text, while the client hands over a parsed body, so the body is turned
    // back into text first.
    return remoteCall(async () => matchPlayerVoteStateFromJson(JSON.stringify((await this.dio.get(path, authorisedRequest)).data)));
  }

  castMatchVote(cast: VoteCast): Promise<GenericResponseModel> {
    const path = ApiEndpoint.matchVoting(MatchVotingEndpoint.castVote, cast.matchId);
    // A missing second pick stays in the body as null. JSON keeps a null key but drops an
    // undefined one, so replacing null with undefined would remove the key from the request.
    const data = { matchId: cast.matchId, voterId: cast.voterId, potmVotedPlayerId: cast.potmVotedPlayerId, dunmorelVotedPlayerId: cast.dunmorelVotedPlayerId };
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.post(path, authorisedRequest, { data })).data));
  }

  /**
   * goalType is free text at this level; the repository is what fixes it to 'NORMAL'.
   */
  recordMatchEvent(eventType: MatchEventType, matchId: string, goalType: string, operationType: OperationType, playerProfileId: string): Promise<GenericResponseModel> {
    // The event is described by the query alone, as in
    // eventType=assist&goalType=NORMAL&operationType=DECREMENT, which is why the post below has no
    // data.
    const path = ApiEndpoint.matchReport(MatchReportEndpoint.recordMatchEvent, matchId, { eventType, goalType, operationType, playerProfileId });
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.post(path, authorisedRequest)).data));
  }

  resetMatchEvent(matchId: string, playerProfileId: string): Promise<GenericResponseModel> {
    // An empty player id is refused while the path is built, so the delete is not sent.
    const path = ApiEndpoint.matchReport(MatchReportEndpoint.resetMatchEvent, matchId, { playerProfileId });
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.delete(path, authorisedRequest)).data));
  }

  updateMatchScore(matchId: string, newScore: number, teamCode: string): Promise<GenericResponseModel> {
    // The score is sent as the new total, not as a difference: 3 for 'TEAM1' gives
    // teamId=TEAM1&newScore=3. The endpoint renames teamCode to teamId in the address.
    const path = ApiEndpoint.matchReport(MatchReportEndpoint.updateMatchScore, matchId, { teamCode, newScore: String(newScore) });
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.patch(path, authorisedRequest)).data));
  }

  submitMatchReport(matchId: string): Promise<GenericResponseModel> {
    const path = ApiEndpoint.matchReport(MatchReportEndpoint.submitMatchReport, matchId);
    // The match id in the path is all that is sent; the report's content is not passed along.
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.post(path, authorisedRequest)).data));
  }
}
