import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { logger } from '@/core/logger';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import type { DeepLinkRouteModel } from './deep_link_routing';

/** The pause before a shared article opens, so the shell has settled after the link brought the app up. */
export const feedLinkDelayMs = 250;

/** Opens the article a shared news link names, unless the home screen has gone meanwhile. */
export function routeFeedLink(context: RouteHandle, model: DeepLinkRouteModel): void {
  const text = model.feedItemId ?? '';
  logger().d(`Navigating to Newsfeed ${text} `);
  if (!/^[0-9]{1,15}$/.test(text)) return;
  const feedItemId = Number(text);
  setTimeout(() => {
    if (!context.isShown()) return;
    void NavigationHelper.toNamed(context, 'feedArticleDetail', { feedItemId });
  }, feedLinkDelayMs);
}
