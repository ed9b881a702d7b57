/*
 * Cancels a match through the repository, using nothing of the edit form but its match id.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import type { EditMatchModel } from '../models/edit_match_model';

export class CancelMatchUseCase implements UseCaseWithParams<GenericResponseModel, EditMatchModel> {
  constructor(private readonly repo: MatchDetailRepo) {}

  call(form: EditMatchModel): ResultFuture<GenericResponseModel> {
    // A form without a match id does not stop the call; the fallback text is passed instead.
    return this.repo.cancelMatch(form.matchId ?? '');
  }
}
