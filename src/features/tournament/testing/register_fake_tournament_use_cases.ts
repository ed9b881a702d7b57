/*
 * Wires the tournament use cases to a test repository through the service locator. Every factory
 * closes over the same `repo`, so whichever use case the code under test asks for, its calls land
 * in one `calls` list and its answers come from one `answers` object. The use cases receive the
 * repository directly, so `TournamentRepo` itself is not registered here. Run this before the code
 * under test resolves a use case.
 */
import { sl } from '@/core/di/service_locator';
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
import { GetTournamentFixtureSettingsByIdUseCase } from '../domain/usecases/get_tournament_fixture_settings_by_id_use_case';
import { UpdateFixtureUseCase } from '../domain/usecases/update_fixture_use_case';
import { RunDrawTournamentUseCase } from '../domain/usecases/run_draw_tournament_use_case';
import { ReRunDrawTournamentUseCase } from '../domain/usecases/re_run_draw_tournament_use_case';
import { GetRunDrawTournamentUseCase } from '../domain/usecases/get_run_draw_tournament_use_case';
import { GetTournamentFixtureUseCase } from '../domain/usecases/get_tournament_fixture_use_case';
import { GenerateFixtureTournamentUseCase } from '../domain/usecases/generate_fixture_tournament_use_case';
import { FakeTournamentRepo } from './fake_tournament_repo';

/** Registers every tournament use case over one fake repository, for tests; returns the fake. */
export function registerFakeTournamentUseCases(repo = new FakeTournamentRepo()): FakeTournamentRepo {
  // The class is both the lookup key and what the factory builds, so the two have to match on each
  // of these lines. The repository is captured at registration, but the fake reads `answers` per
  // call, so answers set afterwards still take effect.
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
  sl.registerFactory(GetTournamentFixtureSettingsByIdUseCase, () => new GetTournamentFixtureSettingsByIdUseCase(repo));
  sl.registerFactory(UpdateFixtureUseCase, () => new UpdateFixtureUseCase(repo));
  sl.registerFactory(RunDrawTournamentUseCase, () => new RunDrawTournamentUseCase(repo));
  sl.registerFactory(ReRunDrawTournamentUseCase, () => new ReRunDrawTournamentUseCase(repo));
  sl.registerFactory(GetRunDrawTournamentUseCase, () => new GetRunDrawTournamentUseCase(repo));
  sl.registerFactory(GetTournamentFixtureUseCase, () => new GetTournamentFixtureUseCase(repo));
  // A further tournament use case needs a line of its own in this list, as nothing here registers
  // them in bulk.
  sl.registerFactory(GenerateFixtureTournamentUseCase, () => new GenerateFixtureTournamentUseCase(repo));
  // Gives the test its handle for setting answers and reading calls. The default argument is
  // evaluated on each call, so registering without one starts with a new fake that has no calls
  // and no answers, while a repository passed in comes back as the same object.
  return repo;
}
