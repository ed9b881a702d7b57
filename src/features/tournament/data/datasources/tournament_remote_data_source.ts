import type { DioService } from '../../../../core/base/network/dio_service';
import { remoteCall } from '../../../../core/base/network/remote_call';
import { authorisedRequest } from '../../../../core/base/network/request_options';
import { ApiEndpoint, TournamentEndpoint } from '../../../../core/configs/api_endpoint';
import { readOptionalBool } from '../../../../core/utils/json_read';

export abstract class TournamentRemoteDataSource {
  /** The back end's tournament switch for the caller. */
  abstract checkTournamentAccess(): Promise<boolean>;
}

export class TournamentRemoteDataSourceImpl extends TournamentRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  checkTournamentAccess(): Promise<boolean> {
    const path = ApiEndpoint.tournament(TournamentEndpoint.checkTournamentAccess);
    return remoteCall(async () => {
      const response = await this.dio.get(path, authorisedRequest);
      // The switch sits beside status and message, not inside "data"; absent means off.
      return readOptionalBool(response.data, 'enabled') ?? false;
    });
  }
}
