/*
 * Fetches an invitation's detail over HTTP, either by its id or by a team code and a tournament
 * id. The two methods differ only in the path they build; `readDetail` then sends the request and
 * unwraps the answer. Failures leave here as rejected promises, which the repo above turns into
 * results.
 */
import type { DioService } from '@/core/base/network/dio_service';
import { remoteCall } from '@/core/base/network/remote_call';
import { authorisedRequest } from '@/core/base/network/request_options';
import { ApiEndpoint, KelvarroInvitationEndpoint } from '@/core/configs/api_endpoint';
import { ObjectResponseModel } from '@/features/shared/domain/models/object_response_model';
import { InvitationDetailModel } from '../../domain/models/invitation_detail_model';

export abstract class HomeRemoteDataSource {
  abstract fetchInvitationDetail(inviteId: string): Promise<InvitationDetailModel>;
  abstract fetchInvitationDetailByTeamTournament(teamCode: string, tournamentId: string): Promise<InvitationDetailModel>;
}

export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  fetchInvitationDetail(inviteId: string): Promise<InvitationDetailModel> {
    return this.readDetail(ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.fetchInvitationDetail, { inviteId }));
  }

  fetchInvitationDetailByTeamTournament(teamCode: string, tournamentId: string): Promise<InvitationDetailModel> {
    return this.readDetail(ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.fetchInvitationDetailByTeamTournament, { teamCode, tournamentId }));
  }

  /**
   * An answer without `data` is treated as a failure, so callers never receive an undefined
   * invitation. The error is thrown inside the callback so that it passes through `remoteCall`
   * just like a failed request.
   */
  private readDetail(path: string): Promise<InvitationDetailModel> {
    return remoteCall(async () => {
      const answer = ObjectResponseModel.fromJson((await this.dio.get(path, authorisedRequest)).data, (json) => InvitationDetailModel.fromJson(json));
      if (answer.data === undefined) throw new TypeError('The invitation answer has no "data"');
      return answer.data;
    });
  }
}
