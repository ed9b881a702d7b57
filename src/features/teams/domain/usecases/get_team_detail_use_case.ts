/*
 * Loads one team by its team code, passing the repository's result through unchanged, so a failure
 * reaches the caller as a `Left`.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { TeamsRepo } from '../../data/repos/teams_repo';

export class GetTeamDetailUseCase implements UseCaseWithParams<KelvarroTeamModel, string> {
  constructor(private readonly repo: TeamsRepo) {}

  call(teamCode: string): ResultFuture<KelvarroTeamModel> {
    return this.repo.getTeamByTeamCode(teamCode);
  }
}
