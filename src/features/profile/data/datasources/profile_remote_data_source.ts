/*
 * Sends the player profile requests and turns the answers into models. Each method builds its
 * path, then runs the request and the parsing together inside `remoteCall`, so a failed request
 * and an unreadable answer pass through the same wrapper. The repository depends on the abstract
 * class, which lets its tests use a scripted source.
 */
import { ApiEndpoint, UserEndpoint } from '@/core/configs/api_endpoint';
import type { DioService } from '@/core/base/network/dio_service';
import { remoteCall } from '@/core/base/network/remote_call';
import { authorisedRequest } from '@/core/base/network/request_options';
import { ObjectResponseModel } from '@/features/shared/domain/models/object_response_model';
import { PlayerProfileModel, PlayerProfileModelResponse } from '@/features/shared/domain/models/player_profile_model';

/** A creation or update body built by the caller; sent unchanged, null values included. */
export type PlayerProfileBody = Readonly<Record<string, unknown>>;

export abstract class ProfileRemoteDataSource {
  abstract createPlayerProfile(body: PlayerProfileBody): Promise<PlayerProfileModel>;
  /** The caller's own profile: the back end knows the caller by the token. */
  abstract getPlayerProfile(): Promise<PlayerProfileModel>;
  /**
   * Unlike the own-profile fetch, this one names the profile to read.
   */
  abstract getPlayerProfileById(playerProfileId: string): Promise<PlayerProfileModel>;
  abstract updatePlayerProfile(body: PlayerProfileBody): Promise<PlayerProfileModel>;
}

export class ProfileRemoteDataSourceImpl extends ProfileRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  createPlayerProfile(body: PlayerProfileBody): Promise<PlayerProfileModel> {
    // Built before `remoteCall` starts, so an error in building the path does not pass through
    // that wrapper.
    const path = ApiEndpoint.user(UserEndpoint.createPlayer);
    return remoteCall(async () => {
      const response = await this.dio.post(path, authorisedRequest, { data: body });
      // The answer is an envelope, and its `data` is the profile. Parsing has to stay inside the
      // callback for the wrapper to see its errors.
      return PlayerProfileModelResponse.fromJson(response.data).data;
    });
  }

  getPlayerProfile(): Promise<PlayerProfileModel> {
    const path = ApiEndpoint.user(UserEndpoint.getPlayer);
    return remoteCall(async () => {
      const response = await this.dio.get(path, authorisedRequest);
      return PlayerProfileModelResponse.fromJson(response.data).data;
    });
  }

  getPlayerProfileById(playerProfileId: string): Promise<PlayerProfileModel> {
    // The id is passed as a parameter of the route, not as a body.
    const path = ApiEndpoint.user(UserEndpoint.getPlayerProfileById, { playerProfileId });
    return remoteCall(async () => {
      const response = await this.dio.get(path, authorisedRequest);
      // This route is read through the generic envelope, whose `data` may be undefined, hence the
      // check that follows.
      const answer = ObjectResponseModel.fromJson(response.data, (json) => PlayerProfileModel.fromJson(json));
      // Thrown inside the callback, so a missing profile rejects the call instead of handing
      // undefined to a caller that was promised a model.
      if (answer.data === undefined) throw new TypeError('The profile answer has no "data"');
      return answer.data;
    });
  }

  updatePlayerProfile(body: PlayerProfileBody): Promise<PlayerProfileModel> {
    const path = ApiEndpoint.user(UserEndpoint.updatePlayer);
    return remoteCall(async () => {
      // A PATCH: the body may hold just the fields to change, next to the profile's id.
      const response = await this.dio.patch(path, authorisedRequest, { data: body });
      return PlayerProfileModelResponse.fromJson(response.data).data;
    });
  }
}
