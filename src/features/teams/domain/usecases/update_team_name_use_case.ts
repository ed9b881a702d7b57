/*
 * Hands a rename body to the repo's updateTeamName and returns that result untouched. Nothing is
 * checked on the way, so a bad name reaches the repo.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { TeamRequestBody } from '../../data/datasources/teams_remote_data_source';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { TeamsRepo } from '../../data/repos/teams_repo';

export class UpdateTeamNameUseCase implements UseCaseWithParams<GenericResponseModel, TeamRequestBody> {
  constructor(private readonly repo: TeamsRepo) {}

  call(body: TeamRequestBody): ResultFuture<GenericResponseModel> {
    return this.repo.updateTeamName(body);
  }
}
