// What the other features use of home: they import this face, never the modules behind it.
export { InvitationDetailModel } from './domain/models/invitation_detail_model';
export { FetchInvitationDetailByTeamTournamentUseCase } from './domain/usecases/fetch_invitation_detail_by_team_tournament_use_case';
export { FetchInvitationDetailUseCase } from './domain/usecases/fetch_invitation_detail_use_case';
export { bottomNavProvider, HomeTab } from './presentation/providers/bottom_nav_provider';
export { homeScreenProvider } from './presentation/providers/home_notifier';
export { routeDeepLink, type DeepLinkRouteModel } from './presentation/routing/deep_link_routing';
export { DrawerService } from './presentation/services/drawer_service';
export { loadHomeScreenProvider } from './presentation/providers/load_home_screen_provider';
