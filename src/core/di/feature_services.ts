/**
 * Every feature's data layer, behind the one module that the feature service groups fetch. The
 * home shell's pages load all of them (`sl.ready()`): fetched through one module, their code comes
 * in a few chunks instead of one per combination of groups that share a use case, and evaluating
 * each of those chunks, with its preload links, was what held the first screen back. Each group
 * still registers its own services. The user account group is not here: the splash loads it on
 * its own, ahead of the rest, for the user types.
 */
export { registerCreateMatchServices } from '../../features/matches/matches_services';
export { registerDeepLinkServices } from '../../features/deeplinks/deeplink_services';
export { registerFeedServices } from '../../features/feed/feed_services';
export { registerHomeServices } from '../../features/home/home_services';
export { registerMatchDetailSquadServices } from '../../features/match_detail/match_detail_services';
export { registerMatchReportServices } from '../../features/match_detail/match_detail_services';
export { registerNotificationServices } from '../../features/notifications/notification_services';
export { registerPlayerProfileServices } from '../../features/profile/profile_services';
export { registerPlayerSearchServices } from '../../features/player_search/player_search_services';
export { registerSettingsServices } from '../../features/settings/settings_services';
export { registerTeamsServices } from '../../features/teams/teams_services';
export { registerTournamentServices } from '../../features/tournament/tournament_services';
