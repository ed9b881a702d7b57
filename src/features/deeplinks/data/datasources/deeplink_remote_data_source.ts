/*
 * Sends the invitation requests and turns their answers into TeamMatchInvitationDetailModel
 * records. Each method builds its path first, then makes the authorised request and parses the
 * answer inside remoteCall, so a malformed answer fails in the same place as a failed request.
 * Creating reads a list and takes its first record, while the updates read a single object through
 * recordOf. The updates name the invitation in the path and differ in how they carry the answer:
 * as query parameters or as a JSON body.
 */
import type { DioService } from '@/core/base/network/dio_service';
import { remoteCall } from '@/core/base/network/remote_call';
import { authorisedRequest } from '@/core/base/network/request_options';
import type { JsonMap } from '@/core/base/network/response_model';
import { ApiEndpoint, KelvarroInvitationEndpoint } from '@/core/configs/api_endpoint';
import { ListModelResponse } from '@/features/shared/domain/models/list_model_response';
import { ObjectResponseModel } from '@/features/shared/domain/models/object_response_model';
import type { InviteUpdateParams } from '../../domain/models/invite_update_params';
import { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';
import { TeamMatchInvitationDetailModel } from '../../domain/models/team_match_invitation_detail_model';

/**
 * Reads an answer that holds one record under "data". It throws when there is none, so callers get
 * a record or an error, not undefined.
 */
function recordOf(body: JsonMap): TeamMatchInvitationDetailModel {
  const answer = ObjectResponseModel.fromJson(body, (json) => TeamMatchInvitationDetailModel.fromJson(json));
  if (answer.data === undefined) throw new TypeError('The invitation answer has no "data"');
  return answer.data;
}

/**
 * An abstract class rather than an interface, because it also serves as the service locator's key
 * and so has to exist at run time.
 */
export abstract class DeeplinkRemoteDataSource {
  /** Creates an invitation from one of the create forms; the answer's first record. */
  abstract createKelvarroInvitation(form: JsonMap): Promise<TeamMatchInvitationDetailModel>;
  /**
   * Sends only the player's profile id and the status; the invitation itself is named by the path.
   */
  abstract updateTeamToPlayerInvitation(params: InviteUpdateParams): Promise<TeamMatchInvitationDetailModel>;
  abstract updateMatchToPlayerInvitation(params: InviteUpdateParams): Promise<TeamMatchInvitationDetailModel>;
  /** The answer to an adopt-team or tournament invitation, as the JSON body of a PUT. */
  abstract updateKelvarroInvitation(params: InviteUpdateParams): Promise<TeamMatchInvitationDetailModel>;
}

export class DeeplinkRemoteDataSourceImpl extends DeeplinkRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  createKelvarroInvitation(form: JsonMap): Promise<TeamMatchInvitationDetailModel> {
    const path = ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.createKelvarroInvitation);
    return remoteCall(async () => {
      const answer = (await this.dio.post(path, authorisedRequest, { data: form })).data;
      // An empty list gives undefined here, which the next line turns into an error. Records after
      // the first are ignored.
      const first = ListModelResponse.fromJson(answer, (json) => TeamMatchInvitationDetailModel.fromJson(json)).data[0];
      if (first === undefined) throw new TypeError('The invitation answer holds no record');
      return first;
    });
  }

  /** A tournament invitation's answer goes as the body. */
  /** The answer goes as query parameters, without a body. */
  updateTeamToPlayerInvitation(params: InviteUpdateParams): Promise<TeamMatchInvitationDetailModel> {
    const path = ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.updateTeamToPlayerInvitation, { inviteId: params.inviteId });
    return remoteCall(async () => {
      // For playerId 'pp1' the query holds playerProfileId=pp1 and the status; no team id or
      // invitation type goes along.
      const answer = await this.dio.post(path, authorisedRequest, { queryParams: params.updateTeamRequestToPlayerInvitationJson() });
      return recordOf(answer.data);
    });
  }

  /** The answer goes as query parameters, without a body. */
  updateMatchToPlayerInvitation(params: InviteUpdateParams): Promise<TeamMatchInvitationDetailModel> {
    const path = ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.updateMatchToPlayerInvitation, { inviteId: params.inviteId });
    return remoteCall(async () => {
      // The same two-key form as for a team's invitation, so the endpoint's path is what tells the
      // two requests apart.
      const answer = await this.dio.post(path, authorisedRequest, { queryParams: params.updateTeamRequestToPlayerInvitationJson() });
      return recordOf(answer.data);
    });
  }

  updateKelvarroInvitation(params: InviteUpdateParams): Promise<TeamMatchInvitationDetailModel> {
    const path = ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.updateKelvarroInvitation, { inviteId: params.inviteId });
    return remoteCall(async () => {
      // Only the tournament type gets the tournament body; every other type falls to the
      // adopt-team form. They treat a missing id differently: without a teamId the first has no
      // teamId key, while the second sends teamId as null. Only the first can carry a completed
      // team.
      const data =
        params.inviteType === KelvarroDeepLinkType.teamRequestToTournament
          ? params.updateTeamRequestToTournamentInvitationJson()
          : params.updateMatchRequestToTeamInvitationJson();
      const answer = await this.dio.put(path, authorisedRequest, { data });
      return recordOf(answer.data);
    });
  }
}
