/*
 * Hands a draw lookup to the repository and returns its groups as a read-only list, neither sorted
 * nor filtered.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { TournamentRepo } from '../../data/repos/tournament_repo';
import type { AddUpdateTeamTournamentModel } from '../models/add_update_team_tournament_model';
import type { TournamentGroupModel } from '../models/fixture/fixture_models';

/** The groups of the last draw. */
export class GetRunDrawTournamentUseCase implements UseCaseWithParams<readonly TournamentGroupModel[], AddUpdateTeamTournamentModel> {
  constructor(private readonly repo: TournamentRepo) {}

  /**
   * An empty list passes through as it is; nothing here turns it into a failure.
   */
  call(params: AddUpdateTeamTournamentModel): ResultFuture<readonly TournamentGroupModel[]> {
    return this.repo.getRunDrawGroups(params);
  }
}
