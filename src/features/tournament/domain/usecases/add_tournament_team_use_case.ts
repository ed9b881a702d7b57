/*
 * Passes a team entry to the repository given at construction and hands its result back unchanged.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { TournamentRepo } from '../../data/repos/tournament_repo';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { AddUpdateTeamTournamentModel } from '../models/add_update_team_tournament_model';

/** Enters a team into a tournament. */
export class AddTournamentTeamUseCase implements UseCaseWithParams<GenericResponseModel, AddUpdateTeamTournamentModel> {
  constructor(private readonly repo: TournamentRepo) {}

  /**
   * No field of params is checked here, so the caller has to fill it in first.
   */
  call(params: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return this.repo.addTournamentTeam(params);
  }
}
