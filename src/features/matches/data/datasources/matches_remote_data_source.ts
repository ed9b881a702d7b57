/*
 * Fetches the match lists and sends the commands that create a match, create a temporary team or
 * activate an invitation. Each method builds its path, makes the request inside `remoteCall` and
 * turns the answer's envelope into a model. Commands must report "success" before their data is
 * used, while list pages are judged by whether they hold data. Anything wrong with an answer is
 * thrown inside the `remoteCall` callback, so that one wrapper sees network, refusal and parse
 * errors alike.
 */
import type { DioService } from '@/core/base/network/dio_service';
import { remoteCall } from '@/core/base/network/remote_call';
import { authorisedRequest } from '@/core/base/network/request_options';
import type { JsonMap } from '@/core/base/network/response_model';
import { ApiEndpoint, MatchEndpoint } from '@/core/configs/api_endpoint';
import { CustomException } from '@/core/errors/custom_exception';
import { logger } from '@/core/logger';
import { ListModelResponse } from '@/features/shared/domain/models/list_model_response';
import { ObjectResponseModel } from '@/features/shared/domain/models/object_response_model';
import { MatchCreationResponseModel } from '../../domain/models/match_creation_response_model';
import { MatchListModel } from '../../domain/models/match_list_model';
import { TemporaryTeamCreationModel } from '../../domain/models/temporary_team_creation_model';

/** A request body built by the caller (a create body, the temporary team's, the activation map). */
export type MatchRequestBody = Readonly<Record<string, unknown>>;

/** A player's lists come five matches a page; a team's page 0 holds up to 25. */
export const playerMatchPageSize = 5;
export const teamMatchPageSize = 25;

/**
 * Unwraps one page of a list. An answer without "data" throws instead of passing for an empty
 * page, so a caller can tell "no matches" from a broken answer.
 */
function pageOf(body: JsonMap): MatchListModel {
  const answer = ObjectResponseModel.fromJson(body, (json) => MatchListModel.fromJson(json));
  if (answer.data === undefined) throw new TypeError('The match list answer has no "data"');
  return answer.data;
}

/** A command's "data", once the answer says it succeeded; any other status is the answer's own refusal. */
function commandDataOf<T>(body: unknown, read: (json: JsonMap) => T): T {
  const answer = ObjectResponseModel.fromJson(body, read);
  // Covers a refusal that arrives with a 2xx code: the server's message is kept and the status is
  // set to 500. It has to come before the data check, or a refusal without data would be reported
  // as a malformed answer.
  if (answer.status !== 'success') throw new CustomException(answer.message, 500);
  if (answer.data === undefined) throw new TypeError('The answer has no "data"');
  return answer.data;
}

/**
 * The contract the repository depends on. The player lists take a page number, the team lists do
 * not. Results are plain promises that reject on failure; turning those into Either values happens
 * a layer above.
 */
export abstract class MatchesRemoteDataSource {
  abstract createMatch(body: MatchRequestBody): Promise<MatchCreationResponseModel>;
  abstract createTemporaryTeam(body: MatchRequestBody): Promise<TemporaryTeamCreationModel>;
  abstract activateMatchToTeamInvite(body: MatchRequestBody): Promise<TemporaryTeamCreationModel>;
  abstract getUpcomingMatches(page: number, playerId: string): Promise<MatchListModel>;
  abstract getPreviousMatches(page: number, playerId: string): Promise<MatchListModel>;
  abstract getUpcomingTeamMatches(teamCode: string): Promise<MatchListModel>;
  abstract getPreviousTeamMatches(teamCode: string): Promise<MatchListModel>;
}

/** The REST road of the match lists. */
export class MatchesRemoteDataSourceImpl extends MatchesRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  createMatch(body: MatchRequestBody): Promise<MatchCreationResponseModel> {
    const path = ApiEndpoint.matches(MatchEndpoint.createMatch);
    // The request is awaited inside the callback, so `commandDataOf` works on the finished answer
    // and its throws stay within `remoteCall`.
    return remoteCall(async () =>
      commandDataOf((await this.dio.post(path, authorisedRequest, { data: body })).data, (json) => MatchCreationResponseModel.fromJson(json)),
    );
  }

  createTemporaryTeam(body: MatchRequestBody): Promise<TemporaryTeamCreationModel> {
    const path = ApiEndpoint.matches(MatchEndpoint.createTemporaryTeam);
    return remoteCall(async () => {
      const answer = (await this.dio.post(path, authorisedRequest, { data: body })).data;
      // This answer holds a list, so `commandDataOf` does not fit. The status is read on its own
      // first, and the list is parsed only after a success.
      const status = ObjectResponseModel.fromJsonForGeneric(answer);
      if (status.status !== 'success') throw new CustomException(status.message, 500);
      // Several teams may come back and only the first is used: for A and B the result is A. An
      // empty list gives undefined here, which the next check turns into an error.
      const first = ListModelResponse.fromJson(answer, (json) => TemporaryTeamCreationModel.fromJson(json)).data[0];
      if (first === undefined) throw new TypeError('The temporary-team answer holds no team');
      return first;
    });
  }

  activateMatchToTeamInvite(body: MatchRequestBody): Promise<TemporaryTeamCreationModel> {
    // The body is an untyped map, so the id is narrowed before it goes into the path; anything but
    // a string counts as no id. The body is still sent whole, with the id in it.
    const inviteId = typeof body.inviteId === 'string' ? body.inviteId : undefined;
    const path = ApiEndpoint.matches(MatchEndpoint.activateMatchToTeamInvite, { inviteId });
    return remoteCall(async () =>
      commandDataOf((await this.dio.put(path, authorisedRequest, { data: body })).data, (json) => TemporaryTeamCreationModel.fromJson(json)),
    );
  }

  getUpcomingMatches(page: number, playerId: string): Promise<MatchListModel> {
    const path = ApiEndpoint.matches(MatchEndpoint.fetchUpcomingMatches, { playerId });
    // The page number is passed on unchanged, so the caller keeps track of how far it has read.
    return this.fetchPage(path, page, playerMatchPageSize, true);
  }

  getPreviousMatches(page: number, playerId: string): Promise<MatchListModel> {
    const path = ApiEndpoint.matches(MatchEndpoint.fetchPreviousMatches, { playerId });
    return this.fetchPage(path, page, playerMatchPageSize, false);
  }

  getUpcomingTeamMatches(teamCode: string): Promise<MatchListModel> {
    // Always asks for page 0, so one call yields at most the 25 matches of that page and a caller
    // has no way to request the next.
    return this.fetchPage(ApiEndpoint.matches(MatchEndpoint.fetchUpcomingTeamMatches, { teamCode }), 0, teamMatchPageSize, true);
  }

  getPreviousTeamMatches(teamCode: string): Promise<MatchListModel> {
    return this.fetchPage(ApiEndpoint.matches(MatchEndpoint.fetchPreviousTeamMatches, { teamCode }), 0, teamMatchPageSize, true);
  }

  /**
   * Shared by the four list methods, which differ only in path, page, size and whether the answer
   * is logged.
   */
  private fetchPage(path: string, page: number, size: number, logAnswer: boolean): Promise<MatchListModel> {
    return remoteCall(async () => {
      const body = (await this.dio.get(path, authorisedRequest, { queryParams: { page, size } })).data;
      // Logged before it is parsed, so an answer that `pageOf` rejects can still be found in the
      // log.
      if (logAnswer) logger().d(JSON.stringify(body));
      return pageOf(body);
    });
  }
}
