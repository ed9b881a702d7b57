import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import type { DeepLinkRouteModel } from './deep_link_routing';

/** The pause before a match request opens, so the shell has settled after the link brought the app up. */
export const matchLinkDelayMs = 500;

function later(context: RouteHandle, open: () => void): void {
  setTimeout(() => {
    if (context.isShown()) open();
  }, matchLinkDelayMs);
}

/** A match invites the player: its request page loads the invitation, then the match. */
export function routeMatchToPlayerLink(context: RouteHandle, model: DeepLinkRouteModel): void {
  const link = new KelvarroDeepLinkModel(model);
  later(context, () => void NavigationHelper.toNamed(context, 'matchToPlayerRequests', { deepLinkModel: link }));
}

/** A match asks the player to adopt a team made for it. */
export function routeMatchToTeamLink(context: RouteHandle, model: DeepLinkRouteModel): void {
  const link = new KelvarroDeepLinkModel(model);
  later(context, () => void NavigationHelper.toNamed(context, 'matchToTeamRequest', { deepLinkModel: link }));
}
