/*
 * Passes a tournament body to the repository and returns its result, typed as the tournament,
 * unchanged.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { TournamentRepo } from '../../data/repos/tournament_repo';
import type { CreateTournamentCreateModel } from '../models/tournament/create_tournament_create_model';
import type { TournamentsModel } from '../models/tournament/tournaments_model';

/** Changes the tournament the body's id names. */
export class UpdateTournamentUseCase implements UseCaseWithParams<TournamentsModel, CreateTournamentCreateModel> {
  constructor(private readonly repo: TournamentRepo) {}

  /**
   * The id travels inside params; createOrUpdateTournament refuses an undefined or empty one
   * before it reaches this call.
   */
  call(params: CreateTournamentCreateModel): ResultFuture<TournamentsModel> {
    return this.repo.updateTournament(params);
  }
}
