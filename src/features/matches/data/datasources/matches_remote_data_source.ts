import type { DioService } from '../../../../core/base/network/dio_service';
import { remoteCall } from '../../../../core/base/network/remote_call';
import { authorisedRequest } from '../../../../core/base/network/request_options';
import type { JsonMap } from '../../../../core/base/network/response_model';
import { ApiEndpoint, MatchEndpoint } from '../../../../core/configs/api_endpoint';
import { logger } from '../../../../core/logger';
import { ObjectResponseModel } from '../../../shared/domain/models/object_response_model';
import { MatchListModel } from '../../domain/models/match_list_model';

/** A player's lists come five matches a page; a team's page 0 holds up to 25. */
export const playerMatchPageSize = 5;
export const teamMatchPageSize = 25;

function pageOf(body: JsonMap): MatchListModel {
  const answer = ObjectResponseModel.fromJson(body, (json) => MatchListModel.fromJson(json));
  if (answer.data === undefined) throw new TypeError('The match list answer has no "data"');
  return answer.data;
}

export abstract class MatchesRemoteDataSource {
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

  getUpcomingMatches(page: number, playerId: string): Promise<MatchListModel> {
    const path = ApiEndpoint.matches(MatchEndpoint.fetchUpcomingMatches, { playerId });
    return this.fetchPage(path, page, playerMatchPageSize, true);
  }

  getPreviousMatches(page: number, playerId: string): Promise<MatchListModel> {
    const path = ApiEndpoint.matches(MatchEndpoint.fetchPreviousMatches, { playerId });
    return this.fetchPage(path, page, playerMatchPageSize, false);
  }

  getUpcomingTeamMatches(teamCode: string): Promise<MatchListModel> {
    return this.fetchPage(ApiEndpoint.matches(MatchEndpoint.fetchUpcomingTeamMatches, { teamCode }), 0, teamMatchPageSize, true);
  }

  getPreviousTeamMatches(teamCode: string): Promise<MatchListModel> {
    return this.fetchPage(ApiEndpoint.matches(MatchEndpoint.fetchPreviousTeamMatches, { teamCode }), 0, teamMatchPageSize, true);
  }

  private fetchPage(path: string, page: number, size: number, logAnswer: boolean): Promise<MatchListModel> {
    return remoteCall(async () => {
      const body = (await this.dio.get(path, authorisedRequest, { queryParams: { page, size } })).data;
      if (logAnswer) logger().d(JSON.stringify(body));
      return pageOf(body);
    });
  }
}
