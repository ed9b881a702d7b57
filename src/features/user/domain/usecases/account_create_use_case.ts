/*
 * Passes an account-creation body to the repository unchanged and returns its result as is, so a
 * failure reaches the caller just as the repository delivered it.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { UserAccountBody } from '../../data/datasources/user_remote_data_source';
import type { UserRepo } from '../../data/repos/user_repo';
import type { UserAccountModel } from '@/features/shared/domain/models/user_account_model';

export class AccountCreateUseCase implements UseCaseWithParams<UserAccountModel, UserAccountBody> {
  constructor(private readonly repo: UserRepo) {}

  call(body: UserAccountBody): ResultFuture<UserAccountModel> {
    return this.repo.createUserAccount(body);
  }
}
