/*
 * Wires the invitation lookup together in the service locator: use case, repo, remote data source
 * and HTTP client, each asking the locator for the next.
 */
import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { HomeRemoteDataSource, HomeRemoteDataSourceImpl } from './data/datasources/home_remote_data_source';
import { HomeRepo, HomeRepoImpl } from './data/repos/home_repo';
import { FetchInvitationDetailByTeamTournamentUseCase } from './domain/usecases/fetch_invitation_detail_by_team_tournament_use_case';
import { FetchInvitationDetailUseCase } from './domain/usecases/fetch_invitation_detail_use_case';

/** The "home" group: the invitation detail the request screens read. */
export function registerHomeServices(): void {
  // `sl.get` runs inside the factory, not during registration, so the use cases can be registered
  // before the repo they need.
  sl.registerFactory(FetchInvitationDetailUseCase, () => new FetchInvitationDetailUseCase(sl.get(HomeRepo)));
  sl.registerFactory(FetchInvitationDetailByTeamTournamentUseCase, () => new FetchInvitationDetailByTeamTournamentUseCase(sl.get(HomeRepo)));
  sl.registerLazySingleton(HomeRepo, () => new HomeRepoImpl(sl.get(HomeRemoteDataSource)));
  sl.registerLazySingleton(HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(sl.get(DioService)));
}
