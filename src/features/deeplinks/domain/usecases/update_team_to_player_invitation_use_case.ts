import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { DeeplinkRepo } from '../../data/repos/deeplink_repo';
import type { InviteUpdateParams } from '../models/invite_update_params';
import type { TeamMatchInvitationDetailModel } from '../models/team_match_invitation_detail_model';

/** A player's answer to a team invitation. */
export class UpdateTeamToPlayerInvitationUseCase implements UseCaseWithParams<TeamMatchInvitationDetailModel, InviteUpdateParams> {
  constructor(private readonly repo: DeeplinkRepo) {}

  call(params: InviteUpdateParams): ResultFuture<TeamMatchInvitationDetailModel> {
    return this.repo.updateTeamToPlayerInvitation(params);
  }
}
