/*
 * Sends a team edit to the repo's updateTeam and returns its result as it is. The body passes
 * unchecked; TeamCreateUpdateNotifier.updateTeam tests the name before it calls this.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { TeamRequestBody } from '../../data/datasources/teams_remote_data_source';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { TeamsRepo } from '../../data/repos/teams_repo';

export class UpdateTeamUseCase implements UseCaseWithParams<KelvarroTeamModel, TeamRequestBody> {
  constructor(private readonly repo: TeamsRepo) {}

  call(body: TeamRequestBody): ResultFuture<KelvarroTeamModel> {
    return this.repo.updateTeam(body);
  }
}
