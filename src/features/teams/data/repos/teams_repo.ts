/*
 * Gives the rest of the feature its team data as results instead of rejecting promises. Each
 * method passes its arguments unchanged to the remote source and wraps the call in `toResult`,
 * which gives a `Right` with the value or a `Left` with the failure. It caches nothing, so each
 * call goes to the source again.
 */
import { toResult } from '@/core/base/network/remote_call';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { RemovedPlayerModel } from '../../domain/models/removed_player_model';
import type { TeamRequestBody, TeamsRemoteDataSource } from '../datasources/teams_remote_data_source';

/**
 * The type the use cases take. It mirrors the data source method for method, so a new request has
 * to be added to both.
 */
export abstract class TeamsRepo {
  abstract getTeamList(playerProfileId: string): ResultFuture<readonly KelvarroTeamModel[]>;
  abstract getTeamByTeamCode(teamCode: string): ResultFuture<KelvarroTeamModel>;
  abstract createTeam(body: TeamRequestBody): ResultFuture<KelvarroTeamModel>;
  abstract updateTeam(body: TeamRequestBody): ResultFuture<KelvarroTeamModel>;
  abstract updateTeamName(body: TeamRequestBody): ResultFuture<GenericResponseModel>;
  abstract updateTeamMembers(body: TeamRequestBody): ResultFuture<KelvarroTeamModel>;
  abstract removeTeamMember(body: TeamRequestBody): ResultFuture<readonly RemovedPlayerModel[]>;
  abstract searchTeam(query: string): ResultFuture<readonly KelvarroTeamModel[]>;
}

export class TeamsRepoImpl extends TeamsRepo {
  constructor(private readonly remote: TeamsRemoteDataSource) {
    super();
  }

  getTeamList(playerProfileId: string): ResultFuture<readonly KelvarroTeamModel[]> {
    // The call is handed over as a function, so it starts inside `toResult` and its rejection is
    // handled there; this is true of each method below.
    return toResult(() => this.remote.getTeamList(playerProfileId));
  }

  getTeamByTeamCode(teamCode: string): ResultFuture<KelvarroTeamModel> {
    return toResult(() => this.remote.getTeamByTeamCode(teamCode));
  }

  createTeam(body: TeamRequestBody): ResultFuture<KelvarroTeamModel> {
    return toResult(() => this.remote.createTeam(body));
  }

  updateTeam(body: TeamRequestBody): ResultFuture<KelvarroTeamModel> {
    return toResult(() => this.remote.updateTeam(body));
  }

  updateTeamName(body: TeamRequestBody): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.updateTeamName(body));
  }

  updateTeamMembers(body: TeamRequestBody): ResultFuture<KelvarroTeamModel> {
    return toResult(() => this.remote.updateTeamMembers(body));
  }

  removeTeamMember(body: TeamRequestBody): ResultFuture<readonly RemovedPlayerModel[]> {
    // An answer without rows is still a success: the result is a `Right` holding an empty list.
    return toResult(() => this.remote.removeTeamMember(body));
  }

  searchTeam(query: string): ResultFuture<readonly KelvarroTeamModel[]> {
    return toResult(() => this.remote.searchTeam(query));
  }
}
