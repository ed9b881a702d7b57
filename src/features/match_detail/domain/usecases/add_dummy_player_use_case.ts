/*
 * Adds a dummy player to one side of a match with a single repository call. The model supplies the
 * request body and, beside it, the match id and team code as separate arguments.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import type { AddDummyPlayerModel } from '../models/add_dummy_player_model';

export class AddDummyPlayerUseCase implements UseCaseWithParams<GenericResponseModel, AddDummyPlayerModel> {
  constructor(private readonly repo: MatchDetailRepo) {}

  call(model: AddDummyPlayerModel): ResultFuture<GenericResponseModel> {
    return this.repo.addDummyPlayerIntoMatch(model.toJson(), model.matchId, model.teamCode);
  }
}
