/*
 * Wires match day's data layer and use cases into the service locator, in two groups that can be
 * registered apart from each other. In both, a chain runs from the repository to its remote data
 * source and on to DioService, which is not registered here and must be known to the locator
 * before anything is resolved. Each lookup sits inside a closure, so it happens when the service
 * is asked for and not at registration. The imports pull in the data layer at once, so start-up
 * code that imported this module directly would lose the late loading.
 */
import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { MatchDetailRemoteDataSource, MatchDetailRemoteDataSourceImpl } from './data/datasources/match_detail_remote_data_source';
import { MatchReportRemoteDataSource, MatchReportRemoteDataSourceImpl } from './data/datasources/match_report_remote_data_source';
import { MatchDetailRepo, MatchDetailRepoImpl } from './data/repos/match_detail_repo';
import { MatchReportRepo, MatchReportRepoImpl } from './data/repos/match_report_repo';
import { AddDummyPlayerUseCase } from './domain/usecases/add_dummy_player_use_case';
import { GetMatchDetailUseCase } from './domain/usecases/get_match_detail_use_case';
import { GetMatchTeamUseCase } from './domain/usecases/get_match_team_use_case';
import { UpdateMatchTeamJerseyUseCase } from './domain/usecases/update_match_team_jersey_use_case';
import { CancelMatchUseCase } from './domain/usecases/cancel_match_use_case';
import { EditMatchUseCase } from './domain/usecases/edit_match_use_case';
import { UpdateAwayTeamJerseyUseCase } from './domain/usecases/update_away_team_jersey_use_case';
import { UpdateHomeTeamJerseyUseCase } from './domain/usecases/update_home_team_jersey_use_case';
import { UpdatePaymentUseCase } from './domain/usecases/update_payment_use_case';
import { UpdatePlayerAvailabilityUseCase } from './domain/usecases/update_player_availability_use_case';
import { UpdateSinglePlayerPositionUseCase } from './domain/usecases/update_single_player_position_use_case';
import { UpdateSwapPlayerPositionUseCase } from './domain/usecases/update_swap_player_position_use_case';

/** The "matchDetailSquad" group: one match, its sides and squads. */
export function registerMatchDetailSquadServices(): void {
  // The use cases hold nothing but the repository, so a factory may build a new one for each
  // request. They can stand before the repository's own registration because the closure looks it
  // up later.
  sl.registerFactory(GetMatchDetailUseCase, () => new GetMatchDetailUseCase(sl.get(MatchDetailRepo)));
  sl.registerFactory(GetMatchTeamUseCase, () => new GetMatchTeamUseCase(sl.get(MatchDetailRepo)));
  sl.registerFactory(UpdatePlayerAvailabilityUseCase, () => new UpdatePlayerAvailabilityUseCase(sl.get(MatchDetailRepo)));
  sl.registerFactory(AddDummyPlayerUseCase, () => new AddDummyPlayerUseCase(sl.get(MatchDetailRepo)));
  sl.registerFactory(UpdateSinglePlayerPositionUseCase, () => new UpdateSinglePlayerPositionUseCase(sl.get(MatchDetailRepo)));
  sl.registerFactory(UpdateSwapPlayerPositionUseCase, () => new UpdateSwapPlayerPositionUseCase(sl.get(MatchDetailRepo)));
  sl.registerFactory(UpdateMatchTeamJerseyUseCase, () => new UpdateMatchTeamJerseyUseCase(sl.get(MatchDetailRepo)));
  sl.registerFactory(EditMatchUseCase, () => new EditMatchUseCase(sl.get(MatchDetailRepo)));
  sl.registerFactory(CancelMatchUseCase, () => new CancelMatchUseCase(sl.get(MatchDetailRepo)));
  sl.registerFactory(UpdateHomeTeamJerseyUseCase, () => new UpdateHomeTeamJerseyUseCase(sl.get(MatchDetailRepo)));
  sl.registerFactory(UpdateAwayTeamJerseyUseCase, () => new UpdateAwayTeamJerseyUseCase(sl.get(MatchDetailRepo)));
  sl.registerFactory(UpdatePaymentUseCase, () => new UpdatePaymentUseCase(sl.get(MatchDetailRepo)));
  // One repository is shared by the twelve use cases above, and AvailabilityCommands also asks for
  // it directly. Callers name MatchDetailRepo and not the implementation, so another one can be
  // put in here without touching them.
  sl.registerLazySingleton(MatchDetailRepo, () => new MatchDetailRepoImpl(sl.get(MatchDetailRemoteDataSource)));
  // Built when the repository is first resolved, because its constructor argument asks for it.
  sl.registerLazySingleton(MatchDetailRemoteDataSource, () => new MatchDetailRemoteDataSourceImpl(sl.get(DioService)));
}

/** The "matchReport" group: statistics, events, the report and the votes of a match. */
export function registerMatchReportServices(): void {
  // This group registers no use cases: its users ask for the repository itself. It needs nothing
  // from the squad group, so either can be registered without the other.
  sl.registerLazySingleton(MatchReportRepo, () => new MatchReportRepoImpl(sl.get(MatchReportRemoteDataSource)));
  sl.registerLazySingleton(MatchReportRemoteDataSource, () => new MatchReportRemoteDataSourceImpl(sl.get(DioService)));
}
