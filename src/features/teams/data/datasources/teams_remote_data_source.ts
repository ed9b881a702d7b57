/*
 * Sends the team requests over HTTP and turns their answers into models. Each method builds its
 * path from `ApiEndpoint`, then does the request and the parsing inside one `remoteCall`, so a
 * body that cannot be read fails the same promise as a failed request. Nothing is kept between
 * calls, and request bodies are passed on as the caller built them.
 */
import type { DioService } from '@/core/base/network/dio_service';
import { remoteCall } from '@/core/base/network/remote_call';
import { authorisedRequest } from '@/core/base/network/request_options';
import type { JsonMap } from '@/core/base/network/response_model';
import { ApiEndpoint, TeamsEndpoint } from '@/core/configs/api_endpoint';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { ListModelResponse } from '@/features/shared/domain/models/list_model_response';
import { ObjectResponseModel } from '@/features/shared/domain/models/object_response_model';
import { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { RemovedPlayerModel } from '../../domain/models/removed_player_model';

/** A request body built by the caller (the team's create or update body, a role or removal map). */
export type TeamRequestBody = Readonly<Record<string, unknown>>;

/**
 * Reads an answer that holds one team. The envelope allows `data` to be absent, but a team is
 * promised here, so its absence is thrown as a `TypeError` rather than handed on as undefined.
 */
function teamOf(body: JsonMap): KelvarroTeamModel {
  const answer = ObjectResponseModel.fromJson(body, (json) => KelvarroTeamModel.fromJson(json));
  if (answer.data === undefined) throw new TypeError('The team answer has no "data"');
  return answer.data;
}

/**
 * Reads an answer that holds a list of teams. An empty `data` list is a valid answer and gives an
 * empty list.
 */
function teamsOf(body: JsonMap): readonly KelvarroTeamModel[] {
  return ListModelResponse.fromJson(body, (json) => KelvarroTeamModel.fromJson(json)).data;
}

/**
 * What the repository depends on, so another source can take the HTTP one's place. The methods
 * give plain promises and report failure by rejecting; turning that into a result is the
 * repository's work.
 */
export abstract class TeamsRemoteDataSource {
  abstract getTeamList(playerProfileId: string): Promise<readonly KelvarroTeamModel[]>;
  abstract getTeamByTeamCode(teamCode: string): Promise<KelvarroTeamModel>;
  abstract createTeam(body: TeamRequestBody): Promise<KelvarroTeamModel>;
  abstract updateTeam(body: TeamRequestBody): Promise<KelvarroTeamModel>;
  abstract updateTeamName(body: TeamRequestBody): Promise<GenericResponseModel>;
  abstract updateTeamMembers(body: TeamRequestBody): Promise<KelvarroTeamModel>;
  abstract removeTeamMember(body: TeamRequestBody): Promise<readonly RemovedPlayerModel[]>;
  abstract searchTeam(query: string): Promise<readonly KelvarroTeamModel[]>;
}

export class TeamsRemoteDataSourceImpl extends TeamsRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  getTeamList(playerProfileId: string): Promise<readonly KelvarroTeamModel[]> {
    // The path is made before `remoteCall` starts, so only the request and the parsing run inside
    // it. The same holds for the other methods.
    const path = ApiEndpoint.teams(TeamsEndpoint.getTeamList, { playerProfileId });
    return remoteCall(async () => teamsOf((await this.dio.get(path, authorisedRequest)).data));
  }

  getTeamByTeamCode(teamCode: string): Promise<KelvarroTeamModel> {
    const path = ApiEndpoint.teams(TeamsEndpoint.getTeamByTeamCode, { teamCode });
    // Both the awaited request and `teamOf` sit inside the callback; parsing moved outside it
    // would escape `remoteCall`.
    return remoteCall(async () => teamOf((await this.dio.get(path, authorisedRequest)).data));
  }

  createTeam(body: TeamRequestBody): Promise<KelvarroTeamModel> {
    const path = ApiEndpoint.teams(TeamsEndpoint.createTeam);
    return remoteCall(async () => teamOf((await this.dio.post(path, authorisedRequest, { data: body })).data));
  }

  updateTeam(body: TeamRequestBody): Promise<KelvarroTeamModel> {
    const path = ApiEndpoint.teams(TeamsEndpoint.updateTeam);
    return remoteCall(async () => teamOf((await this.dio.patch(path, authorisedRequest, { data: body })).data));
  }

  /** The rename shares the update's path and verb; only its answer is read as a command's. */
  updateTeamName(body: TeamRequestBody): Promise<GenericResponseModel> {
    const path = ApiEndpoint.teams(TeamsEndpoint.updateTeam);
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.patch(path, authorisedRequest, { data: body })).data));
  }

  /**
   * Changes a member but reads the answer as the whole team, unlike the removal, which gets member
   * rows back.
   */
  updateTeamMembers(body: TeamRequestBody): Promise<KelvarroTeamModel> {
    const path = ApiEndpoint.teams(TeamsEndpoint.updateTeamMembers);
    return remoteCall(async () => teamOf((await this.dio.post(path, authorisedRequest, { data: body })).data));
  }

  removeTeamMember(body: TeamRequestBody): Promise<readonly RemovedPlayerModel[]> {
    const path = ApiEndpoint.teams(TeamsEndpoint.removePlayer);
    return remoteCall(async () => {
      const answer = (await this.dio.post(path, authorisedRequest, { data: body })).data;
      // The rows are read with the removal's own model, which has no defaults, so a row missing
      // one of its keys throws here.
      return ListModelResponse.fromJson(answer, (json) => RemovedPlayerModel.fromJson(json)).data;
    });
  }

  /** The search text goes out as one encoded query value, whatever it holds. */
  searchTeam(query: string): Promise<readonly KelvarroTeamModel[]> {
    const path = ApiEndpoint.teams(TeamsEndpoint.teamPrefixSearch, { query });
    return remoteCall(async () => teamsOf((await this.dio.get(path, authorisedRequest)).data));
  }
}
