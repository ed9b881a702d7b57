import { isLeft } from 'fp-ts/Either';
import { alertCircle } from 'ionicons/icons';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { logger } from '@/core/logger';
import { settledProfileId } from '@/core/services/signed_in_profile';
import { Notifier, notifierProvider } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';
import { KelvarroInviteStatus } from '@/features/shared/domain/models/kelvarro_invite_status';
import { InviteUpdateParams, invitationNotOpenedText, teamInviteProvider, resolveInvitationLink } from '@/features/deeplinks';
import { teamListProvider } from '@/features/teams';

const dialogTitle = 'Team link invitation';
/** The answer's follow-up runs after its dialog, when no screen of the flow is left: the root navigator's. */
const rootRoute = new RouteHandle('page');
/** How long an opened invitation waits for the own profile to load. */
export const profileWaitMs = 15_000;

/** Answers the invitations a player opens: a team asking them to join it, or a match asking them to play. */
export class HomeNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * The entry of opened team and match invitations (a link, a push, the notification list). The
   * invitation is read from the back end first, so its own team is the one the player joins.
   */
  async showTeamInviteLink(context: RouteHandle, claimed: KelvarroDeepLinkModel): Promise<void> {
    try {
      const playerProfileId = await settledProfileId(this.ref, profileWaitMs);
      if (playerProfileId === undefined) {
        DialogUtil.showGeneralCenterDialog(context, dialogTitle, 'Profile not available. Please try again', alertCircle, () => undefined);
        return;
      }
      // A team request that names no invitation cannot be checked, so it is not acted on.
      if (claimed.inviteId === undefined) {
        ToastUtils.showErrorToast(invitationNotOpenedText);
        return;
      }
      const resolved = await resolveInvitationLink(claimed);
      if (isLeft(resolved)) {
        logger().w(`Error fetching: ${resolved.left.errorMessage}`);
        ToastUtils.showErrorToast(invitationNotOpenedText);
        return;
      }
      const model = resolved.right;
      if (model.dynamicLinkType === KelvarroDeepLinkType.matchRequestToPlayer) {
        void NavigationHelper.toNamed(context, 'matchToPlayerRequests', { deepLinkModel: model });
        return;
      }
      // The list on hand may be from before the player left or was removed from the team: the
      // back end's own list decides whether they are still in it.
      const teamList = this.ref.notifier(teamListProvider);
      await teamList.getTeamListByPlayerAfterCreatingOrUpdatingTeam();
      if (teamList.teams.some((team) => team.teamCode === model.teamCode)) return;
      const teamName = model.teamName ?? '';
      const answer = (status: KelvarroInviteStatus) => () => {
        void this.handleTeamInviteLink(playerProfileId, model, status);
      };
      DialogUtil.showConfirmationModal(
        context,
        `Join ${teamName}?`,
        `Do you want to join ${teamName}? You will be added to their roster if so.`,
        answer(KelvarroInviteStatus.accepted),
        { buttonText: 'Accept', negativeButtonText: 'Decline', voidNegativeCallback: answer(KelvarroInviteStatus.declined) },
      );
    } catch (error) {
      logger().w(dialogTitle, { error });
      DialogUtil.showGeneralCenterDialog(context, dialogTitle, 'Error occurred please try again', alertCircle, () => undefined);
    }
  }

  /** Sends the answer; once a joined player continues, the team's page opens. */
  handleTeamInviteLink(playerProfileId: string, model: KelvarroDeepLinkModel, status: KelvarroInviteStatus): Promise<void> {
    const teamCode = model.teamCode ?? '';
    const params = new InviteUpdateParams({
      playerId: playerProfileId,
      inviteId: model.inviteId ?? '',
      teamId: teamCode,
      inviteType: KelvarroDeepLinkType.teamRequestToPlayer,
      inviteStatus: status,
    });
    return this.ref.notifier(teamInviteProvider).updateTeamInviteFromDeeplink(() => {
      void NavigationHelper.toNamed(rootRoute, 'teamDetail', { teamCode });
    }, params);
  }
}

export const homeScreenProvider = notifierProvider(() => new HomeNotifier(), { name: 'homeScreenProvider', keepAlive: true });
