import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { PagedData } from '@/features/shared/domain/models/paged_data';
import type { NotificationsRepo } from '../../data/repos/notifications_repo';
import type { Notification } from '../models/notification';
import type { GetNotificationsParams } from '../models/notification_params';

export class GetNotificationUseCase implements UseCaseWithParams<PagedData<Notification>, GetNotificationsParams> {
  constructor(private readonly repo: NotificationsRepo) {}

  call(params: GetNotificationsParams): ResultFuture<PagedData<Notification>> {
    return this.repo.getNotifications(params.page, params.size);
  }
}
