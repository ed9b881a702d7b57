/*
 * Turns the data source's plain promise into a ResultFuture through toResult.
 */
import { toResult } from '@/core/base/network/remote_call';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { AccountDeletionRemoteDataSource } from '../datasources/account_deletion_remote_data_source';

export abstract class AccountDeletionRepo {
  abstract requestAccountDeletion(): ResultFuture<GenericResponseModel>;
}

export class AccountDeletionRepoImpl extends AccountDeletionRepo {
  constructor(private readonly remote: AccountDeletionRemoteDataSource) {
    super();
  }

  requestAccountDeletion(): ResultFuture<GenericResponseModel> {
    // The call is passed as a function, so toResult starts it and an error thrown while starting
    // it also arises inside toResult.
    return toResult(() => this.remote.requestAccountDeletion());
  }
}
