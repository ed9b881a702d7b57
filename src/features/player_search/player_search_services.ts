/*
 * Wires the search chain from network service to use case, keyed by the abstract classes.
 */
import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { PlayerSearchRemoteDataSource, PlayerSearchRemoteDataSourceImpl } from './data/datasources/player_search_remote_data_source';
import { PlayerSearchRepo, PlayerSearchRepoImpl } from './data/repos/player_search_repo';
import { PlayerPrefixSearchUseCase } from './domain/usecases/player_prefix_search_use_case';

/** The "playerSearch" group. */
export function registerPlayerSearchServices(): void {
  // The repository is registered further down, which works because each callback resolves its
  // dependency when it runs. Every lookup builds a new use case around the shared repository.
  sl.registerFactory(PlayerPrefixSearchUseCase, () => new PlayerPrefixSearchUseCase(sl.get(PlayerSearchRepo)));
  sl.registerLazySingleton(PlayerSearchRepo, () => new PlayerSearchRepoImpl(sl.get(PlayerSearchRemoteDataSource)));
  sl.registerLazySingleton(PlayerSearchRemoteDataSource, () => new PlayerSearchRemoteDataSourceImpl(sl.get(DioService)));
}
