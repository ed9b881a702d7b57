/*
 * Wraps the repo's deletion request as a use case without parameters.
 */
import type { ResultFuture, UseCaseWithoutParams } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { AccountDeletionRepo } from '../../data/repos/account_deletion_repo';

/** Asks the back end to delete the signed-in person's account. */
export class RequestAccountDeletionUseCase implements UseCaseWithoutParams<GenericResponseModel> {
  constructor(private readonly repo: AccountDeletionRepo) {}

  call(): ResultFuture<GenericResponseModel> {
    // The result goes back as it is, so telling a failure from a success is left to the caller.
    return this.repo.requestAccountDeletion();
  }
}
