import { useEffect } from 'react';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { logger } from '@/core/logger';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { useContainer, type ProviderContainer } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { loadHomeScreenProvider, routeDeepLink } from '@/features/home';
import type { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';
import { branchDeepLinkNotifierProvider } from './branch_deep_link_notifier';

export const linkNotOpenableText = 'This link cannot be opened in this version yet.';
export const linkOpenFailedText = 'The link could not be opened. Please try again.';

/**
 * Opens the screen that answers a link model. Team invitations (also what a missing type means)
 * ask to join; the other kinds go to the screen their feature registered, and a kind no screen
 * answers yet is told to the person.
 */
export function routeOpenedLink(container: ProviderContainer, context: RouteHandle, model: KelvarroDeepLinkModel): void {
  const type = model.dynamicLinkType;
  logger().d(`DeepLink Type -> ${type}`);
  if (type === KelvarroDeepLinkType.teamRequestToPlayer) {
    logger().d('Navigating to team request to player screen!');
    // The invitation flow's code comes with the first invitation opened.
    loadHomeScreenProvider().then(
      (homeScreenProvider) => container.notifier(homeScreenProvider).showTeamInviteLink(context, model),
      (error: unknown) => {
        logger().e(error, { message: 'The invitation flow could not load', tag: 'DeepLink' });
        ToastUtils.showPlainToast(linkOpenFailedText);
      },
    );
    return;
  }
  if (!routeDeepLink(context, model)) ToastUtils.showPlainToast(linkNotOpenableText);
}

/**
 * The home shell's link wiring: each link model that intake publishes is routed when it is
 * published, and the data of tapped notifications goes through intake.
 */
export function useLinkIntake(context: RouteHandle, route: typeof routeOpenedLink = routeOpenedLink): void {
  const container = useContainer();
  useEffect(() => {
    const stopLinks = container.listen(branchDeepLinkNotifierProvider, (_previous, next) => {
      if (next !== undefined) route(container, context, next);
    });
    const stopTaps = PushNotificationService.instance.on('notification', (data) => {
      void container.notifier(branchDeepLinkNotifierProvider).handleNotificationLink(data);
    });
    return () => {
      stopLinks();
      stopTaps();
    };
  }, [container, context, route]);
}
