import { ApiEndpoint, NotificationEndpoint } from '../../../../core/configs/api_endpoint';
import type { DioService } from '../../../../core/base/network/dio_service';
import { remoteCall } from '../../../../core/base/network/remote_call';
import { authorisedRequest } from '../../../../core/base/network/request_options';
import type { JsonMap } from '../../../../core/base/network/response_model';
import { GenericResponseModel } from '../../../shared/domain/models/generic_response_model';
import { ObjectResponseModel } from '../../../shared/domain/models/object_response_model';

export abstract class NotificationsRemoteDataSource {
  /** Sends a push through the back end; the answer's "data" is itself a status and a message. */
  abstract sendNotification(body: JsonMap): Promise<GenericResponseModel>;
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
}
