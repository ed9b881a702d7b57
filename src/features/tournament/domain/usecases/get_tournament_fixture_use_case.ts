/*
 * Requests fixtures from the repository and returns them in the order received.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { TournamentRepo } from '../../data/repos/tournament_repo';
import type { AddUpdateTeamTournamentModel } from '../models/add_update_team_tournament_model';
import type { TournamentFixturesModel } from '../models/fixture/fixture_models';

/** The group-stage fixtures. */
export class GetTournamentFixtureUseCase implements UseCaseWithParams<readonly TournamentFixturesModel[], AddUpdateTeamTournamentModel> {
  constructor(private readonly repo: TournamentRepo) {}

  /**
   * The list is typed as read-only, so a caller that wants another order sorts a copy.
   */
  call(params: AddUpdateTeamTournamentModel): ResultFuture<readonly TournamentFixturesModel[]> {
    return this.repo.getTournamentFixtures(params);
  }
}
