import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { MatchesRemoteDataSource, MatchesRemoteDataSourceImpl } from './data/datasources/matches_remote_data_source';
import { MatchesRepo, MatchesRepoImpl } from './data/repos/matches_repo';
import { ActivateMatchToTeamInviteUseCase } from './domain/usecases/activate_match_to_team_invite_use_case';
import { CreateMatchUseCase } from './domain/usecases/create_match_use_case';
import { CreateTempTeamUseCase } from './domain/usecases/create_temp_team_use_case';
import { GetPreviousTeamMatchList, GetTeamUpcomingMatchList } from './domain/usecases/get_team_match_lists';

/** The "matches" group: creating matches and temporary teams, and the team match lists. */
export function registerMatchesGroup(): void {
  sl.registerFactory(CreateMatchUseCase, () => new CreateMatchUseCase(sl.get(MatchesRepo)));
  sl.registerFactory(CreateTempTeamUseCase, () => new CreateTempTeamUseCase(sl.get(MatchesRepo)));
  sl.registerFactory(ActivateMatchToTeamInviteUseCase, () => new ActivateMatchToTeamInviteUseCase(sl.get(MatchesRepo)));
  sl.registerFactory(GetTeamUpcomingMatchList, () => new GetTeamUpcomingMatchList(sl.get(MatchesRepo)));
  sl.registerFactory(GetPreviousTeamMatchList, () => new GetPreviousTeamMatchList(sl.get(MatchesRepo)));
  sl.registerLazySingleton(MatchesRepo, () => new MatchesRepoImpl(sl.get(MatchesRemoteDataSource)));
  sl.registerLazySingleton(MatchesRemoteDataSource, () => new MatchesRemoteDataSourceImpl(sl.get(DioService)));
}
