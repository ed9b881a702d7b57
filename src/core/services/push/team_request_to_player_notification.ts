/*
 * Builds the payload for an invitation push. The getters read the message's data map, and the
 * payload getter packs their values as JSON text into a NotificationPayload with the route of the
 * request screen.
 */
import { TeamReqToPlayerDetailArguments } from './team_req_to_player_detail_arguments';
import { BaseNotification } from './base_notification';
import { NotificationPayload } from './notification_payload';

export const teamRequestToPlayerRoute = '/match-to-player-requests-screen';

/** An invitation of the player into a team; a tap opens the invitation prompt. */
export class TeamRequestToPlayerNotification extends BaseNotification {
  /**
   * Here and in the getters below a missing key becomes "", because
   * TeamReqToPlayerDetailArguments.fromJson throws on an absent one when the tapped payload is
   * read.
   */
  get inviteId(): string {
    return this.message.data.inviteId ?? '';
  }

  get teamCode(): string {
    return this.message.data.teamCode ?? '';
  }

  get type(): string {
    return this.message.data.type ?? '';
  }

  get invitationLink(): string {
    return this.message.data.invitationLink ?? '';
  }

  get teamName(): string {
    return this.message.data.teamName ?? '';
  }

  override get payload(): string {
    const args = new TeamReqToPlayerDetailArguments({
      inviteId: this.inviteId,
      teamCode: this.teamCode,
      type: this.type,
      invitationLink: this.invitationLink,
      teamName: this.teamName,
    });
    // toJsonArgs comes first because the envelope carries its arguments as a text, not as a nested
    // object.
    return new NotificationPayload(args.toJsonArgs(), teamRequestToPlayerRoute).toJson();
  }
}
