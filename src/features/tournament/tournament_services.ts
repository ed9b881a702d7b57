import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { TournamentRemoteDataSource, TournamentRemoteDataSourceImpl } from './data/datasources/tournament_remote_data_source';
import { TournamentRepo, TournamentRepoImpl } from './data/repos/tournament_repo';
import { CheckTournamentAccessUseCase } from './domain/usecases/check_tournament_access_use_case';
import { CreateTournamentUseCase } from './domain/usecases/create_tournament_use_case';
import { UpdateTournamentUseCase } from './domain/usecases/update_tournament_use_case';
import { GenerateFixtureTournamentUseCase } from './domain/usecases/generate_fixture_tournament_use_case';
import { GetTournamentFixtureUseCase } from './domain/usecases/get_tournament_fixture_use_case';
import { GetRunDrawTournamentUseCase } from './domain/usecases/get_run_draw_tournament_use_case';
import { ReRunDrawTournamentUseCase } from './domain/usecases/re_run_draw_tournament_use_case';
import { RunDrawTournamentUseCase } from './domain/usecases/run_draw_tournament_use_case';
import { UpdateFixtureUseCase } from './domain/usecases/update_fixture_use_case';
import { GetTournamentFixtureSettingsByIdUseCase } from './domain/usecases/get_tournament_fixture_settings_by_id_use_case';
import { FetchTournamentUseCase } from './domain/usecases/fetch_tournament_use_case';
import { AddTournamentTeamUseCase } from './domain/usecases/add_tournament_team_use_case';
import { FetchTournamentTeamByIdUseCase } from './domain/usecases/fetch_tournament_team_by_id_use_case';
import { UpdateTournamentTeamStatusUseCase } from './domain/usecases/update_tournament_team_status_use_case';
import { UpdateTournamentBucketTypeUseCase } from './domain/usecases/update_tournament_bucket_type_use_case';
import { FillParticipatingTeamBucketUseCase } from './domain/usecases/fill_participating_team_bucket_use_case';
import { GetTournamentByIdUseCase } from './domain/usecases/get_tournament_by_id_use_case';

/** The "tournament" group: its data source, repository and use cases. */
export function registerTournamentServices(): void {
  sl.registerLazySingleton(TournamentRemoteDataSource, () => new TournamentRemoteDataSourceImpl(sl.get(DioService)));
  sl.registerLazySingleton(TournamentRepo, () => new TournamentRepoImpl(sl.get(TournamentRemoteDataSource)));
  sl.registerFactory(CheckTournamentAccessUseCase, () => new CheckTournamentAccessUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(CreateTournamentUseCase, () => new CreateTournamentUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(UpdateTournamentUseCase, () => new UpdateTournamentUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(FetchTournamentUseCase, () => new FetchTournamentUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(AddTournamentTeamUseCase, () => new AddTournamentTeamUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(FetchTournamentTeamByIdUseCase, () => new FetchTournamentTeamByIdUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(UpdateTournamentTeamStatusUseCase, () => new UpdateTournamentTeamStatusUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(UpdateTournamentBucketTypeUseCase, () => new UpdateTournamentBucketTypeUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(FillParticipatingTeamBucketUseCase, () => new FillParticipatingTeamBucketUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(GetTournamentByIdUseCase, () => new GetTournamentByIdUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(GetTournamentFixtureSettingsByIdUseCase, () => new GetTournamentFixtureSettingsByIdUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(UpdateFixtureUseCase, () => new UpdateFixtureUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(RunDrawTournamentUseCase, () => new RunDrawTournamentUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(ReRunDrawTournamentUseCase, () => new ReRunDrawTournamentUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(GetRunDrawTournamentUseCase, () => new GetRunDrawTournamentUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(GetTournamentFixtureUseCase, () => new GetTournamentFixtureUseCase(sl.get(TournamentRepo)));
  sl.registerFactory(GenerateFixtureTournamentUseCase, () => new GenerateFixtureTournamentUseCase(sl.get(TournamentRepo)));
}
