import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { logger } from '@/core/logger';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { MatchDetailArguments } from '@/core/services/push/match_detail_arguments';

/** A match id as the back end makes them; anything else from a push or a link is refused. */
const matchIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidMatchId(matchId: string): boolean {
  return matchIdPattern.test(matchId);
}

/**
 * Opens the match a tapped push names. Unreadable arguments, or an id that is not a match id,
 * are logged and open nothing.
 */
async function launchWithArgs(context: RouteHandle, args: string): Promise<void> {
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
  await NavigationHelper.toNamed(context, 'matchDetail', { matchId });
}

/** How the home shell opens the match of a tapped push, without the match screen's code. */
export const MatchPushLaunch = { launchWithArgs };
