/*
 * Puts the invitation calls of the remote data source behind a result type, so that callers
 * receive a failure as a value. The abstract class is also the key for the service locator, which
 * an interface could not be, as it does not exist at run time.
 */
import { toResult } from '@/core/base/network/remote_call';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import type { InvitationDetailModel } from '../../domain/models/invitation_detail_model';
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';

export abstract class HomeRepo {
  abstract fetchInvitationDetail(inviteId: string): ResultFuture<InvitationDetailModel>;
  abstract fetchInvitationDetailByTeamTournament(teamCode: string, tournamentId: string): ResultFuture<InvitationDetailModel>;
}

export class HomeRepoImpl extends HomeRepo {
  constructor(private readonly remote: HomeRemoteDataSource) {
    super();
  }

  fetchInvitationDetail(inviteId: string): ResultFuture<InvitationDetailModel> {
    // The call is passed as a function so that `toResult` starts it itself.
    return toResult(() => this.remote.fetchInvitationDetail(inviteId));
  }

  fetchInvitationDetailByTeamTournament(teamCode: string, tournamentId: string): ResultFuture<InvitationDetailModel> {
    return toResult(() => this.remote.fetchInvitationDetailByTeamTournament(teamCode, tournamentId));
  }
}
