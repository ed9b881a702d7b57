import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { logger } from '@/core/logger';

/** The kinds of opened link the app answers, as links and pushes spell them. */
export const deepLinkKinds = ['TEAM_REQUEST_TO_PLAYER', 'MATCH_REQUEST_TO_TEAM', 'MATCH_REQUEST_TO_PLAYER', 'TEAM_REQUEST_TO_TOURNAMENT', 'NEWSFEED_DETAIL'] as const;
export type DeepLinkKind = (typeof deepLinkKinds)[number];

/** The keys of one opened link or tapped push, each a text when present. */
export interface DeepLinkRouteModel {
  readonly teamName?: string | undefined;
  readonly teamCode?: string | undefined;
  readonly inviteId?: string | undefined;
  readonly matchId?: string | undefined;
  readonly tournamentId?: string | undefined;
  readonly feedItemId?: string | undefined;
  readonly inviteType?: string | undefined;
}

export type DeepLinkRoute = (context: RouteHandle, model: DeepLinkRouteModel) => void;

const identifier = /^[A-Za-z0-9_-]{1,128}$/;
const feedItemIdText = /^[0-9]{1,15}$/;
const identifierKeys = ['teamCode', 'inviteId', 'matchId', 'tournamentId'] as const;

/**
 * The kind a link names. A link without a type is a team's invitation to a player, as the oldest
 * links carry none; a type the app does not know opens nothing.
 */
export function deepLinkKindOf(inviteType: string | undefined): DeepLinkKind | undefined {
  if (inviteType === undefined || inviteType.trim() === '') return 'TEAM_REQUEST_TO_PLAYER';
  const upper = inviteType.trim().toUpperCase();
  return deepLinkKinds.find((kind) => kind === upper);
}

/** Ids go into paths and screens: only plain ids are let through, so a crafted link opens nothing. */
export function hasSafeIdentifiers(model: DeepLinkRouteModel): boolean {
  const idsOk = identifierKeys.every((key) => {
    const value = model[key];
    return value === undefined || value === '' || identifier.test(value);
  });
  return idsOk && (model.feedItemId === undefined || model.feedItemId === '' || feedItemIdText.test(model.feedItemId));
}

const routes = new Map<DeepLinkKind, DeepLinkRoute>();

/** The features that answer a kind of link hand their route in here; a later one replaces an earlier one. */
export function registerDeepLinkRoute(kind: DeepLinkKind, route: DeepLinkRoute): void {
  routes.set(kind, route);
}

/**
 * Opens the screen an opened link (or the link data of a tapped push) names, on the navigator of
 * the home screen whose route is `context`. True when a route took the link.
 */
export function routeDeepLink(context: RouteHandle, model: DeepLinkRouteModel): boolean {
  const kind = deepLinkKindOf(model.inviteType);
  if (kind === undefined) {
    logger().w('Ignored a link of an unknown kind');
    return false;
  }
  if (!hasSafeIdentifiers(model)) {
    logger().w(`Ignored a ${kind} link with a malformed id`);
    return false;
  }
  logger().d(`DeepLink Type -> ${kind}`);
  const route = routes.get(kind);
  if (route === undefined) {
    logger().w(`No screen answers ${kind} links yet`);
    return false;
  }
  route(context, model);
  return true;
}
