import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import type { EditMatchModel } from '../models/edit_match_model';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';

/** Saves the edit form with the body of the match's own kind. */
export class EditMatchUseCase implements UseCaseWithParams<MatchInfo, EditMatchModel> {
  constructor(private readonly repo: MatchDetailRepo) {}

  call(form: EditMatchModel): ResultFuture<MatchInfo> {
    return this.repo.editMatchInfo(form.toUpdateBody(), form.matchId ?? '');
  }
}
