/*
 * Loads the notifications page by page into one growing list. Building returns a loading state and
 * queues page 0; each answer is appended to the items held when the request began. Use cases
 * answer with an Either, and a load that gives a Left or throws ends in an error state that keeps
 * those items. Once a use case has answered, state is written only while the ref is still mounted.
 */
import { isLeft } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { Notifier, notifierProvider } from '@/core/state';
import type { Notification } from '@/features/notifications/domain/models/notification';
import { GetNotificationUseCase } from '@/features/notifications/domain/usecases/get_notification_use_case';
import { MarkAsReadNotificationUseCase } from '@/features/notifications/domain/usecases/mark_as_read_notification_use_case';
import { notificationStateProvider } from '../notifications/notification_state';
import { NotificationsListState } from './notifications_list_state';

export const notificationPageSize = 20;

/** The notification list, page by page; the next page is the one after the pages already read. */
export class NotificationListNotifier extends Notifier<NotificationsListState> {
  /** Pages read so far: counting listed items would read a page again once records are left out. */
  private pagesRead = 0;

  build(): NotificationsListState {
    // getNotifications starts by reading this.state, so it waits in a microtask until build has
    // returned the first state.
    queueMicrotask(() => {
      void this.getNotifications(0);
    });
    return NotificationsListState.loading();
  }

  async getNotifications(page: number): Promise<void> {
    const current = this.state.list;
    this.state = NotificationsListState.loading(current);
    try {
      const result = await sl.get(GetNotificationUseCase).call({ page, size: notificationPageSize });
      if (!this.ref.mounted) return;
      if (isLeft(result)) {
        logger().e(result.left, { message: 'Error fetching data' });
        this.state = NotificationsListState.error(true, current);
        return;
      }
      // Moves on only after a success, so a retry after a failed page 2 asks for page 2 again.
      this.pagesRead = page + 1;
      const list = [...current, ...result.right.items];
      // Empty needs both no items and the last page. A first page with no items but isLast false
      // gives success(true, []), so loading can go on.
      this.state = list.length > 0 || !result.right.isLast ? NotificationsListState.success(!result.right.isLast, list) : NotificationsListState.empty();
    } catch (error) {
      logger().e(error, { message: '' });
      if (this.ref.mounted) this.state = NotificationsListState.error(true, current);
    }
  }

  async loadMoreNotifications(): Promise<void> {
    // An empty list is the whole answer: the last page said there was nothing.
    if (this.state.kind === 'loading' || this.state.kind === 'empty' || !this.state.hasMore) return;
    await Promise.resolve();
    await this.getNotifications(this.pagesRead);
  }

  /**
   * A Left is logged and leaves the list alone, and a thrown error is caught and becomes the error
   * state, so a caller that awaits this goes on either way.
   */
  async markAsRead(notification: Notification): Promise<void> {
    if (notification.read) return;
    try {
      const result = await sl.get(MarkAsReadNotificationUseCase).call({ notificationId: notification.notificationId });
      if (isLeft(result)) {
        logger().e(result.left, { message: 'Error fetching data' });
        return;
      }
      if (!this.ref.mounted) return;
      const list = this.state.list.map((item) => (item.notificationId === notification.notificationId ? item.copyWith() : item));
      this.ref.notifier(notificationStateProvider).updateNotificationCount(list);
      this.state = NotificationsListState.success(this.state.hasMore, list);
    } catch (error) {
      logger().e(error, { message: '' });
      if (this.ref.mounted) this.state = NotificationsListState.error(this.state.hasMore, this.state.list);
    }
  }
}

export const notificationListProvider = notifierProvider(() => new NotificationListNotifier(), { name: 'notificationListProvider' });
