/*
 * Asks the repository for one page of a player's past matches and returns its answer as it comes.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { MatchesRepo } from '../../data/repos/matches_repo';
import type { MatchListModel } from '../models/match_list_model';
import type { MatchListParams } from './match_list_params';

export class GetPreviousMatchListUseCase implements UseCaseWithParams<MatchListModel, MatchListParams> {
  constructor(private readonly repo: MatchesRepo) {}

  call(params: MatchListParams): ResultFuture<MatchListModel> {
    // Pages count from 0: a missing page becomes 0, while a given 2 stays 2.
    return this.repo.getPreviousMatches(params.currentPage ?? 0, params.playerId);
  }
}
