import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { NotificationsRepo } from '../../data/repos/notifications_repo';
import type { MarkAsReadParams } from '../models/notification_params';

export class MarkAsReadNotificationUseCase implements UseCaseWithParams<void, MarkAsReadParams> {
  constructor(private readonly repo: NotificationsRepo) {}

  call(params: MarkAsReadParams): ResultFuture<void> {
    return this.repo.markAsRead(params.notificationId);
  }
}
