import { ApiEndpoint, NotificationEndpoint } from '@/core/configs/api_endpoint';
import type { DioService } from '@/core/base/network/dio_service';
import { PageableResponse, type PageData } from '@/core/base/network/pageable_response';
import { remoteCall } from '@/core/base/network/remote_call';
import { authorisedRequest } from '@/core/base/network/request_options';
import type { JsonMap } from '@/core/base/network/response_model';
import { CustomException } from '@/core/errors/custom_exception';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { ObjectResponseModel } from '@/features/shared/domain/models/object_response_model';
import { NotificationModel } from '../model/response/notification_model';

export abstract class NotificationsRemoteDataSource {
  /** Sends a push through the back end; the answer's "data" is itself a status and a message. */
  abstract sendNotification(body: JsonMap): Promise<GenericResponseModel>;
  /** Sends a push to chosen people; the whole answer is the command's status. */
  abstract sendNotificationTopic(body: JsonMap): Promise<GenericResponseModel>;
  abstract getNotifications(firebaseUid: string, page: number, size: number): Promise<PageData<NotificationModel>>;
  abstract markAsRead(notificationId: string): Promise<void>;
}

export class NotificationsRemoteDataSourceImpl extends NotificationsRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  sendNotification(body: JsonMap): Promise<GenericResponseModel> {
    const path = ApiEndpoint.notifications(NotificationEndpoint.sendNotification);
    return remoteCall(async () => {
      const response = await this.dio.post(path, authorisedRequest, { data: body });
      const answer = ObjectResponseModel.fromJson(response.data, GenericResponseModel.fromJson);
      // The envelope reader always gives data; the check keeps the type honest.
      if (answer.data === undefined) throw new TypeError('"data" must be a JSON object, got nothing');
      return answer.data;
    });
  }

  sendNotificationTopic(body: JsonMap): Promise<GenericResponseModel> {
    const path = ApiEndpoint.notifications(NotificationEndpoint.sendTopicNotification);
    return remoteCall(async () => GenericResponseModel.fromJson((await this.dio.post(path, authorisedRequest, { data: body })).data));
  }

  /** Only a "success" answer with a page counts; any other is refused with the answer's message. */
  getNotifications(firebaseUid: string, page: number, size: number): Promise<PageData<NotificationModel>> {
    const path = ApiEndpoint.notifications(NotificationEndpoint.getNotifications, { firebaseUid });
    return remoteCall(async () => {
      const response = await this.dio.get(path, authorisedRequest, { queryParams: { page, size } });
      const answer = PageableResponse.fromJson(response.data, (json) => NotificationModel.fromJson(json));
      if (answer.status !== 'success') throw new CustomException(answer.message ?? 'fetch notifications error', 500);
      if (answer.data === undefined) throw new CustomException(answer.message ?? 'fetch notifications error: data null', 500);
      return answer.data;
    });
  }

  markAsRead(notificationId: string): Promise<void> {
    const path = ApiEndpoint.notifications(NotificationEndpoint.notificationMarkAsRead, { notificationId });
    return remoteCall(async () => {
      await this.dio.post(path, authorisedRequest);
    });
  }
}
