import { isLeft } from 'fp-ts/Either';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { Notifier, notifierProvider } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { SendNotificationModel, SendTeamInviteNotificationUseCase } from '@/features/notifications';
import { type PlayerSearchModel, playerSearchProvider } from '@/features/player_search';
import { InviteCreateParams } from '../domain/models/invite_create_params';
import { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';
import { KelvarroInviteStatus } from '@/features/shared/domain/models/kelvarro_invite_status';
import { CreateMatchToSpecificPlayerInviteUseCase } from '../domain/usecases/create_match_to_specific_player_invite_use_case';
import { CreateTeamToSpecificPlayerInviteUseCase } from '../domain/usecases/create_team_to_specific_player_invite_use_case';
import { DeeplinkUtil } from '../util/deeplink_util';
import { SendNotificationState } from './send_notifications_state';

export const sendingInviteText = 'Sending Invite ...';
export const sendInvitesFailedText = 'An error occurred while sending invites';

/**
 * Invites chosen players into a team, or into one match, by push: for each, an invitation of
 * their own, its link, and a push to them. The back end builds what the push says from the
 * invitation; what is sent here is only the request.
 */
export class SendDeeplinkPushNotificationsNotifier extends Notifier<SendNotificationState> {
  build(): SendNotificationState {
    return SendNotificationState.initial();
  }

  async sendTeamInviteNotificationToPlayers(players: readonly PlayerSearchModel[], teamCode: string): Promise<void> {
    await this.run(players, (player) => this.invite(player, teamCode));
  }

  /**
   * Invites chosen players into one match by push: each gets an invitation of their own to the
   * match, on the side of the team `teamCode`, and a push that opens it.
   */
  async sendMatchInviteNotificationToPlayers(players: readonly PlayerSearchModel[], match: MatchInfo, teamCode: string, teamName: string): Promise<void> {
    await this.run(players, (player) => this.inviteToMatch(player, match, teamCode, teamName));
  }

  /** Every player's task runs at once; one failing does not stop the others, and fails the run. */
  private async run(players: readonly PlayerSearchModel[], invite: (player: PlayerSearchModel) => Promise<void>): Promise<void> {
    const overlay = ProgressOverlay.show(sendingInviteText);
    this.state = SendNotificationState.loading(players);
    try {
      const outcomes = await Promise.allSettled(players.map(invite));
      const failure = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failure === undefined) {
        this.ref.notifier(playerSearchProvider).resetState();
        this.state = SendNotificationState.success();
      } else {
        logger().w('Error sending invites', { error: failure.reason });
        ToastUtils.showErrorToast(sendInvitesFailedText);
        this.state = SendNotificationState.error('Invite Error', sendInvitesFailedText);
      }
    } finally {
      ProgressOverlay.hide(overlay);
    }
  }

  /** A player whose invitation cannot be made is told apart and skipped; a failed push fails the run. */
  private async invite(player: PlayerSearchModel, teamCode: string): Promise<void> {
    const created = await sl.get(CreateTeamToSpecificPlayerInviteUseCase).call(
      new InviteCreateParams({
        teamId: teamCode,
        playerId: player.playerProfileId,
        multiUse: false,
        inviteType: KelvarroDeepLinkType.teamRequestToPlayer,
        inviteStatus: KelvarroInviteStatus.pending,
      }),
    );
    if (isLeft(created)) {
      logger().w(`Failed to create invite: ${created.left.errorMessage}`);
      logger().w(`Error inviting player: ${player.userId}`, { error: new Error('Failed to create invite') });
      ToastUtils.showPlainToast(`Failed to send invite to ${player.playerName}`, 'long');
      return;
    }
    const invite = created.right;
    const { team } = invite;
    if (team === undefined) throw new Error('Invalid team data in response');
    const code = team.teamCode ?? '';
    const link = await sl
      .get(DeeplinkUtil)
      .getTeamInviteToPlayerDeepLink(invite.inviteId, KelvarroDeepLinkType.teamRequestToPlayer, code, team.name, { onlyLink: true });
    const keys = { inviteId: invite.inviteId, teamCode: code, type: KelvarroDeepLinkType.teamRequestToPlayer, teamName: team.name };
    await this.push(player, new SendNotificationModel(`${team.name} Invitation`, `You have been invited to join ${team.name}`, [player.userId], { invitationLink: link ?? null, ...keys }, keys));
  }

  private async inviteToMatch(player: PlayerSearchModel, match: MatchInfo, teamCode: string, teamName: string): Promise<void> {
    const created = await sl.get(CreateMatchToSpecificPlayerInviteUseCase).call(
      new InviteCreateParams({
        teamId: teamCode,
        matchId: match.matchId,
        playerId: player.playerProfileId,
        multiUse: false,
        inviteType: KelvarroDeepLinkType.matchRequestToPlayer,
        inviteStatus: KelvarroInviteStatus.pending,
      }),
    );
    if (isLeft(created)) {
      logger().w(`Failed to create invite: ${created.left.errorMessage}`);
      logger().w(`Error inviting player: ${player.userId}`, { error: new Error('Failed to create invite') });
      ToastUtils.showPlainToast(`Failed to send invite to ${player.playerName}`, 'long');
      return;
    }
    const invite = created.right;
    // The invitation's own team is the side the player is asked to play for.
    const name = invite.team?.name ?? teamName;
    const code = invite.team?.teamCode ?? teamCode;
    const link = await sl.get(DeeplinkUtil).getMatchInviteToPlayerDeepLink(invite.inviteId, KelvarroDeepLinkType.matchRequestToPlayer, match, name);
    const keys = { inviteId: invite.inviteId, teamCode: code, type: KelvarroDeepLinkType.matchRequestToPlayer, inviteType: KelvarroDeepLinkType.matchRequestToPlayer, teamName: name };
    await this.push(
      player,
      new SendNotificationModel(`${name} Invitation`, `You have been invited to play for ${name} in a match`, [player.userId], { invitationLink: link ?? null, ...keys }, keys),
    );
  }

  private async push(player: PlayerSearchModel, notification: SendNotificationModel): Promise<void> {
    const sent = await sl.get(SendTeamInviteNotificationUseCase).call(notification);
    // A command succeeds only when its answer says so.
    if (isLeft(sent) || sent.right.status !== 'success') {
      logger().w(`Notification failed: ${isLeft(sent) ? sent.left.message : sent.right.message}`);
      throw new Error('Notification failed');
    }
    logger().i(`Invite sent successfully to ${player.userId}`);
    ToastUtils.showPlainToast(`Invite sent successfully to ${player.playerName}!`, 'long');
  }
}

export const sendNotificationsProvider = notifierProvider(() => new SendDeeplinkPushNotificationsNotifier(), {
  name: 'sendNotificationsProvider',
  keepAlive: true,
});
