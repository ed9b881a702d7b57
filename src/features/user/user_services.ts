/*
 * Registers the user account services with the service locator, as a chain in which use cases take
 * the repo, the repo takes the remote data source and that takes `DioService`. The lookups sit
 * inside closures, so they run when a service is built and not here.
 */
import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { UserRemoteDataSource, UserRemoteDataSourceImpl } from './data/datasources/user_remote_data_source';
import { UserRepo, UserRepoImpl } from './data/repos/user_repo';
import { UserTypeManager } from './domain/models/user_type_manager';
import { AccountCreateUseCase } from './domain/usecases/account_create_use_case';
import { AccountUpdateUseCase } from './domain/usecases/account_update_use_case';
import { GetUserTypesUseCase } from './domain/usecases/get_user_types_use_case';

/** The "userAccount" group. */
export function registerUserAccountServices(): void {
  sl.registerFactory(GetUserTypesUseCase, () => new GetUserTypesUseCase(sl.get(UserRepo)));
  sl.registerFactory(AccountCreateUseCase, () => new AccountCreateUseCase(sl.get(UserRepo)));
  sl.registerFactory(AccountUpdateUseCase, () => new AccountUpdateUseCase(sl.get(UserRepo)));
  // Hands out the class's own `instance`, so code that goes through the locator shares one manager
  // with code that reads the static directly.
  sl.registerLazySingleton(UserTypeManager, () => UserTypeManager.instance);
  sl.registerLazySingleton(UserRepo, () => new UserRepoImpl(sl.get(UserRemoteDataSource)));
  sl.registerLazySingleton(UserRemoteDataSource, () => new UserRemoteDataSourceImpl(sl.get(DioService)));
}
