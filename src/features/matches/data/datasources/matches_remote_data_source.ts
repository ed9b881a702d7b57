import type { DioService } from '../../../../core/base/network/dio_service';
import { remoteCall } from '../../../../core/base/network/remote_call';
import { authorisedRequest } from '../../../../core/base/network/request_options';
import type { JsonMap } from '../../../../core/base/network/response_model';
import { ApiEndpoint, MatchEndpoint } from '../../../../core/configs/api_endpoint';
import { CustomException } from '../../../../core/errors/custom_exception';
import { logger } from '../../../../core/logger';
import { ListModelResponse } from '../../../shared/domain/models/list_model_response';
import { ObjectResponseModel } from '../../../shared/domain/models/object_response_model';
import { MatchCreationResponseModel } from '../../domain/models/match_creation_response_model';
import { MatchListModel } from '../../domain/models/match_list_model';
import { TemporaryTeamCreationModel } from '../../domain/models/temporary_team_creation_model';

/** A request body built by the caller (a create body, the temporary team's, the activation map). */
export type MatchRequestBody = Readonly<Record<string, unknown>>;

const teamListQuery = { page: 0, size: 25 } as const;

/** The "data" of an answer that says it succeeded; any other status is the answer's own refusal. */
function dataOf<T>(body: unknown, read: (json: JsonMap) => T): T {
  const answer = ObjectResponseModel.fromJson(body, read);
  if (answer.status !== 'success') throw new CustomException(answer.message, 500);
  if (answer.data === undefined) throw new TypeError('The answer has no "data"');
  return answer.data;
}

export abstract class MatchesRemoteDataSource {
  abstract createMatch(body: MatchRequestBody): Promise<MatchCreationResponseModel>;
  abstract createTemporaryTeam(body: MatchRequestBody): Promise<TemporaryTeamCreationModel>;
  abstract activateMatchToTeamInvite(body: MatchRequestBody): Promise<TemporaryTeamCreationModel>;
  abstract getUpcomingTeamMatches(teamCode: string): Promise<MatchListModel>;
  abstract getPreviousTeamMatches(teamCode: string): Promise<MatchListModel>;
}

export class MatchesRemoteDataSourceImpl extends MatchesRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  createMatch(body: MatchRequestBody): Promise<MatchCreationResponseModel> {
    const path = ApiEndpoint.matches(MatchEndpoint.createMatch);
    return remoteCall(async () => dataOf((await this.dio.post(path, authorisedRequest, { data: body })).data, (json) => MatchCreationResponseModel.fromJson(json)));
  }

  createTemporaryTeam(body: MatchRequestBody): Promise<TemporaryTeamCreationModel> {
    const path = ApiEndpoint.matches(MatchEndpoint.createTemporaryTeam);
    return remoteCall(async () => {
      const answer = (await this.dio.post(path, authorisedRequest, { data: body })).data;
      const status = ObjectResponseModel.fromJsonForGeneric(answer);
      if (status.status !== 'success') throw new CustomException(status.message, 500);
      const first = ListModelResponse.fromJson(answer, (json) => TemporaryTeamCreationModel.fromJson(json)).data[0];
      if (first === undefined) throw new TypeError('The temporary-team answer holds no team');
      return first;
    });
  }

  activateMatchToTeamInvite(body: MatchRequestBody): Promise<TemporaryTeamCreationModel> {
    const inviteId = typeof body.inviteId === 'string' ? body.inviteId : undefined;
    const path = ApiEndpoint.matches(MatchEndpoint.activateMatchToTeamInvite, { inviteId });
    return remoteCall(async () => dataOf((await this.dio.put(path, authorisedRequest, { data: body })).data, (json) => TemporaryTeamCreationModel.fromJson(json)));
  }

  getUpcomingTeamMatches(teamCode: string): Promise<MatchListModel> {
    return this.teamMatches(ApiEndpoint.matches(MatchEndpoint.fetchUpcomingTeamMatches, { teamCode }));
  }

  getPreviousTeamMatches(teamCode: string): Promise<MatchListModel> {
    return this.teamMatches(ApiEndpoint.matches(MatchEndpoint.fetchPreviousTeamMatches, { teamCode }));
  }

  private teamMatches(path: string): Promise<MatchListModel> {
    return remoteCall(async () => {
      const answer = (await this.dio.get(path, authorisedRequest, { queryParams: teamListQuery })).data;
      logger().d(JSON.stringify(answer));
      return dataOf(answer, (json) => MatchListModel.fromJson(json));
    });
  }
}
