/*
 * Registers the chain behind the tournament access check: the use case needs the repository, which
 * needs the data source, which needs `DioService`. Each dependency is looked up inside its
 * factory, so `DioService` has to be registered by the time the chain is first built.
 */
import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { TournamentRemoteDataSource, TournamentRemoteDataSourceImpl } from './data/datasources/tournament_remote_data_source';
import { TournamentRepo, TournamentRepoImpl } from './data/repos/tournament_repo';
import { CheckTournamentAccessUseCase } from './domain/usecases/check_tournament_access_use_case';

/** The "tournament" group, so far the feature switch only. */
export function registerTournamentServices(): void {
  sl.registerLazySingleton(TournamentRemoteDataSource, () => new TournamentRemoteDataSourceImpl(sl.get(DioService)));
  sl.registerLazySingleton(TournamentRepo, () => new TournamentRepoImpl(sl.get(TournamentRemoteDataSource)));
  sl.registerFactory(CheckTournamentAccessUseCase, () => new CheckTournamentAccessUseCase(sl.get(TournamentRepo)));
}
