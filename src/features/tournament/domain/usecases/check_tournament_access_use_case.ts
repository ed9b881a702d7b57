import type { ResultFuture, UseCaseWithoutParams } from '@/core/base/usecase/usecase';
import type { TournamentRepo } from '../../data/repos/tournament_repo';

/** Whether the back end lets the signed-in user use tournaments. */
export class CheckTournamentAccessUseCase implements UseCaseWithoutParams<boolean> {
  constructor(private readonly repo: TournamentRepo) {}

  call(): ResultFuture<boolean> {
    return this.repo.checkTournamentAccess();
  }
}
