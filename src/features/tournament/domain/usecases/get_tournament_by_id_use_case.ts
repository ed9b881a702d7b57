/*
 * Looks up one tournament by giving the repository the whole params object, not a bare id.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { TournamentRepo } from '../../data/repos/tournament_repo';
import type { AddUpdateTeamTournamentModel } from '../models/add_update_team_tournament_model';
import type { TournamentsModel } from '../models/tournament/tournaments_model';

/** One tournament by its public id. */
export class GetTournamentByIdUseCase implements UseCaseWithParams<TournamentsModel, AddUpdateTeamTournamentModel> {
  constructor(private readonly repo: TournamentRepo) {}

  /**
   * Whether params holds an id is not checked here, so the caller sees to that.
   */
  call(params: AddUpdateTeamTournamentModel): ResultFuture<TournamentsModel> {
    return this.repo.getTournamentById(params);
  }
}
