import type { RouteHandle } from '../../../../core/app/navigation/route_handle';
import { logger } from '../../../../core/logger';
import type { ProviderContainer } from '../../../../core/state';
import { NavigationHelper } from '../../../../core/utils/navigation_helper';
import { ToastUtils } from '../../../../core/utils/toast_utils';
import { matchInviteProvider } from '../../../deeplinks/providers/match_invite_notifier';
import { PlayerSearchScreenTexts } from '../../../player_search/domain/models/player_search_screen_texts';
import type { MatchInfo } from '../../domain/models/match_info';

export const matchInviteSearchTexts = new PlayerSearchScreenTexts(
  'Invite Players to Match',
  'Find and invite players on kelvarro to this match only. They will receive a notification to answer IN or OUT on their app.',
  'SHARE MATCH INVITE LINK',
);

export const inviteSearchUnavailableText = 'The player search could not be opened. Check your connection and try again.';

/**
 * The player search for inviting into one match: the picks are invited by push, or a link to the
 * match is shared. They play for the team `teamCode`, without joining it. The search's code loads
 * with the first invitation, so opening a match does not wait for it.
 */
export async function searchAndInviteUsersToMatch(container: ProviderContainer, route: RouteHandle, match: MatchInfo, teamCode: string, teamName: string): Promise<void> {
  const invites = container.notifier(matchInviteProvider);
  const search = await import('../../../player_search/presentation/screens/player_search_screen').catch((error: unknown) => {
    logger().w(`The player search did not load: ${String(error)}`, { error });
    ToastUtils.showErrorToast(inviteSearchUnavailableText);
    return undefined;
  });
  if (search === undefined) return;
  const { PlayerSearchScreen } = search;
  void NavigationHelper.presentModal(route, () => (
    <PlayerSearchScreen
      texts={matchInviteSearchTexts}
      onAddPlayers={(players) => {
        invites.createMatchInviteForMultiplePlayerPush(players, match, teamCode, teamName);
      }}
      onShareLink={() => {
        void invites.createMatchInviteToPlayer(match, teamCode, teamName);
      }}
    />
  ));
}
