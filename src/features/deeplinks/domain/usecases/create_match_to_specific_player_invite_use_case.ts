import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { DeeplinkRepo } from '../../data/repos/deeplink_repo';
import type { InviteCreateParams } from '../models/invite_create_params';
import type { TeamMatchInvitationDetailModel } from '../models/team_match_invitation_detail_model';

/** A match invitation for one chosen player, answered once. */
export class CreateMatchToSpecificPlayerInviteUseCase implements UseCaseWithParams<TeamMatchInvitationDetailModel, InviteCreateParams> {
  constructor(private readonly repo: DeeplinkRepo) {}

  call(params: InviteCreateParams): ResultFuture<TeamMatchInvitationDetailModel> {
    return this.repo.createKelvarroInvitation(params.toMatchToSpecificPlayerInvitationJson());
  }
}
