/*
 * Loads the teams of one player by his profile id; the order and any failure are the repository's,
 * and an empty list is a success.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { TeamsRepo } from '../../data/repos/teams_repo';

export class GetTeamListUseCase implements UseCaseWithParams<readonly KelvarroTeamModel[], string> {
  constructor(private readonly repo: TeamsRepo) {}

  call(playerProfileId: string): ResultFuture<readonly KelvarroTeamModel[]> {
    return this.repo.getTeamList(playerProfileId);
  }
}
