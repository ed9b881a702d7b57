import type { RouteHandle } from '@/core/app/navigation/route_handle';
import type { ProviderContainer } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { teamInviteProvider } from '@/features/deeplinks';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';

/** The player search for inviting into the team: picks are invited by push, or a join link is shared. */
export function searchAndInviteUsersToTeam(container: ProviderContainer, route: RouteHandle, teamCode: string): void {
  const invites = container.notifier(teamInviteProvider);
  void NavigationHelper.toNamed(route, 'playerSearch', {
    onAddPlayers: (players) => {
      invites.createTeamInviteForMultiplePlayerPush(players, teamCode);
    },
    onShareLink: () => {
      void invites.createTeamToPlayerInvitation(teamCode);
    },
  });
}

/** After a new team from the drawer: the offer to invite players into it. */
export function offerToInvitePlayers(container: ProviderContainer, route: RouteHandle, team: KelvarroTeamModel): void {
  DialogUtil.showConfirmationModal(route, `Invite Players to ${team.name}`, 'Would you like to invite users to your new team?', () => {
    searchAndInviteUsersToTeam(container, route, team.teamCode ?? '');
  });
}
