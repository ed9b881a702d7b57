import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { NotificationsRemoteDataSource, NotificationsRemoteDataSourceImpl } from './data/datasources/notifications_remote_data_source';
import { NotificationsRepo, NotificationsRepoImpl } from './data/repos/notifications_repo';
import { GetNotificationUseCase } from './domain/usecases/get_notification_use_case';
import { MarkAsReadNotificationUseCase } from './domain/usecases/mark_as_read_notification_use_case';
import { SendTeamInviteNotificationUseCase } from './domain/usecases/send_team_invite_notification_use_case';

/** The "notification" group. */
export function registerNotificationServices(): void {
  sl.registerFactory(GetNotificationUseCase, () => new GetNotificationUseCase(sl.get(NotificationsRepo)));
  sl.registerFactory(MarkAsReadNotificationUseCase, () => new MarkAsReadNotificationUseCase(sl.get(NotificationsRepo)));
  sl.registerFactory(SendTeamInviteNotificationUseCase, () => new SendTeamInviteNotificationUseCase(sl.get(NotificationsRepo)));
  sl.registerLazySingleton(NotificationsRepo, () => new NotificationsRepoImpl(sl.get(NotificationsRemoteDataSource)));
  sl.registerLazySingleton(NotificationsRemoteDataSource, () => new NotificationsRemoteDataSourceImpl(sl.get(DioService)));
}
