import { useEffect } from 'react';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { logger } from '@/core/logger';
import { matchDetailRoute } from '@/core/services/push/match_notification';
import { NotificationPayload } from '@/core/services/push/notification_payload';
import { teamRequestToPlayerRoute } from '@/core/services/push/team_request_to_player_notification';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { useContainer, type ProviderContainer } from '@/core/state';
import { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { MatchPushLaunch } from '@/features/match_detail';
import { TeamReqToPlayerDetailArguments } from '@/core/services/push/team_req_to_player_detail_arguments';
import { profileScreenProvider } from '@/features/profile';
import { MatchDetailArguments } from '@/core/services/push/match_detail_arguments';
import { registerDeepLinkRoute } from '../routing/deep_link_routing';
import { routeFeedLink } from '../routing/feed_link_route';
import { routeMatchToPlayerLink, routeMatchToTeamLink } from '../routing/match_link_routes';
import { TournamentLauncher } from '@/features/tournament';

registerDeepLinkRoute('NEWSFEED_DETAIL', routeFeedLink);
registerDeepLinkRoute('MATCH_REQUEST_TO_PLAYER', routeMatchToPlayerLink);
registerDeepLinkRoute('MATCH_REQUEST_TO_TEAM', routeMatchToTeamLink);
registerDeepLinkRoute('TEAM_REQUEST_TO_TOURNAMENT', (context, model) => {
  TournamentLauncher.openFromLink(context, model);
});

const matchIdText = /^[A-Za-z0-9_-]{1,128}$/;

/** A match push opens only a match id of the app's own form; anything else in its arguments opens nothing. */
function hasSafeMatchId(args: string): boolean {
  try {
    return matchIdText.test(MatchDetailArguments.fromMap(args).matchId);
  } catch {
    return false;
  }
}

/** The invitation a tapped team-request push names; the invitation itself is read before acting. */
async function showTeamRequest(container: ProviderContainer, context: RouteHandle, args: string): Promise<void> {
  const request = TeamReqToPlayerDetailArguments.fromMap(args);
  const model = KelvarroDeepLinkModel.fromLinkData({ teamName: request.teamName, teamCode: request.teamCode, inviteId: request.inviteId, inviteType: request.type });
  const { homeScreenProvider } = await import('../providers/home_notifier');
  await container.notifier(homeScreenProvider).showTeamInviteLink(context, model);
}

/** Routes one tapped push payload; true when it named a screen this build can open. */
export async function handlePayload(context: RouteHandle, text: string | undefined, container?: ProviderContainer): Promise<boolean> {
  if (text === undefined || text.trim() === '') return false;
  let payload: NotificationPayload;
  try {
    payload = NotificationPayload.fromJson(text);
  } catch (error) {
    logger().w('A tapped push carried an unreadable payload', { error });
    return false;
  }
  logger().d(`🔔🔔🔔 handlePayload -> NotificationPayload: route ${payload.route ?? 'none'}`);
  const { args } = payload;
  // Only the routes the app itself writes are followed, spelled exactly.
  const route = payload.route?.trim();
  if (route === undefined) return false;
  if (route === matchDetailRoute && args !== undefined) {
    if (!hasSafeMatchId(args)) {
      logger().w('A tapped match push named no usable match');
      return false;
    }
    // The match screen's code comes with the first match a push opens.
    await MatchPushLaunch.launchWithArgs(context, args);
    return true;
  }
  if (route === teamRequestToPlayerRoute && args !== undefined && container !== undefined) {
    logger().d('🔔🔔🔔  NotificationPayload: team invitation');
    try {
      await showTeamRequest(container, context, args);
    } catch (error) {
      logger().w('A tapped team invitation carried unreadable arguments', { error });
      return false;
    }
    return true;
  }
  return false;
}

/**
 * The home shell's push wiring: the two topics once the own profile has loaded, the routing of
 * tapped pushes by their route, and of the link data some pushes carry. A routed payload is
 * consumed, so it is never replayed to the next shell.
 */
export function usePushRouting(context: RouteHandle): void {
  const container = useContainer();

  useEffect(() => {
    const push = PushNotificationService.instance;
    const stopProfile = container.listen(profileScreenProvider, (_previous, next) => {
      if (next.kind !== 'data') return;
      const uid = next.value.userAccount.firebaseUid ?? '';
      void (async () => {
        try {
          await push.subscribeToTopic('kelvarro');
          if (uid !== '') await push.subscribeToTopic(uid);
        } catch (error) {
          logger().w('Could not subscribe to the push topics', { error });
        }
      })();
    });
    logger().d('_subscribeMessaging');
    const stopPayloads = push.selectedNotifications.listen((text) => {
      void handlePayload(context, text, container).then((routed) => {
        if (routed) push.consumeSelectedNotification(text);
      });
    });
    return () => {
      stopProfile();
      stopPayloads();
    };
  }, [container, context]);
}
