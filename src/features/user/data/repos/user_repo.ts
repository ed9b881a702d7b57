/*
 * Puts a layer that returns a `ResultFuture` over the user data source. Each method hands its
 * remote call to `toResult` and passes bodies and models through unchanged.
 */
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { toResult } from '@/core/base/network/remote_call';
import type { UserAccountModel } from '@/features/shared/domain/models/user_account_model';
import type { UserTypeModel } from '@/features/shared/domain/models/user_type_model';
import type { UserAccountBody, UserRemoteDataSource } from '../datasources/user_remote_data_source';

export abstract class UserRepo {
  abstract getUserTypes(): ResultFuture<readonly UserTypeModel[]>;
  abstract createUserAccount(body: UserAccountBody): ResultFuture<UserAccountModel>;
  abstract updateUserAccount(body: UserAccountBody): ResultFuture<UserAccountModel>;
}

export class UserRepoImpl extends UserRepo {
  constructor(private readonly remote: UserRemoteDataSource) {
    super();
  }

  getUserTypes(): ResultFuture<readonly UserTypeModel[]> {
    // The call is passed as a function and not as a promise already started, so `toResult` starts
    // it itself and even an error thrown before the first await arises inside it.
    return toResult(() => this.remote.getUserTypes());
  }

  createUserAccount(body: UserAccountBody): ResultFuture<UserAccountModel> {
    return toResult(() => this.remote.createUserAccount(body));
  }

  updateUserAccount(body: UserAccountBody): ResultFuture<UserAccountModel> {
    return toResult(() => this.remote.updateUserAccount(body));
  }
}
