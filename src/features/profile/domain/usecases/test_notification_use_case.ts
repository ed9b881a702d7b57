/*
 * Passes the caller's body to the notifications repository and returns its result unchanged. The
 * content of the push is not put together here; it has to be in the body already.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { NotificationsRepo } from '@/features/notifications';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';

/** Sends the settings page's test push to the signed-in person's own devices. */
export class TestNotificationUseCase implements UseCaseWithParams<GenericResponseModel, JsonMap> {
  constructor(private readonly repo: NotificationsRepo) {}

  call(body: JsonMap): ResultFuture<GenericResponseModel> {
    return this.repo.sendNotification(body);
  }
}
