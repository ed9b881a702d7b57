import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { DeeplinkRepo } from '../../data/repos/deeplink_repo';
import type { InviteUpdateParams } from '../models/invite_update_params';
import type { TeamMatchInvitationDetailModel } from '../models/team_match_invitation_detail_model';

/** Answers an invitation through its status: adopting a temporary team, or entering a team into a tournament. */
export class UpdateInviteUseCase implements UseCaseWithParams<TeamMatchInvitationDetailModel, InviteUpdateParams> {
  constructor(private readonly repo: DeeplinkRepo) {}

  call(params: InviteUpdateParams): ResultFuture<TeamMatchInvitationDetailModel> {
    return this.repo.updateKelvarroInvitation(params);
  }
}
