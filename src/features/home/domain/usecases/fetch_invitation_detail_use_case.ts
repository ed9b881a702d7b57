/*
 * Passes an invitation id straight to the repo and returns its result unchanged, giving callers a
 * use case to depend on instead of the repo.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { HomeRepo } from '../../data/repos/home_repo';
import type { InvitationDetailModel } from '../models/invitation_detail_model';

export class FetchInvitationDetailUseCase implements UseCaseWithParams<InvitationDetailModel, string> {
  constructor(private readonly repo: HomeRepo) {}

  call(inviteId: string): ResultFuture<InvitationDetailModel> {
    return this.repo.fetchInvitationDetail(inviteId);
  }
}
