/*
 * Moves one squad row to a pitch position, named by number, and leaves swapping two rows to a
 * separate use case.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { MatchDetailRepo } from '../../data/repos/match_detail_repo';

export interface SinglePositionMove {
  readonly matchId: string;
  readonly squadId: string;
  readonly position: number;
}


export class UpdateSinglePlayerPositionUseCase implements UseCaseWithParams<GenericResponseModel, SinglePositionMove> {
  constructor(private readonly repo: MatchDetailRepo) {}

  call(move: SinglePositionMove): ResultFuture<GenericResponseModel> {
    // The position stands between the two ids; the ids are both strings, so exchanging them would
    // still compile.
    return this.repo.updatePlayerPositionSingle(move.matchId, move.position, move.squadId);
  }
}
