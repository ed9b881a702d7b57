import { inviteTypes, openStatuses } from '../../../contract/invites.ts';
import type { InviteQueries, StoredInvite } from '../db/invite_queries.ts';
import type { MatchQueries, StoredMatch, StoredMatchTeam } from '../db/match_queries.ts';
import type { MatchSideQueries } from '../db/match_side_queries.ts';
import type { MatchSquadQueries } from '../db/match_squad_queries.ts';
import type { PlayerQueries, StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam, TeamChanges, TeamQueries } from '../db/team_queries.ts';
import type { TempTeamQueries } from '../db/temp_team_queries.ts';
import type { StoredTournament, TournamentQueries } from '../db/tournament_queries.ts';
import type { UserAccountQueries } from '../db/user_account_queries.ts';
import { HttpError } from '../http/errors.ts';
import { requireOpenMatch } from '../routes/match_rights.ts';
import { matchNotFound, requireMatch } from '../routes/matches.ts';
import { teamNotFound } from '../routes/teams.ts';
import { adminOnly, tournamentNotFound } from '../routes/tournaments.ts';
import { permissionDenied } from '../routes/user_account.ts';

export { inviteTypes, openStatuses };

export const inviteNotFound = 'Invitation not found';
export const linkClosed = 'This invitation link has been closed';
export const notThatTeamsInvite = "teamId is not this invitation's team";
export const teamNotInMatch = 'The temporary team does not play in this match';
export const linkSpentForYou = 'You are no longer in this team. Ask its admins for a new invitation.';

/** A new invitation as its creator asks for it, by public ids; its type and status may be missing from a body. */
export interface InvitationRequest {
  readonly inviteType?: string | null;
  readonly inviteStatus?: string;
  readonly multiUse?: boolean;
  readonly teamId?: string;
  readonly matchId?: string;
  readonly tournamentId?: string;
  readonly playerId?: string;
}

/** An answer on the status route: the new status and the ids the answerer names, which must be the invitation's. */
export interface StatusAnswer {
  readonly inviteStatus: string;
  readonly playerId?: string | null;
  readonly matchId?: string | null;
  readonly teamId?: string | null;
  readonly tournamentId?: string | null;
  /** Reads the fields a temporary team's club completes; absent when none are sent. */
  readonly teamChanges?: () => TeamChanges;
}

/** What an answer on the status route did, for the route to say so. */
export type StatusOutcome = 'tournamentAnswered' | 'linkClosed' | 'teamAdoption';

export interface InvitationSources {
  readonly invites: InviteQueries;
  readonly teams: TeamQueries;
  readonly accounts: UserAccountQueries;
  readonly players: PlayerQueries;
  readonly matches: MatchQueries;
  readonly matchSides: MatchSideQueries;
  readonly matchSquads: MatchSquadQueries;
  readonly tournaments: TournamentQueries;
  readonly tempTeams: TempTeamQueries;
  readonly now: () => number;
}

/**
 * The invitations' rules. The person creating or answering is always the caller; the team's
 * admins alone invite into it or into its matches, a tournament's admin alone invites teams into
 * it, and an invitation made for one player is answered by that player alone, once.
 */
export class Invitations {
  constructor(private readonly sources: InvitationSources) {}

  teamOf(invite: StoredInvite): StoredTeam | undefined {
    return invite.teamId === null ? undefined : this.sources.teams.findTeamById(invite.teamId);
  }

  tournamentOf(invite: StoredInvite): StoredTournament | undefined {
    return invite.tournamentRowId === null ? undefined : this.sources.tournaments.findById(invite.tournamentRowId);
  }

  matchOf(invite: StoredInvite): StoredMatch | undefined {
    return invite.matchId === null ? undefined : this.sources.matches.findById(invite.matchId);
  }

  /** Makes an invitation into a team, a match or a tournament, for one player or team, or as an open link. */
  create(uid: string, request: InvitationRequest): StoredInvite {
    const { invites, teams, matches, players, tournaments, now } = this.sources;
    const { inviteType, inviteStatus } = request;
    // A body may leave either out, or send a null type: nothing is stored without both.
    if (inviteType === undefined || inviteType === null) throw new HttpError(400, 'inviteType is required');
    if (inviteStatus === undefined) throw new HttpError(400, 'inviteStatus is required');
    const body = { ...request, inviteType, inviteStatus };
    if (body.inviteType === inviteTypes.teamRequestToTournament) {
      if (body.tournamentId === undefined) throw new HttpError(400, 'tournamentId is required');
      const tournament = tournaments.findByPublicId(body.tournamentId);
      if (tournament === undefined) throw new HttpError(404, tournamentNotFound);
      this.requireTournamentAdmin(uid, tournament);
      const invitedTeam = body.teamId === undefined ? undefined : teams.findByCode(body.teamId);
      if (body.teamId !== undefined && invitedTeam === undefined) throw new HttpError(404, teamNotFound);
      return invites.create(
        {
          inviteType: body.inviteType,
          inviteStatus: body.inviteStatus,
          // The tournament's open link serves every team; one made for a team is spent by its answer.
          multiUse: invitedTeam === undefined ? (body.multiUse ?? true) : false,
          teamId: invitedTeam?.id ?? null,
          inviteeProfileRowId: null,
          tournamentRowId: tournament.id,
          creatorUid: uid,
        },
        now(),
      );
    }
    const profile = this.callerProfile(uid);
    const forMatch = body.inviteType === inviteTypes.matchRequestToPlayer || body.inviteType === inviteTypes.matchRequestToTeam;
    let match: StoredMatch | undefined;
    let team: StoredTeam | undefined;
    if (forMatch) {
      if (body.matchId === undefined) throw new HttpError(400, 'matchId is required');
      match = matches.findByMatchId(body.matchId);
      if (match === undefined) throw new HttpError(404, matchNotFound);
      if (body.teamId !== undefined && teams.findByCode(body.teamId) === undefined) throw new HttpError(404, teamNotFound);
      team = this.matchTeam(match, body.teamId, profile);
      if (body.inviteType === inviteTypes.matchRequestToTeam && team.teamType !== 'TEMP') {
        throw new HttpError(400, 'Only a temporary team can be adopted');
      }
    } else {
      if (body.teamId === undefined) throw new HttpError(400, 'teamId is required');
      team = teams.findByCode(body.teamId);
      if (team === undefined) throw new HttpError(404, teamNotFound);
    }
    if (!this.isAdmin(team, profile)) {
      throw new HttpError(403, forMatch ? 'Only a team admin can invite players to the match' : 'Only a team admin can invite players to the team');
    }
    let invitee: StoredPlayerProfile | undefined;
    if (body.playerId !== undefined) {
      invitee = players.findByProfileId(body.playerId);
      if (invitee === undefined) throw new HttpError(404, 'Player profile not found');
    }
    return invites.create(
      {
        inviteType: body.inviteType,
        inviteStatus: body.inviteStatus,
        // An invitation made for one player is spent by that player's answer, and a temporary
        // team is adopted by one person.
        multiUse: invitee === undefined && body.inviteType !== inviteTypes.matchRequestToTeam ? (body.multiUse ?? true) : false,
        teamId: team.id,
        matchId: match?.id ?? null,
        inviteeProfileRowId: invitee?.id ?? null,
        creatorUid: uid,
      },
      now(),
    );
  }

  /** A team's latest invitation into a tournament, for the tournament's admin. */
  latestOfTeamInTournament(uid: string, teamCode: string, tournamentId: string): StoredInvite {
    const { invites, teams, tournaments } = this.sources;
    const tournament = tournaments.findByPublicId(tournamentId);
    if (tournament === undefined) throw new HttpError(404, tournamentNotFound);
    this.requireTournamentAdmin(uid, tournament);
    const team = teams.findByCode(teamCode);
    if (team === undefined) throw new HttpError(404, teamNotFound);
    const invite = invites.findLatestOfTeamInTournament(team.id, tournament.id);
    if (invite === undefined) throw new HttpError(404, inviteNotFound);
    return invite;
  }

  /** An invitation naming one player is that player's and its team admins' business alone. */
  readable(uid: string, inviteId: string): StoredInvite {
    const invite = this.byInviteId(inviteId);
    const profile = this.callerProfile(uid);
    if (invite.inviteeProfileRowId === null || profile?.id === invite.inviteeProfileRowId) return invite;
    const team = this.teamOf(invite);
    if (team !== undefined && this.isAdmin(team, profile)) return invite;
    throw new HttpError(403, 'This invitation is for another player');
  }

  /**
   * A player's answer to a team or match invitation: accepting a team's joins it, and a match's
   * answer is the player's availability on the inviting team's side.
   */
  respond(uid: string, inviteId: string, status: string, namedProfileId: string | undefined): StoredInvite {
    const { invites, teams, now } = this.sources;
    const profile = this.callerProfile(uid);
    if (profile === undefined) throw new HttpError(403, 'A player profile is needed to answer an invitation');
    if (namedProfileId !== undefined && namedProfileId !== profile.playerProfileId) throw new HttpError(403, 'You can only answer for yourself');
    const invite = this.byInviteId(inviteId);
    if (invite.inviteType !== inviteTypes.teamRequestToPlayer && invite.inviteType !== inviteTypes.matchRequestToPlayer) {
      throw new HttpError(400, 'This invitation is answered through its status');
    }
    if (invite.inviteeProfileRowId !== null && invite.inviteeProfileRowId !== profile.id) {
      throw new HttpError(403, 'This invitation is for another player');
    }
    if (!openStatuses.includes(invite.inviteStatus)) throw new HttpError(409, invite.multiUse ? linkClosed : 'This invitation has already been answered');
    const team = this.teamOf(invite);
    if (team === undefined) throw new HttpError(404, teamNotFound);
    const match = this.matchOf(invite);
    // A link admits a person once: someone who joined through it and is out of the team again
    // (removed, say) needs a new invitation from its admins.
    if (match === undefined && status === 'ACCEPTED' && invites.admitted(invite, profile.id) && !team.members.some((member) => member.playerProfileRowId === profile.id)) {
      throw new HttpError(403, linkSpentForYou);
    }
    if (invite.inviteType === inviteTypes.matchRequestToPlayer && match === undefined) throw new HttpError(404, matchNotFound);
    // An answer changes the squad: a cancelled match, or one whose report is in, takes none.
    if (match !== undefined) requireOpenMatch(match);
    return invites.answer(invite, profile.id, status, now(), () => {
      if (match === undefined) {
        if (status === 'ACCEPTED') teams.addMember(team.id, profile.id, now());
        return;
      }
      this.answerMatch(match, team, profile, status === 'ACCEPTED' ? 'IN' : 'OUT');
    });
  }

  /**
   * An answer on the status route: a team's to a tournament invitation, the closing of a team or
   * match link, or the adoption of a temporary team. `inviteType` must be the invitation's.
   */
  setStatus(uid: string, inviteId: string, inviteType: string | null | undefined, answer: StatusAnswer): { readonly invite: StoredInvite; readonly outcome: StatusOutcome } {
    const invite = this.byInviteId(inviteId);
    if (inviteType !== invite.inviteType) throw new HttpError(400, 'inviteType is not the type of this invitation');
    if (invite.inviteType === inviteTypes.teamRequestToTournament) return { invite: this.answerTournament(uid, invite, answer), outcome: 'tournamentAnswered' };
    if (invite.inviteType === inviteTypes.teamRequestToPlayer || invite.inviteType === inviteTypes.matchRequestToPlayer) {
      return { invite: this.closeLink(uid, invite, answer.inviteStatus), outcome: 'linkClosed' };
    }
    if (invite.inviteType !== inviteTypes.matchRequestToTeam) throw new HttpError(400, 'This invitation is answered through respond');
    return { invite: this.adoptTeam(uid, invite, answer), outcome: 'teamAdoption' };
  }

  /**
   * Links a temporary team's invitation to the match made for it (the status route without an
   * answer): only its creator may, and only to a match the team plays in.
   */
  linkTempTeamToMatch(uid: string, inviteId: string, teamCode: string, matchId: string): StoredInvite {
    const { invites, matches, tempTeams, matchSides } = this.sources;
    const invite = invites.findByInviteId(inviteId);
    if (invite?.inviteType !== inviteTypes.matchRequestToTeam) throw new HttpError(404, inviteNotFound);
    if (this.callerProfile(uid) === undefined) throw new HttpError(403, permissionDenied);
    if (invite.creatorUid !== uid) throw new HttpError(403, permissionDenied);
    const team = this.teamOf(invite);
    if (team === undefined || team.teamCode !== teamCode) throw new HttpError(400, notThatTeamsInvite);
    const match = requireMatch(matches, matchId);
    if (!matchSides.sidesOf(match.id).some((side) => side.teamRowId === team.id)) throw new HttpError(409, teamNotInMatch);
    // Linking twice to the same match is harmless.
    tempTeams.linkToMatch(invite.id, match.id);
    return invite;
  }

  private callerProfile(uid: string): StoredPlayerProfile | undefined {
    const account = this.sources.accounts.findByFirebaseUid(uid);
    return account === undefined ? undefined : this.sources.players.findByAccountId(account.id);
  }

  private isAdmin(team: StoredTeam, profile: StoredPlayerProfile | undefined): boolean {
    return profile !== undefined && team.members.some((member) => member.isAdmin && member.playerProfileRowId === profile.id);
  }

  private requireTournamentAdmin(uid: string, tournament: StoredTournament): void {
    if (this.sources.accounts.findByFirebaseUid(uid)?.id !== tournament.adminAccountId) throw new HttpError(403, adminOnly);
  }

  private byInviteId(inviteId: string): StoredInvite {
    const invite = this.sources.invites.findByInviteId(inviteId);
    if (invite === undefined) throw new HttpError(404, inviteNotFound);
    return invite;
  }

  /** The side a team plays on in a match, when it plays in it. */
  private sideOf(match: StoredMatch, team: StoredTeam): StoredMatchTeam | undefined {
    return this.sources.matchSides.sidesOf(match.id).find((side) => side.teamRowId === team.id);
  }

  /** The team a match invitation invites into: the named one, which must play in the match. */
  private matchTeam(match: StoredMatch, teamCode: string | undefined, profile: StoredPlayerProfile | undefined): StoredTeam {
    const { teams, matchSides } = this.sources;
    const playing = [...matchSides.sidesOf(match.id).map((side) => side.teamRowId), ...(match.kickaboutTeamRowId === null ? [] : [match.kickaboutTeamRowId])]
      .map((teamRowId) => teams.findTeamById(teamRowId))
      .filter((team): team is StoredTeam => team !== undefined);
    if (teamCode !== undefined) {
      const team = playing.find((candidate) => candidate.teamCode === teamCode);
      if (team === undefined) throw new HttpError(400, 'teamId does not play in this match');
      return team;
    }
    const administered = playing.find((team) => this.isAdmin(team, profile));
    if (administered === undefined) throw new HttpError(403, 'Only a team admin can invite players to the match');
    return administered;
  }

  /**
   * A player's answer to a match invitation is his availability on the inviting team's side; one
   * who is not in that squad yet joins it as a reserve. The team's roster stays as it is: the
   * invitation is to the match only.
   */
  private answerMatch(match: StoredMatch, team: StoredTeam, profile: StoredPlayerProfile, availability: 'IN' | 'OUT'): void {
    const { invites, now, matchSides, matchSquads } = this.sources;
    const side = this.sideOf(match, team) ?? matchSides.sidesOf(match.id)[0];
    if (side === undefined) throw new HttpError(409, 'This match has no side to join yet');
    if (invites.markAvailability(side.id, profile.id, availability, now())) return;
    const lastPosition = Math.max(37, ...matchSquads.squadOfSide(side.id).map((row) => row.position));
    matchSquads.addSquadRow(
      {
        matchTeamRowId: side.id,
        playerProfileRowId: profile.id,
        position: lastPosition + 1,
        availabilityStatus: availability,
        availabilityUpdatedAt: now(),
        starting: false,
        substitute: false,
        reserve: true,
        captain: false,
        admin: false,
        paid: false,
        played: false,
        preferredPosition: profile.preferredPosition,
        playerPosition: null,
      },
      now(),
    );
  }

  /** Whoever takes up a temporary team joins it and runs it. */
  private adopt(team: StoredTeam, profile: StoredPlayerProfile): void {
    const { teams, now } = this.sources;
    teams.addMember(team.id, profile.id, now());
    const membership = teams.findTeamById(team.id)?.members.find((member) => member.playerProfileRowId === profile.id);
    if (membership === undefined) throw new Error('The adopting player was not added to the team');
    teams.setAdmin(membership.id, true);
  }

  /**
   * Adopting a temporary team: whoever accepts becomes its admin. The invitation's own team and
   * match are used; ids in the answer, when given, must be those.
   */
  private adoptTeam(uid: string, invite: StoredInvite, answer: StatusAnswer): StoredInvite {
    const { invites, now } = this.sources;
    const { inviteStatus } = answer;
    const profile = this.callerProfile(uid);
    const team = this.teamOf(invite);
    if (team === undefined) throw new HttpError(404, teamNotFound);
    if (openStatuses.includes(inviteStatus)) {
      // Opening the invitation again (or keeping it pending) is its creator's, not the adopter's.
      if (invite.creatorUid !== uid && !this.isAdmin(team, profile)) throw new HttpError(403, 'Only the team admin can change this invitation');
      return invites.setStatus(invite, inviteStatus);
    }
    if (profile === undefined) throw new HttpError(403, 'A player profile is needed to answer an invitation');
    if (typeof answer.playerId === 'string' && answer.playerId !== profile.playerProfileId) throw new HttpError(403, 'You can only answer for yourself');
    if (typeof answer.teamId === 'string' && answer.teamId !== team.teamCode) throw new HttpError(400, 'teamId is not the team of this invitation');
    const match = this.matchOf(invite);
    if (typeof answer.matchId === 'string' && answer.matchId !== match?.matchId) throw new HttpError(400, 'matchId is not the match of this invitation');
    if (!openStatuses.includes(invite.inviteStatus)) throw new HttpError(409, 'This invitation has already been answered');
    return invites.answer(invite, profile.id, inviteStatus, now(), () => {
      if (inviteStatus !== 'ACCEPTED') return;
      this.adopt(team, profile);
    });
  }

  /**
   * A team's answer to a tournament invitation. The ids in the answer are only checked against the
   * invitation, whose own tournament (and team, for one made for a team) are used; accepting
   * enters the team, and the entry and the spending of a single-use invitation are one step.
   */
  private answerTournament(uid: string, invite: StoredInvite, answer: StatusAnswer): StoredInvite {
    const { invites, teams, tournaments, now } = this.sources;
    const { inviteStatus } = answer;
    const profile = this.callerProfile(uid);
    if (profile === undefined) throw new HttpError(403, 'A player profile is needed to answer an invitation');
    if (typeof answer.playerId === 'string' && answer.playerId !== 'null' && answer.playerId !== profile.playerProfileId) {
      throw new HttpError(403, 'You can only answer for yourself');
    }
    if (inviteStatus !== 'ACCEPTED' && inviteStatus !== 'DECLINED') throw new HttpError(400, 'inviteStatus must be ACCEPTED or DECLINED');
    const tournament = this.tournamentOf(invite);
    if (tournament === undefined) throw new HttpError(404, tournamentNotFound);
    if (typeof answer.tournamentId === 'string' && answer.tournamentId !== tournament.tournamentId) {
      throw new HttpError(403, 'This invitation is for another tournament');
    }
    if (!invite.multiUse && !openStatuses.includes(invite.inviteStatus)) throw new HttpError(409, 'This invitation has already been answered');
    const invitedTeam = this.teamOf(invite);
    const namedTeam = typeof answer.teamId === 'string' ? answer.teamId : undefined;
    if (invitedTeam !== undefined && namedTeam !== undefined && namedTeam !== invitedTeam.teamCode) {
      throw new HttpError(403, 'This invitation is for another team');
    }
    const team = invitedTeam ?? (namedTeam === undefined ? undefined : teams.findByCode(namedTeam));
    const accepted = inviteStatus === 'ACCEPTED';
    // The one invitation of a temporary team is taken up by its club, who completes the team.
    const takesUp = accepted && invitedTeam !== undefined && invitedTeam.teamType === 'TEMP';
    if (answer.teamChanges !== undefined && !takesUp) throw new HttpError(400, 'team is only sent when taking up a temporary team');
    if (accepted) {
      if (team === undefined) throw new HttpError(namedTeam === undefined ? 400 : 404, namedTeam === undefined ? 'teamId is required' : teamNotFound);
      if (!takesUp && !this.isAdmin(team, profile)) throw new HttpError(403, 'Only an admin of the team can enter it');
      if (tournaments.findRegistration(tournament.id, team.id) !== undefined) throw new HttpError(409, 'The team is already registered');
    }
    // Read before anything is written, so a bad field refuses the whole answer.
    const changes = answer.teamChanges === undefined ? {} : answer.teamChanges();
    return invites.answer(invite, profile.id, inviteStatus, now(), () => {
      if (!accepted || team === undefined) return;
      if (takesUp) {
        this.adopt(team, profile);
        teams.update(team.id, changes);
        teams.makeMainTeam(team.id);
      }
      tournaments.register(tournament, team.id, now());
    });
  }

  /**
   * A team or match invitation is closed by the team's admins (or whoever made it): its link then
   * admits nobody, and a new invitation makes a new link. Players answer through respond.
   */
  private closeLink(uid: string, invite: StoredInvite, inviteStatus: string): StoredInvite {
    if (inviteStatus !== 'DECLINED') throw new HttpError(400, 'This invitation is answered through respond');
    const team = this.teamOf(invite);
    if (team === undefined) throw new HttpError(404, teamNotFound);
    if (invite.creatorUid !== uid && !this.isAdmin(team, this.callerProfile(uid))) throw new HttpError(403, 'Only a team admin can close this invitation');
    return this.sources.invites.setStatus(invite, 'DECLINED');
  }
}
