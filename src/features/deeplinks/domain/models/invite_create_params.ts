import type { JsonMap } from '@/core/base/network/response_model';

export interface InviteCreateFields {
  /** The inviting team's code. */
  readonly teamId?: string;
  readonly matchId?: string;
  readonly tournamentId?: string;
  /** The player profile id of the one player invited. */
  readonly playerId?: string;
  readonly multiUse?: boolean;
  readonly inviteType?: string;
  readonly inviteStatus?: string;
}

/** The request of a new invitation, with one body per kind of invitation. */
export class InviteCreateParams implements InviteCreateFields {
  readonly teamId?: string;
  readonly matchId?: string;
  readonly tournamentId?: string;
  readonly playerId?: string;
  readonly multiUse?: boolean;
  readonly inviteType?: string;
  readonly inviteStatus?: string;

  constructor(fields: InviteCreateFields) {
    Object.assign(this, fields);
  }

  private head(): JsonMap {
    return { inviteType: this.inviteType, inviteStatus: this.inviteStatus };
  }

  /** Anyone who opens the shared link may join the match: always multi-use. */
  toMatchToPlayerInvitationJson(): JsonMap {
    return { ...this.head(), multiUse: true, ...present({ matchId: this.matchId, teamId: this.teamId }) };
  }

  /** Anyone who opens the shared link may join: always multi-use. */
  toTeamToPlayerInvitationJson(): JsonMap {
    return { ...this.head(), multiUse: true, ...present({ teamId: this.teamId }) };
  }

  /** A team (or, without a team, any team) into a tournament; multi-use as the field says. */
  toTeamToTournamentInvitationJson(): JsonMap {
    return { ...this.head(), multiUse: this.multiUse ?? false, ...present({ teamId: this.teamId, tournamentId: this.tournamentId }) };
  }

  /** One chosen player, once: never multi-use. */
  toTeamToSpecificPlayerInvitationJson(): JsonMap {
    return { ...this.head(), multiUse: false, ...present({ teamId: this.teamId, playerId: this.playerId }) };
  }

  /** One chosen player into one match, once: never multi-use. */
  toMatchToSpecificPlayerInvitationJson(): JsonMap {
    return { ...this.head(), multiUse: false, ...present({ matchId: this.matchId, teamId: this.teamId, playerId: this.playerId }) };
  }
}

/** The keys whose values are given and not empty, in order. */
function present(values: Readonly<Record<string, string | undefined>>): JsonMap {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined && value !== ''));
}
