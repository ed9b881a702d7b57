/*
 * Saves a payment link through the repository call that also serves the full match edit, and gives
 * back the match.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import type { EditMatchModel } from '../models/edit_match_model';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';

/** Saves the payment link alone: the body holds that one key. */
export class UpdatePaymentUseCase implements UseCaseWithParams<MatchInfo, EditMatchModel> {
  constructor(private readonly repo: MatchDetailRepo) {}

  call(form: EditMatchModel): ResultFuture<MatchInfo> {
    // A form without a link still sends the key, with the fallback text as its value.
    return this.repo.editMatchInfo({ paymentLink: form.paymentLink ?? '' }, form.matchId ?? '');
  }
}
