/*
 * Posts the deletion request with the authorised request options and turns the response data into
 * a GenericResponseModel. The abstract class is the type the repo depends on; the Impl holds the
 * DioService.
 */
import type { DioService } from '@/core/base/network/dio_service';
import { remoteCall } from '@/core/base/network/remote_call';
import { authorisedRequest } from '@/core/base/network/request_options';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';

/** The back end records the request for the person of the token; the body names nobody. */
export const accountDeletionRequestPath = '/api/v1/user_account/delete-request';

export abstract class AccountDeletionRemoteDataSource {
  abstract requestAccountDeletion(): Promise<GenericResponseModel>;
}

export class AccountDeletionRemoteDataSourceImpl extends AccountDeletionRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  requestAccountDeletion(): Promise<GenericResponseModel> {
    // Both the post and the parsing run inside remoteCall, so an error from either one passes
    // through it.
    return remoteCall(async () => {
      const response = await this.dio.post(accountDeletionRequestPath, authorisedRequest, { data: {} });
      return GenericResponseModel.fromJson(response.data);
    });
  }
}
