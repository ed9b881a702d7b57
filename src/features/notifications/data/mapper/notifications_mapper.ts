import { Notification } from '../../domain/models/notification';
import type { NotificationModel } from '../model/response/notification_model';

function dateOf(text: string): Date {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

export const NotificationsX = {
  /** Nothing for a record without a usable id or message; they cannot be listed or marked. */
  mapToNotification(model: NotificationModel): Notification | undefined {
    if (model.id === undefined || model.id < 0 || model.message === undefined || model.message === '') return undefined;
    return new Notification({
      id: model.id,
      notificationId: model.notificationId ?? '',
      title: model.title ?? '',
      message: model.message,
      avatarUrl: model.userAccount?.coverPhoto ?? '',
      date: dateOf(model.sentTime ?? ''),
      read: model.read ?? false,
      type: model.type ?? '',
      tags: model.tags ?? {},
    });
  },
} as const;
