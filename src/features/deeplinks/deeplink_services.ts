/*
 * Wires the deep-link feature into the service locator: use cases are built on the repo, the repo
 * on the remote data source, and that on DioService. Each registration hands over a function, so
 * nothing is constructed while this runs and the dependencies are looked up only when such a
 * function is called. The repo, data source and util are registered under their abstract classes,
 * which keeps the implementations' names out of the code that asks for them.
 */
import { DioService } from '../../core/base/network/dio_service';
import { sl } from '../../core/di/service_locator';
import { DeeplinkRemoteDataSource, DeeplinkRemoteDataSourceImpl } from './data/datasources/deeplink_remote_data_source';
import { DeeplinkRepo, DeeplinkRepoImpl } from './data/repos/deeplink_repo';
import { CreateMatchToPlayerInviteUseCase } from './domain/usecases/create_match_to_player_invite_use_case';
import { CreateMatchToSpecificPlayerInviteUseCase } from './domain/usecases/create_match_to_specific_player_invite_use_case';
import { CreateTeamToPlayerInviteUseCase } from './domain/usecases/create_team_to_player_invite_use_case';
import { CreateTeamToSpecificPlayerInviteUseCase } from './domain/usecases/create_team_to_specific_player_invite_use_case';
import { UpdateInviteUseCase } from './domain/usecases/update_invite_use_case';
import { UpdateMatchToPlayerInvitationUseCase } from './domain/usecases/update_match_to_player_invitation_use_case';
import { CreateTeamToTournamentInviteUseCase } from './domain/usecases/create_team_to_tournament_invite_use_case';
import { UpdateTeamToPlayerInvitationUseCase } from './domain/usecases/update_team_to_player_invitation_use_case';
import { DeeplinkUtil, DeeplinkUtilImpl } from './util/deeplink_util';

/** The "deepLink" group. */
export function registerDeepLinkServices(): void {
  // The repo is looked up inside the function, which is why the use cases can be registered above
  // DeeplinkRepo. A lookup made directly here would run before the repo's registration.
  sl.registerFactory(CreateTeamToPlayerInviteUseCase, () => new CreateTeamToPlayerInviteUseCase(sl.get(DeeplinkRepo)));
  sl.registerFactory(CreateTeamToSpecificPlayerInviteUseCase, () => new CreateTeamToSpecificPlayerInviteUseCase(sl.get(DeeplinkRepo)));
  sl.registerFactory(UpdateTeamToPlayerInvitationUseCase, () => new UpdateTeamToPlayerInvitationUseCase(sl.get(DeeplinkRepo)));
  sl.registerFactory(CreateMatchToPlayerInviteUseCase, () => new CreateMatchToPlayerInviteUseCase(sl.get(DeeplinkRepo)));
  sl.registerFactory(CreateMatchToSpecificPlayerInviteUseCase, () => new CreateMatchToSpecificPlayerInviteUseCase(sl.get(DeeplinkRepo)));
  sl.registerFactory(UpdateMatchToPlayerInvitationUseCase, () => new UpdateMatchToPlayerInvitationUseCase(sl.get(DeeplinkRepo)));
  sl.registerFactory(CreateTeamToTournamentInviteUseCase, () => new CreateTeamToTournamentInviteUseCase(sl.get(DeeplinkRepo)));
  sl.registerFactory(UpdateInviteUseCase, () => new UpdateInviteUseCase(sl.get(DeeplinkRepo)));
  // The one place here that ties the abstract repo to its implementation; a replacement only has
  // to extend DeeplinkRepo and be built here.
  sl.registerLazySingleton(DeeplinkRepo, () => new DeeplinkRepoImpl(sl.get(DeeplinkRemoteDataSource)));
  // DioService is not registered in this function, so it has to be in the locator before the data
  // source is first built.
  sl.registerLazySingleton(DeeplinkRemoteDataSource, () => new DeeplinkRemoteDataSourceImpl(sl.get(DioService)));
  sl.registerLazySingleton(DeeplinkUtil, () => new DeeplinkUtilImpl());
}
