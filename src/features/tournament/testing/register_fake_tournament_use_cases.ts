import { sl } from '../../../core/di/service_locator';
import { AddTournamentTeamUseCase } from '../domain/usecases/add_tournament_team_use_case';
import { CheckTournamentAccessUseCase } from '../domain/usecases/check_tournament_access_use_case';
import { CreateTournamentUseCase } from '../domain/usecases/create_tournament_use_case';
import { FetchTournamentTeamByIdUseCase } from '../domain/usecases/fetch_tournament_team_by_id_use_case';
import { FetchTournamentUseCase } from '../domain/usecases/fetch_tournament_use_case';
import { FillParticipatingTeamBucketUseCase } from '../domain/usecases/fill_participating_team_bucket_use_case';
import { GetTournamentByIdUseCase } from '../domain/usecases/get_tournament_by_id_use_case';
import { UpdateTournamentBucketTypeUseCase } from '../domain/usecases/update_tournament_bucket_type_use_case';
import { UpdateTournamentTeamStatusUseCase } from '../domain/usecases/update_tournament_team_status_use_case';
import { UpdateTournamentUseCase } from '../domain/usecases/update_tournament_use_case';
import { FakeTournamentRepo } from './fake_tournament_repo';

/** Registers every tournament use case over one fake repository, for tests; returns the fake. */
export function registerFakeTournamentUseCases(repo = new FakeTournamentRepo()): FakeTournamentRepo {
  sl.registerFactory(CheckTournamentAccessUseCase, () => new CheckTournamentAccessUseCase(repo));
  sl.registerFactory(FetchTournamentUseCase, () => new FetchTournamentUseCase(repo));
  sl.registerFactory(CreateTournamentUseCase, () => new CreateTournamentUseCase(repo));
  sl.registerFactory(UpdateTournamentUseCase, () => new UpdateTournamentUseCase(repo));
  sl.registerFactory(GetTournamentByIdUseCase, () => new GetTournamentByIdUseCase(repo));
  sl.registerFactory(AddTournamentTeamUseCase, () => new AddTournamentTeamUseCase(repo));
  sl.registerFactory(FetchTournamentTeamByIdUseCase, () => new FetchTournamentTeamByIdUseCase(repo));
  sl.registerFactory(UpdateTournamentTeamStatusUseCase, () => new UpdateTournamentTeamStatusUseCase(repo));
  sl.registerFactory(UpdateTournamentBucketTypeUseCase, () => new UpdateTournamentBucketTypeUseCase(repo));
  sl.registerFactory(FillParticipatingTeamBucketUseCase, () => new FillParticipatingTeamBucketUseCase(repo));
  return repo;
}
