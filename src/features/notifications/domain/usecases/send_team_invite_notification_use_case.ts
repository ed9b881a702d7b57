import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { NotificationsRepo } from '../../data/repos/notifications_repo';
import type { SendNotificationModel } from '../models/send_notification_model';

export class SendTeamInviteNotificationUseCase implements UseCaseWithParams<GenericResponseModel, SendNotificationModel> {
  constructor(private readonly repo: NotificationsRepo) {}

  call(model: SendNotificationModel): ResultFuture<GenericResponseModel> {
    return this.repo.sendNotificationTopic(model.toJson());
  }
}
