import { isLeft } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { Notifier, notifierProvider } from '@/core/state';
import type { Notification } from '@/features/notifications/domain/models/notification';
import { GetNotificationUseCase } from '@/features/notifications/domain/usecases/get_notification_use_case';

/** How many of the newest notifications the unread count looks at. */
export const unreadCountWindow = 250;

/** The number of unread notifications among the newest ones. */
export class NotificationState extends Notifier<number> {
  build(): number {
    queueMicrotask(() => {
      this.updateNotificationCount();
    });
    // A push that arrives is a new unread notification: the count is read again.
    const stop = PushNotificationService.instance.on('received', () => {
      this.updateNotificationCount();
    });
    this.ref.onDispose(stop);
    return 0;
  }

  /** With a list, its unread items are counted; without one, the newest page is read and counted. */
  updateNotificationCount(list?: readonly Notification[]): void {
    if (list !== undefined) {
      this.state = list.filter((item) => !item.read).length;
      return;
    }
    void this.fetchAllNotification();
  }

  private async fetchAllNotification(): Promise<void> {
    try {
      const result = await sl.get(GetNotificationUseCase).call({ page: 0, size: unreadCountWindow });
      if (isLeft(result)) {
        logger().e(result.left, { message: 'Error fetching data' });
        return;
      }
      if (this.ref.mounted) this.state = result.right.items.filter((item) => !item.read).length;
    } catch (error) {
      logger().e(error, { message: '' });
    }
  }
}

export const notificationStateProvider = notifierProvider(() => new NotificationState(), { name: 'notificationStateProvider' });
