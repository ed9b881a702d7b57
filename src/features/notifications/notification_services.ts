import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { NotificationsRemoteDataSource, NotificationsRemoteDataSourceImpl } from './data/datasources/notifications_remote_data_source';
import { NotificationsRepo, NotificationsRepoImpl } from './data/repos/notifications_repo';

/** The "notification" group. */
export function registerNotificationServices(): void {
  sl.registerLazySingleton(NotificationsRepo, () => new NotificationsRepoImpl(sl.get(NotificationsRemoteDataSource)));
  sl.registerLazySingleton(NotificationsRemoteDataSource, () => new NotificationsRemoteDataSourceImpl(sl.get(DioService)));
}
