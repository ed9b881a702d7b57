import { Suspense } from 'react';
import { lazyScreen } from '../../../../core/app/lazy_screen';
import type { RouteHandle } from '../../../../core/app/navigation/route_handle';
import { rootNavigator } from '../../../../core/app/navigation/root_navigator';
import { logger } from '../../../../core/logger';
import { MatchDetailArguments } from '../../domain/models/match_detail_arguments';
import type { MatchInvitationKeys } from '../../domain/models/match_invitation_keys';
import { MatchPreLoadingScreen } from '../widgets/match_pre_loading_screen';

const LazyMatchDetailView = lazyScreen('MatchDetailView', () => import('./match_detail_view').then((module) => module.MatchDetailView));
// This module is fetched to open a match (or, preloaded, ahead of it): the view comes along at once,
// so the screen does not suspend on it when it opens.
LazyMatchDetailView.preload();

/** A match id as the back end makes them; anything else from a push or a link is refused. */
const matchIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidMatchId(matchId: string): boolean {
  return matchIdPattern.test(matchId);
}

export interface MatchDetailScreenProps {
  readonly matchId: string;
  readonly isNavigatedFromInvitation?: boolean;
  readonly deepLinkModel?: MatchInvitationKeys;
  readonly inviteStatus?: string;
}

/** The entry to one match, by its id; the screen's code loads when a match is first opened. */
export function MatchDetailScreen({ matchId, isNavigatedFromInvitation = false, deepLinkModel, inviteStatus }: MatchDetailScreenProps) {
  return (
    <Suspense fallback={<MatchPreLoadingScreen />}>
      <LazyMatchDetailView matchId={matchId} isNavigatedFromInvitation={isNavigatedFromInvitation} deepLinkModel={deepLinkModel} inviteStatus={inviteStatus} />
    </Suspense>
  );
}

/**
 * Opens the match a tapped push names. Unreadable arguments, or an id that is not a match id,
 * are logged and open nothing.
 */
MatchDetailScreen.launchWithArgs = async (_context: RouteHandle, args: string): Promise<void> => {
  let matchId: string;
  try {
    matchId = MatchDetailArguments.fromMap(args).matchId;
  } catch (error) {
    logger().e(error, { message: 'Could not open the match of a push message' });
    return;
  }
  if (!isValidMatchId(matchId)) {
    logger().e(new Error('A push message named a match id of the wrong form'), { message: 'Could not open the match of a push message' });
    return;
  }
  // Closes the page on top, when there is one above the shell, before the match opens.
  if (rootNavigator.canPopPage()) await rootNavigator.pop();
  await rootNavigator.push(() => <MatchDetailScreen matchId={matchId} />);
};
