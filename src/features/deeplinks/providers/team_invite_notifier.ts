/*
 * Runs the team side of invitations: sharing one reusable join link, passing picked players on to
 * the push provider, and answering an invitation that was opened. Sharing goes through a common
 * helper that is given two steps, create and build link. Answering handles its own overlay, toasts
 * and confirmation dialog. The methods report through the interface and do not write this
 * notifier's state, which stays at its initial data.
 */
import { isLeft } from 'fp-ts/Either';
import { checkmark } from 'ionicons/icons';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { Notifier, notifierProvider } from '@/core/state';
import { DialogUtil } from '../../shared/presentation/dialog_util';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { PlayerSearchModel } from '@/features/player_search';
import { teamListProvider } from '@/features/teams';
import { InviteCreateParams } from '../domain/models/invite_create_params';
import { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';
import { KelvarroInviteStatus } from '@/features/shared/domain/models/kelvarro_invite_status';
import type { InviteUpdateParams } from '../domain/models/invite_update_params';
import { TeamMatchInvitationDetailModel } from '../domain/models/team_match_invitation_detail_model';
import { CreateTeamToPlayerInviteUseCase } from '../domain/usecases/create_team_to_player_invite_use_case';
import { UpdateTeamToPlayerInvitationUseCase } from '../domain/usecases/update_team_to_player_invitation_use_case';
import { createAndShareInviteLink } from '../util/create_and_share_invite_link';
import { DeeplinkUtil } from '../util/deeplink_util';
import { sendNotificationsProvider } from './send_deeplink_push_notifications_notifier';

/** Dialogs of flows that no screen owns belong to the root navigator. */
const rootRoute = new RouteHandle('page');

/** Creates and shares team invitation links, hands picked players to the push sender, and answers team invitations. */
export class TeamInviteNotifier extends Notifier<TeamMatchInvitationDetailModel> {
  build(): TeamMatchInvitationDetailModel {
    return TeamMatchInvitationDetailModel.initialData();
  }

  /** Creates a link invitation for the team (by code) and shares its link. */
  async createTeamToPlayerInvitation(teamId: string): Promise<void> {
    // The second callback receives the invitation made by the first, so the link can carry its id.
    // An undefined link ends in the helper's failure toast, with nothing shared.
    await createAndShareInviteLink(
      () =>
        sl.get(CreateTeamToPlayerInviteUseCase).call(
          new InviteCreateParams({ teamId, multiUse: true, inviteType: KelvarroDeepLinkType.teamRequestToPlayer, inviteStatus: KelvarroInviteStatus.pending }),
        ),
      async (invite) => {
        // The team comes from the created invitation, not from the argument, because the link also
        // needs the team's name, which the caller does not pass.
        const { team } = invite;
        if (team === undefined) return undefined;
        return sl.get(DeeplinkUtil).getTeamInviteToPlayerDeepLink(invite.inviteId, KelvarroDeepLinkType.teamRequestToPlayer, team.teamCode ?? '', team.name);
      },
    );
  }


  /** The picked players get their invitations by push; the caller does not wait for it. */
  createTeamInviteForMultiplePlayerPush(players: readonly PlayerSearchModel[], teamCode: string): void {
    // Dropping the promise is workable because the run settles each player's task itself and
    // reports failures by toast and through the state of `sendNotificationsProvider`.
    void this.ref.notifier(sendNotificationsProvider).sendTeamInviteNotificationToPlayers(players, teamCode);
  }

  /** Sends the answer; an accepted one is confirmed, and its button reloads the teams and goes on. */
  async updateTeamInviteFromDeeplink(onDone: () => void, params: InviteUpdateParams): Promise<void> {
    const overlay = ProgressOverlay.show('loading');
    try {
      const result = await sl.get(UpdateTeamToPlayerInvitationUseCase).call(params);
      // The overlay comes down before a toast or dialog goes up, so that neither appears beneath
      // it.
      ProgressOverlay.hide(overlay);
      // A refusal by the back end arrives here as a Left value; a thrown error goes to the catch
      // below and gets a fixed text instead.
      if (isLeft(result)) {
        logger().w(`Error updating data: ${result.left.errorMessage}`);
        ToastUtils.showErrorToast(result.left.message);
        return;
      }
      // A declined invitation ends here without a dialog, and `onDone` is not called for it.
      if (params.inviteStatus !== KelvarroInviteStatus.accepted) return;
      // This call does not wait for the button. The method finishes once the dialog is requested,
      // and `onDone` runs later, if the button is pressed.
      DialogUtil.showGeneralCenterDialog(rootRoute, 'Joined Team', 'You have been added to the team', checkmark, () => {
        // The reload is started but not awaited, so `onDone` may run before the new team list has
        // arrived.
        void this.ref.notifier(teamListProvider).getTeamListByPlayer();
        onDone();
      });
    } catch (error) {
      logger().w('Answering the invitation failed', { error });
      ToastUtils.showErrorToast('Your answer could not be sent. Please try again.');
    } finally {
      // Needed for a throw from the use case, which skips the earlier hide. The handle limits it
      // to the overlay this call opened.
      ProgressOverlay.hide(overlay);
    }
  }
}

export const teamInviteProvider = notifierProvider(() => new TeamInviteNotifier(), { name: 'teamInviteProvider', keepAlive: true });
