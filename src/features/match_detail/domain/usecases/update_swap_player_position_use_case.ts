/*
 * Swaps the pitch positions of two squad rows of one match in a single repository call, not in two
 * separate moves.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { MatchDetailRepo } from '../../data/repos/match_detail_repo';

export interface PositionSwap {
  readonly matchId: string;
  readonly squadIdOrigin: string;
  readonly squadIdDestination: string;
}


export class UpdateSwapPlayerPositionUseCase implements UseCaseWithParams<GenericResponseModel, PositionSwap> {
  constructor(private readonly repo: MatchDetailRepo) {}

  call(swap: PositionSwap): ResultFuture<GenericResponseModel> {
    // The destination goes first and the origin last, the reverse of the order in PositionSwap;
    // all three arguments are strings.
    return this.repo.updatePlayerPositionSwap(swap.squadIdDestination, swap.matchId, swap.squadIdOrigin);
  }
}
