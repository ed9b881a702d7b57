import { toResult } from '@/core/base/network/remote_call';
import type { JsonMap } from '@/core/base/network/response_model';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { logger } from '@/core/logger';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { PagedData } from '@/features/shared/domain/models/paged_data';
import type { Notification } from '../../domain/models/notification';
import { NotificationsX } from '../mapper/notifications_mapper';
import type { NotificationsRemoteDataSource } from '../datasources/notifications_remote_data_source';

export abstract class NotificationsRepo {
  abstract sendNotification(body: JsonMap): ResultFuture<GenericResponseModel>;
  abstract sendNotificationTopic(body: JsonMap): ResultFuture<GenericResponseModel>;
  abstract getNotifications(page: number, size: number): ResultFuture<PagedData<Notification>>;
  abstract markAsRead(notificationId: string): ResultFuture<void>;
}

export class NotificationsRepoImpl extends NotificationsRepo {
  constructor(private readonly remote: NotificationsRemoteDataSource) {
    super();
  }

  sendNotification(body: JsonMap): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.sendNotification(body));
  }

  sendNotificationTopic(body: JsonMap): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.sendNotificationTopic(body));
  }

  /** The signed-in person's page, in the back end's order; unusable records are left out. */
  getNotifications(page: number, size: number): ResultFuture<PagedData<Notification>> {
    return toResult(async () => {
      const data = await this.remote.getNotifications(FirebaseGlobals.uid, page, size);
      logger().d(`--> ${String(data.content.length)} notifications`);
      const items = data.content.flatMap((model) => {
        const notification = NotificationsX.mapToNotification(model);
        return notification === undefined ? [] : [notification];
      });
      return new PagedData({ isLast: data.last ?? false, items });
    });
  }

  markAsRead(notificationId: string): ResultFuture<void> {
    return toResult(() => this.remote.markAsRead(notificationId));
  }
}
