import type { JsonMap } from '@/core/base/network/response_model';
import type { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';
import type { KelvarroInviteStatus } from '@/features/shared/domain/models/kelvarro_invite_status';

export interface InviteUpdateFields {
  /** The answering player's profile id. */
  readonly playerId: string;
  readonly teamId?: string;
  readonly matchId?: string;
  readonly tournamentId?: string;
  /** The invitation answered; it also names it in the path. */
  readonly inviteId: string;
  readonly inviteType: KelvarroDeepLinkType;
  readonly inviteStatus: KelvarroInviteStatus;
  /** A temporary team completed by the club taking it up, sent with the acceptance. */
  readonly team?: JsonMap;
}

/** The answer to an invitation. */
export class InviteUpdateParams implements InviteUpdateFields {
  readonly playerId: string;
  readonly teamId?: string;
  readonly matchId?: string;
  readonly tournamentId?: string;
  readonly inviteId: string;
  readonly inviteType: KelvarroDeepLinkType;
  readonly inviteStatus: KelvarroInviteStatus;
  readonly team?: JsonMap;

  constructor(fields: InviteUpdateFields) {
    this.playerId = fields.playerId;
    this.teamId = fields.teamId;
    this.matchId = fields.matchId;
    this.tournamentId = fields.tournamentId;
    this.inviteId = fields.inviteId;
    this.inviteType = fields.inviteType;
    this.inviteStatus = fields.inviteStatus;
    this.team = fields.team;
  }

  /** A team's answer to a tournament invitation, sent as the body. */
  updateTeamRequestToTournamentInvitationJson(): JsonMap {
    const ids = Object.entries({ teamId: this.teamId, tournamentId: this.tournamentId }).filter(
      (entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '',
    );
    const body: JsonMap = { playerId: this.playerId, inviteType: this.inviteType, inviteStatus: this.inviteStatus, ...Object.fromEntries(ids) };
    if (this.team !== undefined) body.team = this.team;
    return body;
  }

  /** The player-and-status form, sent as query parameters. */
  updateTeamRequestToPlayerInvitationJson(): Readonly<Record<string, string>> {
    return { playerProfileId: this.playerId, status: this.inviteStatus };
  }

  /** The adopt-team form, sent as the body: every key present, an absent id as null. */
  updateMatchRequestToTeamInvitationJson(): Readonly<Record<string, string | null>> {
    return {
      playerId: this.playerId,
      matchId: this.matchId ?? null,
      teamId: this.teamId ?? null,
      inviteType: this.inviteType,
      inviteStatus: this.inviteStatus,
    };
  }
}
