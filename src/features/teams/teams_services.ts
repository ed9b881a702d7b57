/*
 * Fills the service locator with the teams feature's objects, chained from use case to repository
 * to remote data source to the network service. Every link is fetched from the locator inside a
 * callback, so the chain is put together on demand and not while registering. The use cases share
 * the one repository registration, which makes it the single place to swap the data layer.
 */
import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { TeamsRemoteDataSource, TeamsRemoteDataSourceImpl } from './data/datasources/teams_remote_data_source';
import { TeamsRepo, TeamsRepoImpl } from './data/repos/teams_repo';
import { CreateTeamUseCase } from './domain/usecases/create_team_use_case';
import { GetTeamDetailUseCase } from './domain/usecases/get_team_detail_use_case';
import { GetTeamListUseCase } from './domain/usecases/get_team_list_use_case';
import { RemoveTeamMemberUseCase } from './domain/usecases/remove_team_member_use_case';
import { TeamSearchUseCase } from './domain/usecases/team_search_use_case';
import { UpdateTeamMemberUseCase } from './domain/usecases/update_team_member_use_case';
import { UpdateTeamNameUseCase } from './domain/usecases/update_team_name_use_case';
import { UpdateTeamUseCase } from './domain/usecases/update_team_use_case';

// Handed to the match screens with this group, so the first screen's code names no extra file.
export { UpdateTeamNameUseCase };

/**
 * The "teams" group. The group's two team match-list use cases hold the matches repository and
 * are registered with the matches feature.
 */
export function registerTeamsServices(): void {
  // The repository is looked up when this callback runs, not when this line does; that is why the
  // use cases may be listed before `TeamsRepo` is registered further down.
  sl.registerFactory(GetTeamListUseCase, () => new GetTeamListUseCase(sl.get(TeamsRepo)));
  sl.registerFactory(GetTeamDetailUseCase, () => new GetTeamDetailUseCase(sl.get(TeamsRepo)));
  sl.registerFactory(CreateTeamUseCase, () => new CreateTeamUseCase(sl.get(TeamsRepo)));
  sl.registerFactory(UpdateTeamUseCase, () => new UpdateTeamUseCase(sl.get(TeamsRepo)));
  sl.registerFactory(UpdateTeamNameUseCase, () => new UpdateTeamNameUseCase(sl.get(TeamsRepo)));
  sl.registerFactory(RemoveTeamMemberUseCase, () => new RemoveTeamMemberUseCase(sl.get(TeamsRepo)));
  sl.registerFactory(UpdateTeamMemberUseCase, () => new UpdateTeamMemberUseCase(sl.get(TeamsRepo)));
  sl.registerFactory(TeamSearchUseCase, () => new TeamSearchUseCase(sl.get(TeamsRepo)));
  sl.registerLazySingleton(TeamsRepo, () => new TeamsRepoImpl(sl.get(TeamsRemoteDataSource)));
  // `DioService` is not registered by this function, so it has to be in the locator by the time
  // the data source is first built.
  sl.registerLazySingleton(TeamsRemoteDataSource, () => new TeamsRemoteDataSourceImpl(sl.get(DioService)));
}
