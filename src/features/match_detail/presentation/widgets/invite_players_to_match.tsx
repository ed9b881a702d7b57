import type { RouteHandle } from '@/core/app/navigation/route_handle';
import type { ProviderContainer } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { matchInviteProvider } from '@/features/deeplinks';
import { PlayerSearchScreenTexts } from '@/features/player_search';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';

export const matchInviteSearchTexts = new PlayerSearchScreenTexts(
  'Invite Players to Match',
  'Find and invite players on kelvarro to this match only. They will receive a notification to answer IN or OUT on their app.',
  'SHARE MATCH INVITE LINK',
);

/**
 * The player search for inviting into one match: the picks are invited by push, or a link to the
 * match is shared. They play for the team `teamCode`, without joining it.
 */
export function searchAndInviteUsersToMatch(container: ProviderContainer, route: RouteHandle, match: MatchInfo, teamCode: string, teamName: string): void {
  const invites = container.notifier(matchInviteProvider);
  void NavigationHelper.toNamed(route, 'playerSearch', {
    texts: matchInviteSearchTexts,
    onAddPlayers: (players) => {
      invites.createMatchInviteForMultiplePlayerPush(players, match, teamCode, teamName);
    },
    onShareLink: () => {
      void invites.createMatchInviteToPlayer(match, teamCode, teamName);
    },
  });
}
