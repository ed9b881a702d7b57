/*
 * Forwards a registrations query to the repository, which answers with a FetchTeamModel page
 * rather than a bare list of teams.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { TournamentRepo } from '../../data/repos/tournament_repo';
import type { AddUpdateTeamTournamentModel } from '../models/add_update_team_tournament_model';
import type { FetchTeamModel } from '../models/tournament_team/fetch_team_model';

/** A tournament's registrations. */
export class FetchTournamentTeamByIdUseCase implements UseCaseWithParams<FetchTeamModel, AddUpdateTeamTournamentModel> {
  constructor(private readonly repo: TournamentRepo) {}

  /**
   * Makes one request and follows no later page.
   */
  call(params: AddUpdateTeamTournamentModel): ResultFuture<FetchTeamModel> {
    return this.repo.getTeamTournamentById(params);
  }
}
