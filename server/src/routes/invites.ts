import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import type { StoredInvite } from '../db/invite_queries.ts';
import type { StoredMatch, StoredMatchTeam } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam } from '../db/team_queries.ts';
import type { StoredTournament } from '../db/tournament_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import { MatchAnswers } from './match_answers.ts';
import { requireOpenMatch } from './match_rights.ts';
import { matchNotFound } from './matches.ts';
import { profileAnswer, type PlayerProfileAnswer } from './player.ts';
import { teamAnswers, teamChangesOf, teamNotFound, teamProperties, type TeamBody } from './teams.ts';
import { adminOnly, tournamentNotFound } from './tournaments.ts';
import { accountSeenByOthers } from './user_account.ts';
import { tempTeamInvites } from './temp_teams.ts';
import type { ServerServices } from '../services.ts';

export const inviteTypes = {
  teamRequestToPlayer: 'TEAM_REQUEST_TO_PLAYER',
  matchRequestToTeam: 'MATCH_REQUEST_TO_TEAM',
  matchRequestToPlayer: 'MATCH_REQUEST_TO_PLAYER',
  teamRequestToTournament: 'TEAM_REQUEST_TO_TOURNAMENT',
} as const;

/** Statuses in which an invitation can still be answered. */
const openStatuses: readonly string[] = ['PENDING', 'OPEN'];

const id = { type: 'string', minLength: 1, maxLength: 64 } as const;

const createSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      inviteType: { anyOf: [{ type: 'string', enum: Object.values(inviteTypes) }, { type: 'null' }] },
      // A new invitation is always open; one cannot be made already answered.
      inviteStatus: { type: 'string', enum: openStatuses },
      multiUse: { type: 'boolean' },
      teamId: id,
      matchId: id,
      tournamentId: id,
      playerId: id,
    },
  },
} as const;

const inviteIdSchema = { params: { type: 'object', required: ['inviteId'], properties: { inviteId: id } } } as const;

const statusSchema = {
  ...inviteIdSchema,
  body: {
    type: 'object',
    properties: {
      inviteType: { anyOf: [{ type: 'string', enum: Object.values(inviteTypes) }, { type: 'null' }] },
      inviteStatus: { type: 'string', enum: ['ACCEPTED', 'DECLINED', ...openStatuses] },
      playerId: { anyOf: [id, { type: 'null' }] },
      matchId: { anyOf: [id, { type: 'null' }] },
      teamId: { anyOf: [id, { type: 'null' }] },
      tournamentId: { anyOf: [id, { type: 'null' }] },
      // A temporary team's club completes the team as it enters it into a tournament.
      team: { type: 'object', additionalProperties: false, properties: teamProperties },
    },
  },
} as const;

interface StatusBody {
  inviteType?: string | null;
  /** Absent when a temporary team's invitation is linked to its match rather than answered. */
  inviteStatus?: string;
  playerId?: string | null;
  matchId?: string | null;
  teamId?: string | null;
  tournamentId?: string | null;
  team?: TeamBody;
}

const respondSchema = {
  ...inviteIdSchema,
  querystring: {
    type: 'object',
    required: ['status'],
    properties: { status: { type: 'string', enum: ['ACCEPTED', 'DECLINED'] }, playerProfileId: id },
  },
} as const;

const teamTournamentSchema = {
  params: { type: 'object', required: ['teamCode', 'tournamentId'], properties: { teamCode: id, tournamentId: id } },
} as const;

interface CreateBody {
  inviteType: string;
  inviteStatus: string;
  multiUse?: boolean;
  teamId?: string;
  matchId?: string;
  tournamentId?: string;
  playerId?: string;
}

export const inviteNotFound = 'Invitation not found';
export const linkClosed = 'This invitation link has been closed';
export const linkSpentForYou = 'You are no longer in this team. Ask its admins for a new invitation.';

/**
 * Invitations: /api/invites (create), /api/invites/{inviteId} (read), its respond route (a
 * player's answer) and its status route (adopting a temporary team, or a team's answer to a
 * tournament invitation). The person creating or answering is always the caller; the team's
 * admins alone invite into it or into its matches, a tournament's admin alone invites teams into
 * it, and an invitation made for one player is answered by that player alone, once.
 */
export function inviteRoutes(services: ServerServices): FastifyPluginCallback {
  const { invites, teams, accounts, players, matches, creationLimits, tournaments, now } = services;
  const { activate: activateTempTeam } = tempTeamInvites(services);
  const { teamAnswer } = teamAnswers(players, accounts);
  const matchAnswers = new MatchAnswers(services);

  function callerProfile(request: FastifyRequest): StoredPlayerProfile | undefined {
    const account = accounts.findByFirebaseUid(callerUid(request));
    return account === undefined ? undefined : players.findByAccountId(account.id);
  }

  function isAdmin(team: StoredTeam, profile: StoredPlayerProfile | undefined): boolean {
    return profile !== undefined && team.members.some((member) => member.isAdmin && member.playerProfileRowId === profile.id);
  }

  function teamOf(invite: StoredInvite): StoredTeam | undefined {
    return invite.teamId === null ? undefined : teams.findTeamById(invite.teamId);
  }

  function tournamentOf(invite: StoredInvite): StoredTournament | undefined {
    return invite.tournamentRowId === null ? undefined : tournaments.findById(invite.tournamentRowId);
  }

  function requireTournamentAdmin(request: FastifyRequest, tournament: StoredTournament): void {
    if (accounts.findByFirebaseUid(callerUid(request))?.id !== tournament.adminAccountId) throw new HttpError(403, adminOnly);
  }

  function matchOf(invite: StoredInvite): StoredMatch | undefined {
    return invite.matchId === null ? undefined : matches.findById(invite.matchId);
  }

  /** The side a team plays on in a match, when it plays in it. */
  function sideOf(match: StoredMatch, team: StoredTeam): StoredMatchTeam | undefined {
    return matches.sidesOf(match.id).find((side) => side.teamRowId === team.id);
  }

  /** The team a match invitation invites into: the named one, which must play in the match. */
  function matchTeam(match: StoredMatch, teamCode: string | undefined, profile: StoredPlayerProfile | undefined): StoredTeam {
    const playing = [...matches.sidesOf(match.id).map((side) => side.teamRowId), ...(match.kickaboutTeamRowId === null ? [] : [match.kickaboutTeamRowId])]
      .map((teamRowId) => teams.findTeamById(teamRowId))
      .filter((team): team is StoredTeam => team !== undefined);
    if (teamCode !== undefined) {
      const team = playing.find((candidate) => candidate.teamCode === teamCode);
      if (team === undefined) throw new HttpError(400, 'teamId does not play in this match');
      return team;
    }
    const administered = playing.find((team) => isAdmin(team, profile));
    if (administered === undefined) throw new HttpError(403, 'Only a team admin can invite players to the match');
    return administered;
  }

  function inviteByInviteId(inviteId: string): StoredInvite {
    const invite = invites.findByInviteId(inviteId);
    if (invite === undefined) throw new HttpError(404, inviteNotFound);
    return invite;
  }

  function playerAnswer(profileRowId: number | null, viewerUid: string): PlayerProfileAnswer | null {
    if (profileRowId === null) return null;
    const profile = players.findById(profileRowId);
    const account = profile === undefined ? undefined : accounts.findById(profile.userAccountId);
    if (profile === undefined || account === undefined) return null;
    return profileAnswer(profile, account.firebaseUid === viewerUid ? account : accountSeenByOthers(account));
  }

  /** The record every invitation route answers with; the app reads the same keys everywhere. */
  function inviteAnswer(invite: StoredInvite, viewerUid: string): Readonly<Record<string, unknown>> {
    const team = teamOf(invite);
    const tournament = tournamentOf(invite);
    const match = matchOf(invite);
    return {
      id: invite.id,
      player: playerAnswer(invite.inviteeProfileRowId, viewerUid),
      team: team === undefined ? null : teamAnswer(team, viewerUid),
      match: match === undefined ? null : matchAnswers.match(match, viewerUid),
      tournament: tournament === undefined ? null : { tournamentId: tournament.tournamentId, name: tournament.name },
      inviteType: invite.inviteType,
      inviteStatus: invite.inviteStatus,
      inviteId: invite.inviteId,
      multiUse: invite.multiUse,
      // Whoever takes up an adopt-team invitation runs that team.
      admin: invite.inviteType === inviteTypes.matchRequestToTeam,
      message: null,
    };
  }

  /** An invitation naming one player is that player's and its team admins' business alone. */
  function requireReader(invite: StoredInvite, profile: StoredPlayerProfile | undefined): void {
    if (invite.inviteeProfileRowId === null || profile?.id === invite.inviteeProfileRowId) return;
    const team = teamOf(invite);
    if (team !== undefined && isAdmin(team, profile)) return;
    throw new HttpError(403, 'This invitation is for another player');
  }

  /**
   * A player's answer to a match invitation is his availability on the inviting team's side; one
   * who is not in that squad yet joins it as a reserve. The team's roster stays as it is: the
   * invitation is to the match only.
   */
  function answerMatch(match: StoredMatch, team: StoredTeam, profile: StoredPlayerProfile, availability: 'IN' | 'OUT'): void {
    const side = sideOf(match, team) ?? matches.sidesOf(match.id)[0];
    if (side === undefined) throw new HttpError(409, 'This match has no side to join yet');
    if (invites.markAvailability(side.id, profile.id, availability, now())) return;
    const lastPosition = Math.max(37, ...matches.squadOfSide(side.id).map((row) => row.position));
    matches.addSquadRow(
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
  function adopt(team: StoredTeam, profile: StoredPlayerProfile): void {
    teams.addMember(team.id, profile.id, now());
    const membership = teams.findTeamById(team.id)?.members.find((member) => member.playerProfileRowId === profile.id);
    if (membership === undefined) throw new Error('The adopting player was not added to the team');
    teams.setAdmin(membership.id, true);
  }

  /**
   * Adopting a temporary team: whoever accepts becomes its admin. The invitation's own team and
   * match are used; ids in the body, when given, must be those.
   */
  function adoptTeam(request: FastifyRequest<{ Body: StatusBody }>, invite: StoredInvite, inviteStatus: string): StoredInvite {
    const { body } = request;
    const profile = callerProfile(request);
    const team = teamOf(invite);
    if (team === undefined) throw new HttpError(404, teamNotFound);
    if (openStatuses.includes(inviteStatus)) {
      // Opening the invitation again (or keeping it pending) is its creator's, not the adopter's.
      if (invite.creatorUid !== callerUid(request) && !isAdmin(team, profile)) throw new HttpError(403, 'Only the team admin can change this invitation');
      return invites.setStatus(invite, inviteStatus);
    }
    if (profile === undefined) throw new HttpError(403, 'A player profile is needed to answer an invitation');
    if (typeof body.playerId === 'string' && body.playerId !== profile.playerProfileId) throw new HttpError(403, 'You can only answer for yourself');
    if (typeof body.teamId === 'string' && body.teamId !== team.teamCode) throw new HttpError(400, 'teamId is not the team of this invitation');
    const match = matchOf(invite);
    if (typeof body.matchId === 'string' && body.matchId !== match?.matchId) throw new HttpError(400, 'matchId is not the match of this invitation');
    if (!openStatuses.includes(invite.inviteStatus)) throw new HttpError(409, 'This invitation has already been answered');
    return invites.answer(invite, profile.id, inviteStatus, now(), () => {
      if (inviteStatus !== 'ACCEPTED') return;
      adopt(team, profile);
    });
  }

  /**
   * A team's answer to a tournament invitation. The ids in the body are only checked against the
   * invitation, whose own tournament (and team, for one made for a team) are used; accepting
   * enters the team, and the entry and the spending of a single-use invitation are one step.
   */
  function answerTournament(request: FastifyRequest<{ Body: StatusBody }>, invite: StoredInvite, inviteStatus: string): StoredInvite {
    const profile = callerProfile(request);
    if (profile === undefined) throw new HttpError(403, 'A player profile is needed to answer an invitation');
    const { body } = request;
    if (typeof body.playerId === 'string' && body.playerId !== 'null' && body.playerId !== profile.playerProfileId) {
      throw new HttpError(403, 'You can only answer for yourself');
    }
    if (inviteStatus !== 'ACCEPTED' && inviteStatus !== 'DECLINED') throw new HttpError(400, 'inviteStatus must be ACCEPTED or DECLINED');
    const tournament = tournamentOf(invite);
    if (tournament === undefined) throw new HttpError(404, tournamentNotFound);
    if (typeof body.tournamentId === 'string' && body.tournamentId !== tournament.tournamentId) {
      throw new HttpError(403, 'This invitation is for another tournament');
    }
    if (!invite.multiUse && !openStatuses.includes(invite.inviteStatus)) throw new HttpError(409, 'This invitation has already been answered');
    const invitedTeam = teamOf(invite);
    const namedTeam = typeof body.teamId === 'string' ? body.teamId : undefined;
    if (invitedTeam !== undefined && namedTeam !== undefined && namedTeam !== invitedTeam.teamCode) {
      throw new HttpError(403, 'This invitation is for another team');
    }
    const team = invitedTeam ?? (namedTeam === undefined ? undefined : teams.findByCode(namedTeam));
    const accepted = inviteStatus === 'ACCEPTED';
    // The one invitation of a temporary team is taken up by its club, who completes the team.
    const takesUp = accepted && invitedTeam !== undefined && invitedTeam.teamType === 'TEMP';
    if (body.team !== undefined && !takesUp) throw new HttpError(400, 'team is only sent when taking up a temporary team');
    if (accepted) {
      if (team === undefined) throw new HttpError(namedTeam === undefined ? 400 : 404, namedTeam === undefined ? 'teamId is required' : teamNotFound);
      if (!takesUp && !isAdmin(team, profile)) throw new HttpError(403, 'Only an admin of the team can enter it');
      if (tournaments.findRegistration(tournament.id, team.id) !== undefined) throw new HttpError(409, 'The team is already registered');
    }
    // Read before anything is written, so a bad field refuses the whole answer.
    const changes = body.team === undefined ? {} : teamChangesOf(body.team);
    return invites.answer(invite, profile.id, inviteStatus, now(), () => {
      if (!accepted || team === undefined) return;
      if (takesUp) {
        adopt(team, profile);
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
  function closeLink(request: FastifyRequest, invite: StoredInvite, inviteStatus: string): StoredInvite {
    if (inviteStatus !== 'DECLINED') throw new HttpError(400, 'This invitation is answered through respond');
    const team = teamOf(invite);
    if (team === undefined) throw new HttpError(404, teamNotFound);
    if (invite.creatorUid !== callerUid(request) && !isAdmin(team, callerProfile(request))) throw new HttpError(403, 'Only a team admin can close this invitation');
    return invites.setStatus(invite, 'DECLINED');
  }

  return (app, _options, done) => {
    app.post<{ Body: CreateBody }>('/api/invites', { schema: createSchema }, async (request, reply) => {
      const { body } = request;
      const uid = callerUid(request);
      await creationLimits.creation(request, 'invitations');
      if (body.inviteType === inviteTypes.teamRequestToTournament) {
        if (body.tournamentId === undefined) throw new HttpError(400, 'tournamentId is required');
        const tournament = tournaments.findByPublicId(body.tournamentId);
        if (tournament === undefined) throw new HttpError(404, tournamentNotFound);
        requireTournamentAdmin(request, tournament);
        const invitedTeam = body.teamId === undefined ? undefined : teams.findByCode(body.teamId);
        if (body.teamId !== undefined && invitedTeam === undefined) throw new HttpError(404, teamNotFound);
        const invite = invites.create(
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
        return ok(reply, [inviteAnswer(invite, uid)], 'Invitation created');
      }
      const profile = callerProfile(request);
      const forMatch = body.inviteType === inviteTypes.matchRequestToPlayer || body.inviteType === inviteTypes.matchRequestToTeam;
      let match: StoredMatch | undefined;
      let team: StoredTeam | undefined;
      if (forMatch) {
        if (body.matchId === undefined) throw new HttpError(400, 'matchId is required');
        match = matches.findByMatchId(body.matchId);
        if (match === undefined) throw new HttpError(404, matchNotFound);
        if (body.teamId !== undefined && teams.findByCode(body.teamId) === undefined) throw new HttpError(404, teamNotFound);
        team = matchTeam(match, body.teamId, profile);
        if (body.inviteType === inviteTypes.matchRequestToTeam && team.teamType !== 'TEMP') {
          throw new HttpError(400, 'Only a temporary team can be adopted');
        }
      } else {
        if (body.teamId === undefined) throw new HttpError(400, 'teamId is required');
        team = teams.findByCode(body.teamId);
        if (team === undefined) throw new HttpError(404, teamNotFound);
      }
      if (!isAdmin(team, profile)) {
        throw new HttpError(403, forMatch ? 'Only a team admin can invite players to the match' : 'Only a team admin can invite players to the team');
      }
      let invitee: StoredPlayerProfile | undefined;
      if (body.playerId !== undefined) {
        invitee = players.findByProfileId(body.playerId);
        if (invitee === undefined) throw new HttpError(404, 'Player profile not found');
      }
      const invite = invites.create(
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
      return ok(reply, [inviteAnswer(invite, uid)], 'Invitation created');
    });

    app.get<{ Params: { teamCode: string; tournamentId: string } }>(
      '/api/invites/team/:teamCode/tournament/:tournamentId',
      { schema: teamTournamentSchema },
      (request, reply) => {
        const tournament = tournaments.findByPublicId(request.params.tournamentId);
        if (tournament === undefined) throw new HttpError(404, tournamentNotFound);
        requireTournamentAdmin(request, tournament);
        const team = teams.findByCode(request.params.teamCode);
        if (team === undefined) throw new HttpError(404, teamNotFound);
        const invite = invites.findLatestOfTeamInTournament(team.id, tournament.id);
        if (invite === undefined) throw new HttpError(404, inviteNotFound);
        return ok(reply, inviteAnswer(invite, callerUid(request)), 'Invitation fetched');
      },
    );

    app.get<{ Params: { inviteId: string } }>('/api/invites/:inviteId', { schema: inviteIdSchema }, (request, reply) => {
      const invite = inviteByInviteId(request.params.inviteId);
      requireReader(invite, callerProfile(request));
      return ok(reply, inviteAnswer(invite, callerUid(request)), 'Invitation fetched');
    });

    app.post<{ Params: { inviteId: string }; Querystring: { status: string; playerProfileId?: string } }>(
      '/api/invites/:inviteId/respond',
      { schema: respondSchema },
      (request, reply) => {
        const profile = callerProfile(request);
        if (profile === undefined) throw new HttpError(403, 'A player profile is needed to answer an invitation');
        const named = request.query.playerProfileId;
        if (named !== undefined && named !== profile.playerProfileId) throw new HttpError(403, 'You can only answer for yourself');
        const invite = inviteByInviteId(request.params.inviteId);
        if (invite.inviteType !== inviteTypes.teamRequestToPlayer && invite.inviteType !== inviteTypes.matchRequestToPlayer) {
          throw new HttpError(400, 'This invitation is answered through its status');
        }
        if (invite.inviteeProfileRowId !== null && invite.inviteeProfileRowId !== profile.id) {
          throw new HttpError(403, 'This invitation is for another player');
        }
        if (!openStatuses.includes(invite.inviteStatus)) throw new HttpError(409, invite.multiUse ? linkClosed : 'This invitation has already been answered');
        const team = teamOf(invite);
        if (team === undefined) throw new HttpError(404, teamNotFound);
        const { status } = request.query;
        const match = matchOf(invite);
        // A link admits a person once: someone who joined through it and is out of the team again
        // (removed, say) needs a new invitation from its admins.
        if (match === undefined && status === 'ACCEPTED' && invites.admitted(invite, profile.id) && !team.members.some((member) => member.playerProfileRowId === profile.id)) {
          throw new HttpError(403, linkSpentForYou);
        }
        if (invite.inviteType === inviteTypes.matchRequestToPlayer && match === undefined) throw new HttpError(404, matchNotFound);
        // An answer changes the squad: a cancelled match, or one whose report is in, takes none.
        if (match !== undefined) requireOpenMatch(match);
        const answered = invites.answer(invite, profile.id, status, now(), () => {
          if (match === undefined) {
            if (status === 'ACCEPTED') teams.addMember(team.id, profile.id, now());
            return;
          }
          answerMatch(match, team, profile, status === 'ACCEPTED' ? 'IN' : 'OUT');
        });
        return ok(reply, inviteAnswer(answered, callerUid(request)), status === 'ACCEPTED' ? 'Invitation accepted' : 'Invitation declined');
      },
    );

    app.put<{ Params: { inviteId: string }; Body: StatusBody }>('/api/invites/:inviteId/status', { schema: statusSchema }, (request, reply) => {
      const { inviteStatus, teamId, matchId } = request.body;
      if (inviteStatus === undefined) {
        if (teamId === undefined || teamId === null || matchId === undefined || matchId === null) throw new HttpError(400, 'inviteStatus is required');
        return ok(reply, activateTempTeam(request.params.inviteId, { teamId, matchId }, request), 'Invitation linked to the match');
      }
      const invite = inviteByInviteId(request.params.inviteId);
      if (request.body.inviteType !== invite.inviteType) throw new HttpError(400, 'inviteType is not the type of this invitation');
      if (invite.inviteType === inviteTypes.teamRequestToTournament) {
        const answered = answerTournament(request, invite, inviteStatus);
        return ok(reply, inviteAnswer(answered, callerUid(request)), inviteStatus === 'ACCEPTED' ? 'Team entered into the tournament' : 'Invitation declined');
      }
      if (invite.inviteType === inviteTypes.teamRequestToPlayer || invite.inviteType === inviteTypes.matchRequestToPlayer) {
        return ok(reply, inviteAnswer(closeLink(request, invite, inviteStatus), callerUid(request)), 'Invitation link closed');
      }
      if (invite.inviteType !== inviteTypes.matchRequestToTeam) throw new HttpError(400, 'This invitation is answered through respond');
      const updated = adoptTeam(request, invite, inviteStatus);
      const messages: Readonly<Record<string, string>> = { ACCEPTED: 'Team adopted', DECLINED: 'Invitation declined' };
      return ok(reply, inviteAnswer(updated, callerUid(request)), messages[inviteStatus] ?? 'Invitation updated');
    });

    done();
  };
}
