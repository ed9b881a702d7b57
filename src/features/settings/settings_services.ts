/*
 * Wires the account deletion request into the service locator as a chain: the use case takes the
 * repo, the repo takes the data source, and that takes the network service.
 */
import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { AccountDeletionRemoteDataSource, AccountDeletionRemoteDataSourceImpl } from './data/datasources/account_deletion_remote_data_source';
import { AccountDeletionRepo, AccountDeletionRepoImpl } from './data/repos/account_deletion_repo';
import { RequestAccountDeletionUseCase } from './domain/usecases/request_account_deletion_use_case';

/** The settings page's own requests: the account deletion request. */
export function registerSettingsServices(): void {
  // The lookup sits inside the closure, so `DioService` has to be registered by the time this
  // closure runs, not before this line.
  sl.registerLazySingleton(AccountDeletionRemoteDataSource, () => new AccountDeletionRemoteDataSourceImpl(sl.get(DioService)));
  sl.registerLazySingleton(AccountDeletionRepo, () => new AccountDeletionRepoImpl(sl.get(AccountDeletionRemoteDataSource)));
  sl.registerFactory(RequestAccountDeletionUseCase, () => new RequestAccountDeletionUseCase(sl.get(AccountDeletionRepo)));
}
