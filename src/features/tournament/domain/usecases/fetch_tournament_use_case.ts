/*
 * Asks the injected repository for the tournament list and returns the result as it comes.
 */
import type { ResultFuture, UseCaseWithoutParams } from '@/core/base/usecase/usecase';
import type { TournamentRepo } from '../../data/repos/tournament_repo';
import type { TournamentsModel } from '../models/tournament/tournaments_model';

/** The signed-in user's tournaments. */
export class FetchTournamentUseCase implements UseCaseWithoutParams<readonly TournamentsModel[]> {
  constructor(private readonly repo: TournamentRepo) {}

  /**
   * Nothing is kept between calls; each one asks the repository again.
   */
  call(): ResultFuture<readonly TournamentsModel[]> {
    return this.repo.getTournaments();
  }
}
