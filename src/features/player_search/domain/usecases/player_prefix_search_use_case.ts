/*
 * Gives the notifier a single entry point for searching; the query and the repository's result
 * pass through unchanged, so a failure arrives as a value.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { PlayerSearchRepo } from '../../data/repos/player_search_repo';
import type { PlayerSearchModel } from '../models/player_search_model';

export class PlayerPrefixSearchUseCase implements UseCaseWithParams<readonly PlayerSearchModel[], string> {
  constructor(private readonly repo: PlayerSearchRepo) {}

  call(query: string): ResultFuture<readonly PlayerSearchModel[]> {
    return this.repo.searchPlayer(query);
  }
}
