/*
 * Wires the profile feature into the service locator in layers: a remote data source over the
 * network service, a repository over the data source, and use cases over the repository. The
 * constructors run inside closures, so a dependency has to be registered by the time something is
 * looked up, not before this function runs.
 */
import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { ProfileRemoteDataSource, ProfileRemoteDataSourceImpl } from './data/datasources/profile_remote_data_source';
import { ProfileRepo, ProfileRepoImpl } from './data/repos/profile_repo';
import { GetPlayerProfileByIdUseCase } from './domain/usecases/get_player_profile_by_id_use_case';
import { GetPlayerProfileUseCase } from './domain/usecases/get_player_profile_use_case';
import { ProfileCreateUseCase } from './domain/usecases/profile_create_use_case';
import { ProfileUpdateUseCase } from './domain/usecases/profile_update_use_case';
import { TestNotificationUseCase } from './domain/usecases/test_notification_use_case';
import { NotificationsRepo } from '@/features/notifications';

/** The "playerProfile" group. The test-notification use case joins it with the notifications repository. */
export function registerPlayerProfileServices(): void {
  // The data source and the repository are registered under their abstract types, so callers never
  // name the Impl classes. As lazy singletons they are built at the first lookup and shared
  // afterwards.
  sl.registerLazySingleton(ProfileRemoteDataSource, () => new ProfileRemoteDataSourceImpl(sl.get(DioService)));
  sl.registerLazySingleton(ProfileRepo, () => new ProfileRepoImpl(sl.get(ProfileRemoteDataSource)));
  // A factory builds a new use case per lookup, but the repository inside it is the shared one.
  sl.registerFactory(GetPlayerProfileUseCase, () => new GetPlayerProfileUseCase(sl.get(ProfileRepo)));
  sl.registerFactory(GetPlayerProfileByIdUseCase, () => new GetPlayerProfileByIdUseCase(sl.get(ProfileRepo)));
  sl.registerFactory(ProfileCreateUseCase, () => new ProfileCreateUseCase(sl.get(ProfileRepo)));
  sl.registerFactory(ProfileUpdateUseCase, () => new ProfileUpdateUseCase(sl.get(ProfileRepo)));
  // Registered later, in the notification group; resolved on first lookup.
  sl.registerFactory(TestNotificationUseCase, () => new TestNotificationUseCase(sl.get(NotificationsRepo)));
}
