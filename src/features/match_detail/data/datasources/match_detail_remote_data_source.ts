/*
 * Turns calls about one match, its teams and its squad rows into HTTP requests and reads the
 * answers into models. ApiEndpoint first builds the path, then a callback run through remoteCall
 * sends the request over the injected DioService and parses the body. Answers that carry a model
 * pass through dataOf, which unwraps the envelope, while plain commands are read whole as a
 * GenericResponseModel. Because the path is built before remoteCall is entered, an error thrown by
 * ApiEndpoint leaves the method at once instead of arriving as a rejected promise.
 */
import type { DioService } from '@/core/base/network/dio_service';
import { remoteCall } from '@/core/base/network/remote_call';
import { authorisedRequest } from '@/core/base/network/request_options';
import type { JsonMap } from '@/core/base/network/response_model';
import { ApiEndpoint, MatchEndpoint, PitchEndpoint } from '@/core/configs/api_endpoint';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { ObjectResponseModel } from '@/features/shared/domain/models/object_response_model';
import { MatchInfo } from '@/features/shared/domain/models/match_info';
import { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import { SquadPlayerModel } from '../../domain/models/squad_player_model';

/** A request body built by the caller (a match edit). */
export type MatchRequestBody = Readonly<Record<string, unknown>>;

/** The envelope's "data" read by `reader`; the status is the caller's to judge, not this layer's. */
function dataOf<T>(body: JsonMap, reader: (json: JsonMap) => T, what: string): T {
  // A 200 answer whose status is "pending" therefore still yields its match, as long as "data" can
  // be read.
  const answer = ObjectResponseModel.fromJson(body, reader);
  // Without this check a body lacking "data" would hand undefined to a caller that was promised a
  // T. `what` only names the answer in the message, as in: The match answer has no "data".
  if (answer.data === undefined) throw new TypeError(`The ${what} answer has no "data"`);
  return answer.data;
}

/**
 * Shared by the fetch and the edit, so both expect the same match shape back.
 */
const readMatch = (body: JsonMap) => dataOf(body, (json) => MatchInfo.fromJson(json), 'match');
/**
 * Shared by the team fetch and the jersey change, which both answer with a whole team.
 */
const readSide = (body: JsonMap) => dataOf(body, (json) => MatchTeamDetailModel.fromJson(json), 'match team');

/**
 * The contract the repository builds on: failures reject the promise here and become values one
 * layer up. Neighbouring ids are plain strings, so two arguments passed in the wrong order still
 * compile.
 */
export abstract class MatchDetailRemoteDataSource {
  abstract getMatchDetail(matchId: string): Promise<MatchInfo>;
  abstract getMatchTeam(matchTeamId: string): Promise<MatchTeamDetailModel>;
  abstract updatePlayerAvailability(availabilityStatus: string, matchId: string, playerProfileId: string): Promise<SquadPlayerModel>;
  abstract addDummyPlayerIntoMatch(body: JsonMap, matchId: string, teamCode: string): Promise<GenericResponseModel>;
  abstract updatePlayerPositionSingle(matchId: string, position: number, squadId: string): Promise<GenericResponseModel>;
  abstract updatePlayerPositionSwap(destinationSquadId: string, matchId: string, originSquadId: string): Promise<GenericResponseModel>;
  abstract makePlayerPlayedOrNot(played: boolean, squadId: string): Promise<GenericResponseModel>;
  abstract markPlayerPaidOrNot(paid: boolean, squadId: string): Promise<GenericResponseModel>;
  abstract editMatchInfo(body: MatchRequestBody, matchId: string): Promise<MatchInfo>;
  abstract cancelMatch(matchId: string): Promise<GenericResponseModel>;
  abstract updateMatchTeamJersey(jersey: string, matchTeamId: string): Promise<MatchTeamDetailModel>;
}

/** The REST road of one match and its squads. */
export class MatchDetailRemoteDataSourceImpl extends MatchDetailRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  getMatchDetail(matchId: string): Promise<MatchInfo> {
    const path = ApiEndpoint.matches(MatchEndpoint.fetchMatchDetail, { matchId });
    // Request and parsing both sit inside the callback, so a failure of either one happens within
    // remoteCall.
    return remoteCall(async () => readMatch((await this.dio.get(path, authorisedRequest)).data));
  }

  getMatchTeam(matchTeamId: string): Promise<MatchTeamDetailModel> {
    const path = ApiEndpoint.matches(MatchEndpoint.fetchMatchTeamById, { matchTeamId });
    return remoteCall(async () => readSide((await this.dio.get(path, authorisedRequest)).data));
  }

  updatePlayerAvailability(availabilityStatus: string, matchId: string, playerProfileId: string): Promise<SquadPlayerModel> {
    // The endpoint knows the profile id as playerId: 'M1' and 'P1' give
    // /api/matches/M1/player/P1/availability.
    const path = ApiEndpoint.matches(MatchEndpoint.updatePlayerAvailability, { matchId, playerId: playerProfileId });
    return remoteCall(async () => {
      // The new status travels in the query, as in ?availabilityStatus=IN, and the put carries no
      // body.
      const body = (await this.dio.put(path, authorisedRequest, { queryParams: { availabilityStatus } })).data;
      return dataOf(body, (json) => SquadPlayerModel.fromJson(json), 'availability');
    });
  }

  addDummyPlayerIntoMatch(body: JsonMap, matchId: string, teamCode: string): Promise<GenericResponseModel> {
    const path = ApiEndpoint.matches(MatchEndpoint.addDummyPlayerToMatch, { matchId, teamCode });
    // The body goes out just as the caller built it; match and team code are already part of the
    // path, where a code such as 'T&1' is escaped to T%261.
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.post(path, authorisedRequest, { data: body })).data));
  }

  updatePlayerPositionSingle(matchId: string, position: number, squadId: string): Promise<GenericResponseModel> {
    const path = ApiEndpoint.playerPitchPosition(PitchEndpoint.updatePlayerSinglePosition, { matchId });
    // Query values are text, hence String(position): moving row S1 to 7 sends
    // squadId1=S1&newPosition=7. The position's range is not checked here.
    const queryParams = { squadId1: squadId, newPosition: String(position) };
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.put(path, authorisedRequest, { queryParams })).data));
  }

  updatePlayerPositionSwap(destinationSquadId: string, matchId: string, originSquadId: string): Promise<GenericResponseModel> {
    const path = ApiEndpoint.playerPitchPosition(PitchEndpoint.updatePlayerSwapPosition, { matchId });
    // A swap uses the same method and address as a single move; squadId2 in place of newPosition
    // tells them apart. The origin goes first although the destination is the first parameter, so
    // ('DEST', 'M1', 'ORIG') sends squadId1=ORIG&squadId2=DEST.
    const queryParams = { squadId1: originSquadId, squadId2: destinationSquadId };
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.put(path, authorisedRequest, { queryParams })).data));
  }

  makePlayerPlayedOrNot(played: boolean, squadId: string): Promise<GenericResponseModel> {
    // The body holds this one flag, so marking a player as played sends nothing about payment.
    return this.updateSquadRow(squadId, { played });
  }

  markPlayerPaidOrNot(paid: boolean, squadId: string): Promise<GenericResponseModel> {
    return this.updateSquadRow(squadId, { paid });
  }

  editMatchInfo(body: MatchRequestBody, matchId: string): Promise<MatchInfo> {
    const path = ApiEndpoint.matches(MatchEndpoint.updateMatchInfo, { matchId });
    // Answers with the match as a MatchInfo, so a caller can show the edited match without a
    // second fetch.
    return remoteCall(async () => readMatch((await this.dio.put(path, authorisedRequest, { data: body })).data));
  }

  cancelMatch(matchId: string): Promise<GenericResponseModel> {
    const path = ApiEndpoint.matches(MatchEndpoint.cancelMatch, { matchId });
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.put(path, authorisedRequest)).data));
  }

  updateMatchTeamJersey(jersey: string, matchTeamId: string): Promise<MatchTeamDetailModel> {
    const path = ApiEndpoint.matches(MatchEndpoint.updateMatchTeamJersey, { matchTeamId });
    return remoteCall(async () => readSide((await this.dio.put(path, authorisedRequest, { queryParams: { jersey } })).data));
  }

  /**
   * Common road of the played and paid marks: the row is addressed by squadId alone, without a
   * match id, and the body names the flag to change.
   */
  private updateSquadRow(squadId: string, body: JsonMap): Promise<GenericResponseModel> {
    const path = ApiEndpoint.playerPitchPosition(PitchEndpoint.updateSquadPlayerInfo, { squadId });
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.put(path, authorisedRequest, { data: body })).data));
  }
}
