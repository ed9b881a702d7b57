/*
 * Fetches the user types through the repository and hands the result on; storing the records is
 * left to the caller.
 */
import type { ResultFuture, UseCaseWithoutParams } from '@/core/base/usecase/usecase';
import type { UserRepo } from '../../data/repos/user_repo';
import type { UserTypeModel } from '@/features/shared/domain/models/user_type_model';

export class GetUserTypesUseCase implements UseCaseWithoutParams<readonly UserTypeModel[]> {
  constructor(private readonly repo: UserRepo) {}

  call(): ResultFuture<readonly UserTypeModel[]> {
    return this.repo.getUserTypes();
  }
}
