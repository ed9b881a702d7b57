import { useEffect } from 'react';
import type { RouteHandle } from '../../../../core/app/navigation/route_handle';
import { logger } from '../../../../core/logger';
import { matchDetailRoute } from '../../../../core/services/push/match_notification';
import { NotificationPayload } from '../../../../core/services/push/notification_payload';
import { teamRequestToPlayerRoute } from '../../../../core/services/push/team_request_to_player_notification';
import { PushNotificationService } from '../../../../core/services/push_notification_service';
import { useContainer } from '../../../../core/state';
import { MatchDetailScreen } from '../../../match_detail/presentation/screens/match_detail_screen';
import { profileScreenProvider } from '../../../profile/presentation/providers/profile_notifier';
import { MatchDetailArguments } from '../../../match_detail/domain/models/match_detail_arguments';
import { deepLinkModelFromMap, registerDeepLinkRoute, routeDeepLink } from '../routing/deep_link_routing';
import { routeFeedLink } from '../routing/feed_link_route';

registerDeepLinkRoute('NEWSFEED_DETAIL', routeFeedLink);

const matchIdText = /^[A-Za-z0-9_-]{1,128}$/;

/** A match push opens only a match id of the app's own form; anything else in its arguments opens nothing. */
function hasSafeMatchId(args: string): boolean {
  try {
    return matchIdText.test(MatchDetailArguments.fromMap(args).matchId);
  } catch {
    return false;
  }
}

/** Routes one tapped push payload; true when it named a screen this build can open. */
export async function handlePayload(context: RouteHandle, text: string | undefined): Promise<boolean> {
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
    await MatchDetailScreen.launchWithArgs(context, args);
    return true;
  }
  if (route === teamRequestToPlayerRoute && args !== undefined) {
    // Team invitations are answered by the invitations work; until then the tap opens nothing.
    logger().d('🔔🔔🔔  NotificationPayload: team invitation');
    return false;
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
    // A tapped push whose data carries link keys is routed like an opened link.
    const stopLinks = push.on('notification', (map) => {
      const model = deepLinkModelFromMap(map);
      if (model === undefined) {
        logger().w('❌ Ignored notification deep link - no valid app data');
        return;
      }
      routeDeepLink(context, model);
    });
    logger().d('_subscribeMessaging');
    const stopPayloads = push.selectedNotifications.listen((text) => {
      void handlePayload(context, text).then((routed) => {
        if (routed) push.consumeSelectedNotification(text);
      });
    });
    return () => {
      stopProfile();
      stopLinks();
      stopPayloads();
    };
  }, [container, context]);
}
