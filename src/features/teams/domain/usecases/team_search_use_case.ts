/*
 * Passes the search text unchanged to the repo and returns its answer as it comes, so an empty
 * query gets no special treatment here.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { TeamsRepo } from '../../data/repos/teams_repo';

export class TeamSearchUseCase implements UseCaseWithParams<readonly KelvarroTeamModel[], string> {
  constructor(private readonly repo: TeamsRepo) {}

  call(query: string): ResultFuture<readonly KelvarroTeamModel[]> {
    return this.repo.searchTeam(query);
  }
}
