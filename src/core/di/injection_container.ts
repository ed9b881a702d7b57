import { Prefs } from '../base/storage/prefs';
import { PathProviderService } from '../base/storage/path_provider_service';
import { DioService } from '../base/network/dio_service';
import { AppConfig } from '../configs/app_config';
import { logger } from '../logger';
import { FirebaseGlobals } from '../services/firebase_globals';
import { registerFirebaseAuthService } from '../../features/auth/auth_registrations';
import { registerDeepLinkGroup } from '../../features/deeplinks/deeplink_registrations';
import { registerHomeGroup } from '../../features/home/home_registrations';
import { registerFeedGroup } from '../../features/feed/feed_registrations';
import { registerNotificationGroup } from '../../features/notifications/notification_registrations';
import { registerPlayerProfileGroup } from '../../features/profile/profile_registrations';
import { registerSettingsGroup } from '../../features/settings/settings_registrations';
import { registerTeamsGroup } from '../../features/teams/teams_registrations';
import { registerMatchDetailSquadGroup, registerMatchReportGroup } from '../../features/match_detail/match_detail_registrations';
import { registerCreateMatchGroup } from '../../features/matches/matches_registrations';
import { registerPlayerSearchGroup } from '../../features/player_search/player_search_registrations';
import { registerTournamentGroup } from '../../features/tournament/tournament_registrations';
import { registerUserAccountGroup } from '../../features/user/user_registrations';
import { sl } from './service_locator';

async function openResponseCache(documentsPath: string): Promise<void> {
  try {
    const { openHttpCacheStore } = await import('../base/network/http_cache_store');
    await openHttpCacheStore(documentsPath);
  } catch (error) {
    logger().w(`The HTTP response cache could not be opened: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function firebaseInit(): void {
  registerFirebaseAuthService();
  sl.registerLazySingleton(FirebaseGlobals, () => FirebaseGlobals.instance);
}

async function dioServiceInit(): Promise<void> {
  await PathProviderService.init();
  const documentsPath = PathProviderService.path;
  // The client's code and its response cache arrive with the first request, not with the app.
  // The cache never answers a request nor keeps one (its policy is no caching), so the first
  // request does not wait for the store: it opens, and drops its stale entries, beside it.
  const makeClient = async () => {
    void openResponseCache(documentsPath);
    const { createHttpClient } = await import('../base/network/http_client');
    return createHttpClient(AppConfig.apiBaseUrl());
  };
  sl.registerSingleton(DioService, new DioService({ makeClient }));
}

/**
 * Registers every service in the fixed group order: preferences, firebase, deepLink, dioService,
 * home, feed, playerProfile, userAccount (with the settings page's requests), teams, playerSearch,
 * notification, createMatch, matchDetailSquad, matchReport, tournament. A feature group
 * registered with `sl.registerGroup` brings its data layer with the first screen that needs it
 * (`sl.ready()`).
 */
export async function init(): Promise<void> {
  await Prefs.init();
  firebaseInit();
  registerDeepLinkGroup();
  await dioServiceInit();
  registerHomeGroup();
  registerFeedGroup();
  registerPlayerProfileGroup();
  registerUserAccountGroup();
  registerSettingsGroup();
  registerTeamsGroup();
  registerPlayerSearchGroup();
  registerNotificationGroup();
  registerCreateMatchGroup();
  registerMatchDetailSquadGroup();
  registerMatchReportGroup();
  registerTournamentGroup();
}
