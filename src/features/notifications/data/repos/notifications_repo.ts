import { toResult } from '../../../../core/base/network/remote_call';
import type { JsonMap } from '../../../../core/base/network/response_model';
import type { ResultFuture } from '../../../../core/base/usecase/usecase';
import type { GenericResponseModel } from '../../../shared/domain/models/generic_response_model';
import type { NotificationsRemoteDataSource } from '../datasources/notifications_remote_data_source';

export abstract class NotificationsRepo {
  abstract sendNotification(body: JsonMap): ResultFuture<GenericResponseModel>;
}

export class NotificationsRepoImpl extends NotificationsRepo {
  constructor(private readonly remote: NotificationsRemoteDataSource) {
    super();
  }

  sendNotification(body: JsonMap): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.sendNotification(body));
  }
}
