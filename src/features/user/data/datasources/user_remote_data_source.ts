/*
 * Sends the user requests over HTTP and turns the JSON answers into models. Each method does its
 * request and its parsing inside one `remoteCall`, using the `authorisedRequest` options, and the
 * two account operations share one function to unwrap the account.
 */
import { ApiEndpoint, UserEndpoint } from '@/core/configs/api_endpoint';
import type { DioService } from '@/core/base/network/dio_service';
import { remoteCall } from '@/core/base/network/remote_call';
import { authorisedRequest } from '@/core/base/network/request_options';
import type { JsonMap } from '@/core/base/network/response_model';
import { ObjectResponseModel } from '@/features/shared/domain/models/object_response_model';
import { UserAccountModel } from '@/features/shared/domain/models/user_account_model';
import { UserTypeModelResponse, type UserTypeModel } from '@/features/shared/domain/models/user_type_model';

/** A request body built by the caller and sent as it is. */
export type UserAccountBody = Readonly<Record<string, unknown>>;

/**
 * An answer without `data` throws a TypeError, so callers never receive an undefined account. This
 * runs inside the `remoteCall` callback, so the error takes the same route as a failed request.
 */
function accountOf(body: JsonMap): UserAccountModel {
  const answer = ObjectResponseModel.fromJson(body, (json) => UserAccountModel.fromJson(json));
  if (answer.data === undefined) throw new TypeError('The account answer has no "data"');
  return answer.data;
}

export abstract class UserRemoteDataSource {
  abstract getUserTypes(): Promise<readonly UserTypeModel[]>;
  abstract createUserAccount(body: UserAccountBody): Promise<UserAccountModel>;
  abstract updateUserAccount(body: UserAccountBody): Promise<UserAccountModel>;
}

export class UserRemoteDataSourceImpl extends UserRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  getUserTypes(): Promise<readonly UserTypeModel[]> {
    return remoteCall(async () => {
      const response = await this.dio.get(ApiEndpoint.user(UserEndpoint.getAllUserTypes), authorisedRequest);
      return UserTypeModelResponse.fromJson(response.data).data;
    });
  }

  createUserAccount(body: UserAccountBody): Promise<UserAccountModel> {
    const path = ApiEndpoint.user(UserEndpoint.createUserAccount);
    return remoteCall(async () => accountOf((await this.dio.post(path, authorisedRequest, { data: body })).data));
  }

  updateUserAccount(body: UserAccountBody): Promise<UserAccountModel> {
    const path = ApiEndpoint.user(UserEndpoint.updateUserAccount);
    // Differs from creating an account in its path and in using PATCH. The body is neither checked
    // nor completed here, so the caller decides which fields are sent.
    return remoteCall(async () => accountOf((await this.dio.patch(path, authorisedRequest, { data: body })).data));
  }
}
