/*
 * Stands between the use cases and the remote data source, passing each call on unchanged and
 * wrapping it with toResult so that its outcome arrives as a ResultFuture. It keeps no state and
 * adds no checks of its own.
 */
import { toResult } from '@/core/base/network/remote_call';
import type { JsonMap } from '@/core/base/network/response_model';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import type { InviteUpdateParams } from '../../domain/models/invite_update_params';
import type { TeamMatchInvitationDetailModel } from '../../domain/models/team_match_invitation_detail_model';
import type { DeeplinkRemoteDataSource } from '../datasources/deeplink_remote_data_source';

/**
 * Use cases are given this type, and it is the key they are looked up by, so it has to be a class
 * that exists at run time.
 */
export abstract class DeeplinkRepo {
  abstract createKelvarroInvitation(form: JsonMap): ResultFuture<TeamMatchInvitationDetailModel>;
  abstract updateTeamToPlayerInvitation(params: InviteUpdateParams): ResultFuture<TeamMatchInvitationDetailModel>;
  abstract updateMatchToPlayerInvitation(params: InviteUpdateParams): ResultFuture<TeamMatchInvitationDetailModel>;
  abstract updateKelvarroInvitation(params: InviteUpdateParams): ResultFuture<TeamMatchInvitationDetailModel>;
}

export class DeeplinkRepoImpl extends DeeplinkRepo {
  constructor(private readonly remote: DeeplinkRemoteDataSource) {
    super();
  }

  createKelvarroInvitation(form: JsonMap): ResultFuture<TeamMatchInvitationDetailModel> {
    // Passed as a function so that toResult starts the call itself; even an error thrown before a
    // promise exists, such as while the path is built, then arises inside toResult.
    return toResult(() => this.remote.createKelvarroInvitation(form));
  }

  updateTeamToPlayerInvitation(params: InviteUpdateParams): ResultFuture<TeamMatchInvitationDetailModel> {
    return toResult(() => this.remote.updateTeamToPlayerInvitation(params));
  }

  updateMatchToPlayerInvitation(params: InviteUpdateParams): ResultFuture<TeamMatchInvitationDetailModel> {
    return toResult(() => this.remote.updateMatchToPlayerInvitation(params));
  }

  updateKelvarroInvitation(params: InviteUpdateParams): ResultFuture<TeamMatchInvitationDetailModel> {
    return toResult(() => this.remote.updateKelvarroInvitation(params));
  }
}
