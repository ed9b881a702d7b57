import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { Notifier, notifierProvider } from '@/core/state';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { PlayerSearchModel } from '@/features/player_search';
import { InviteCreateParams } from '../domain/models/invite_create_params';
import { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';
import { KelvarroInviteStatus } from '@/features/shared/domain/models/kelvarro_invite_status';
import { TeamMatchInvitationDetailModel } from '../domain/models/team_match_invitation_detail_model';
import { CreateMatchToPlayerInviteUseCase } from '../domain/usecases/create_match_to_player_invite_use_case';
import { CreateTeamToPlayerInviteUseCase } from '../domain/usecases/create_team_to_player_invite_use_case';
import { createAndShareInviteLink } from '../util/create_and_share_invite_link';
import { DeeplinkUtil } from '../util/deeplink_util';
import { sendNotificationsProvider } from './send_deeplink_push_notifications_notifier';

/**
 * The invitations the match screens and match creation hand out: a link to this match only, a
 * link into the match's team, and pushes to chosen players for the match.
 */
export class MatchInviteNotifier extends Notifier<TeamMatchInvitationDetailModel> {
  build(): TeamMatchInvitationDetailModel {
    return TeamMatchInvitationDetailModel.initialData();
  }

  /** A link anyone may follow to answer for this match on the side of the team `teamId` (its code). */
  async createMatchInviteToPlayer(matchInfo: MatchInfo | undefined, teamId: string, teamName: string): Promise<void> {
    const params = new InviteCreateParams({
      teamId,
      matchId: matchInfo === undefined ? 'null' : matchInfo.matchId,
      multiUse: true,
      inviteType: KelvarroDeepLinkType.matchRequestToPlayer,
      inviteStatus: KelvarroInviteStatus.pending,
    });
    logger().d(JSON.stringify(params.toMatchToPlayerInvitationJson()));
    await createAndShareInviteLink(
      () => sl.get(CreateMatchToPlayerInviteUseCase).call(params),
      (invite) => sl.get(DeeplinkUtil).getMatchInviteToPlayerDeepLink(invite.inviteId, KelvarroDeepLinkType.matchRequestToPlayer, matchInfo, teamName),
    );
  }

  /** A join link for the match's team; the link carries the given team's code and name. */
  async createTeamInviteToPlayer(_matchInfo: MatchInfo | undefined, teamCode: string, teamName: string): Promise<void> {
    const params = new InviteCreateParams({
      teamId: teamCode,
      multiUse: true,
      inviteType: KelvarroDeepLinkType.teamRequestToPlayer,
      inviteStatus: KelvarroInviteStatus.pending,
    });
    await createAndShareInviteLink(
      () => sl.get(CreateTeamToPlayerInviteUseCase).call(params),
      (invite) => sl.get(DeeplinkUtil).getTeamInviteToPlayerDeepLink(invite.inviteId, KelvarroDeepLinkType.teamRequestToPlayer, teamCode, teamName),
    );
  }

  /** The picked players get their own invitations to the match by push; the caller does not wait for it. */
  createMatchInviteForMultiplePlayerPush(players: readonly PlayerSearchModel[], matchInfo: MatchInfo, teamCode: string, teamName: string): void {
    void this.ref.notifier(sendNotificationsProvider).sendMatchInviteNotificationToPlayers(players, matchInfo, teamCode, teamName);
  }
}

export const matchInviteProvider = notifierProvider(() => new MatchInviteNotifier(), { name: 'matchInviteProvider', keepAlive: true });
