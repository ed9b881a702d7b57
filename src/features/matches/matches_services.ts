/*
 * Wires the match features into the service locator, from the use cases down to the network. A use
 * case is built around the shared repository, which wraps the shared remote data source, which in
 * turn needs DioService. That last service is not registered here, so it must be available before
 * the data source is first built.
 */
import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { MatchesRemoteDataSource, MatchesRemoteDataSourceImpl } from './data/datasources/matches_remote_data_source';
import { MatchesRepo, MatchesRepoImpl } from './data/repos/matches_repo';
import { ActivateMatchToTeamInviteUseCase } from './domain/usecases/activate_match_to_team_invite_use_case';
import { CreateMatchUseCase } from './domain/usecases/create_match_use_case';
import { CreateTempTeamUseCase } from './domain/usecases/create_temp_team_use_case';
import { GetPreviousMatchListUseCase } from './domain/usecases/get_previous_match_list_use_case';
import { GetPreviousTeamMatchList } from './domain/usecases/get_previous_team_match_list';
import { GetTeamUpcomingMatchList } from './domain/usecases/get_team_upcoming_match_list';
import { GetUpcomingMatchListUseCase } from './domain/usecases/get_upcoming_match_list_use_case';

/** The "createMatch" group: the matches repository, match creation and the use cases of the match lists. */
export function registerCreateMatchServices(): void {
  // The repository is looked up inside the callback, not at registration, which is why the use
  // cases can be listed before the repository they depend on.
  sl.registerFactory(CreateMatchUseCase, () => new CreateMatchUseCase(sl.get(MatchesRepo)));
  sl.registerFactory(CreateTempTeamUseCase, () => new CreateTempTeamUseCase(sl.get(MatchesRepo)));
  sl.registerFactory(ActivateMatchToTeamInviteUseCase, () => new ActivateMatchToTeamInviteUseCase(sl.get(MatchesRepo)));
  sl.registerFactory(GetUpcomingMatchListUseCase, () => new GetUpcomingMatchListUseCase(sl.get(MatchesRepo)));
  sl.registerFactory(GetPreviousMatchListUseCase, () => new GetPreviousMatchListUseCase(sl.get(MatchesRepo)));
  sl.registerFactory(GetTeamUpcomingMatchList, () => new GetTeamUpcomingMatchList(sl.get(MatchesRepo)));
  sl.registerFactory(GetPreviousTeamMatchList, () => new GetPreviousTeamMatchList(sl.get(MatchesRepo)));
  // Registered as a singleton, so the short-lived use cases above all work on one repository
  // instance.
  sl.registerLazySingleton(MatchesRepo, () => new MatchesRepoImpl(sl.get(MatchesRemoteDataSource)));
  sl.registerLazySingleton(MatchesRemoteDataSource, () => new MatchesRemoteDataSourceImpl(sl.get(DioService)));
}
