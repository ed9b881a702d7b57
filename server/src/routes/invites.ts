import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import type { InviteQueries, StoredInvite } from '../db/invite_queries.ts';
import type { PlayerQueries, StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam, TeamQueries } from '../db/team_queries.ts';
import type { StoredTournament, TournamentQueries } from '../db/tournament_queries.ts';
import type { UserAccountQueries } from '../db/user_account_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import { profileAnswer, type PlayerProfileAnswer } from './player.ts';
import { teamAnswers, teamNotFound } from './teams.ts';
import { adminOnly, tournamentNotFound } from './tournaments.ts';
import { accountSeenByOthers } from './user_account.ts';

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
    required: ['inviteType', 'inviteStatus'],
    properties: {
      inviteType: { type: 'string', enum: Object.values(inviteTypes) },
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

const statusSchema = {
  ...inviteIdSchema,
  body: {
    type: 'object',
    required: ['inviteType', 'inviteStatus'],
    properties: {
      // The app writes "null" when it holds no profile id; the caller is known from the token anyway.
      playerId: { type: ['string', 'null'], maxLength: 64 },
      inviteType: { type: 'string', enum: [inviteTypes.teamRequestToTournament] },
      inviteStatus: { type: 'string', enum: ['ACCEPTED', 'DECLINED'] },
      teamId: id,
      tournamentId: id,
    },
  },
} as const;

interface StatusBody {
  playerId?: string | null;
  inviteType: string;
  inviteStatus: string;
  teamId?: string;
  tournamentId?: string;
}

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

/**
 * Invitations: /api/invites (create), /api/invites/{inviteId} (read) and its respond route. The
 * person creating or answering is always the caller; the team's admins alone invite into it, and
 * an invitation made for one player is answered by that player alone, once.
 */
export function inviteRoutes(
  invites: InviteQueries,
  teams: TeamQueries,
  accounts: UserAccountQueries,
  players: PlayerQueries,
  tournaments: TournamentQueries,
  now: () => number,
): FastifyPluginCallback {
  const { teamAnswer } = teamAnswers(players, accounts);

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
    return {
      id: invite.id,
      player: playerAnswer(invite.inviteeProfileRowId, viewerUid),
      team: team === undefined ? null : teamAnswer(team, viewerUid),
      match: null,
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

  return (app, _options, done) => {
    app.post<{ Body: CreateBody }>('/api/invites', { schema: createSchema }, (request, reply) => {
      const { body } = request;
      const uid = callerUid(request);
      // Matches and tournaments are not kept by this back end yet, so nothing can be invited to one.
      if (body.inviteType === inviteTypes.matchRequestToPlayer || body.inviteType === inviteTypes.matchRequestToTeam) {
        if (body.matchId === undefined) throw new HttpError(400, 'matchId is required');
        throw new HttpError(404, 'Match not found');
      }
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
      if (body.teamId === undefined) throw new HttpError(400, 'teamId is required');
      const team = teams.findByCode(body.teamId);
      if (team === undefined) throw new HttpError(404, teamNotFound);
      if (!isAdmin(team, callerProfile(request))) throw new HttpError(403, 'Only a team admin can invite players to the team');
      let invitee: StoredPlayerProfile | undefined;
      if (body.playerId !== undefined) {
        invitee = players.findByProfileId(body.playerId);
        if (invitee === undefined) throw new HttpError(404, 'Player profile not found');
      }
      const invite = invites.create(
        {
          inviteType: body.inviteType,
          inviteStatus: body.inviteStatus,
          // An invitation made for one player is spent by that player's answer.
          multiUse: invitee === undefined ? (body.multiUse ?? true) : false,
          teamId: team.id,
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

    /**
     * A team's answer to a tournament invitation. The ids in the body are only checked against the
     * invitation, whose own tournament (and team, for one made for a team) are used; accepting
     * enters the team, and the entry and the spending of a single-use invitation are one step.
     */
    app.put<{ Params: { inviteId: string }; Body: StatusBody }>('/api/invites/:inviteId/status', { schema: statusSchema }, (request, reply) => {
      const profile = callerProfile(request);
      if (profile === undefined) throw new HttpError(403, 'A player profile is needed to answer an invitation');
      const { body } = request;
      if (body.playerId !== undefined && body.playerId !== null && body.playerId !== 'null' && body.playerId !== profile.playerProfileId) {
        throw new HttpError(403, 'You can only answer for yourself');
      }
      const invite = inviteByInviteId(request.params.inviteId);
      if (invite.inviteType !== inviteTypes.teamRequestToTournament) throw new HttpError(400, 'This invitation is answered through its respond route');
      const tournament = tournamentOf(invite);
      if (tournament === undefined) throw new HttpError(404, tournamentNotFound);
      if (body.tournamentId !== undefined && body.tournamentId !== tournament.tournamentId) {
        throw new HttpError(403, 'This invitation is for another tournament');
      }
      if (!invite.multiUse && !openStatuses.includes(invite.inviteStatus)) throw new HttpError(409, 'This invitation has already been answered');
      const invitedTeam = teamOf(invite);
      if (invitedTeam !== undefined && body.teamId !== undefined && body.teamId !== invitedTeam.teamCode) {
        throw new HttpError(403, 'This invitation is for another team');
      }
      const team = invitedTeam ?? (body.teamId === undefined ? undefined : teams.findByCode(body.teamId));
      const accepted = body.inviteStatus === 'ACCEPTED';
      if (accepted) {
        if (team === undefined) throw new HttpError(body.teamId === undefined ? 400 : 404, body.teamId === undefined ? 'teamId is required' : teamNotFound);
        if (!isAdmin(team, profile)) throw new HttpError(403, 'Only an admin of the team can enter it');
        if (tournaments.findRegistration(tournament.id, team.id) !== undefined) throw new HttpError(409, 'The team is already registered');
      }
      const answered = invites.answer(invite, profile.id, body.inviteStatus, now(), () => {
        if (accepted && team !== undefined) tournaments.register(tournament, team.id, now());
      });
      return ok(reply, inviteAnswer(answered, callerUid(request)), accepted ? 'Team entered into the tournament' : 'Invitation declined');
    });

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
        if (!openStatuses.includes(invite.inviteStatus)) throw new HttpError(409, 'This invitation has already been answered');
        const team = teamOf(invite);
        if (team === undefined) throw new HttpError(404, teamNotFound);
        const { status } = request.query;
        const answered = invites.answer(invite, profile.id, status, now(), () => {
          if (status === 'ACCEPTED') teams.addMember(team.id, profile.id, now());
        });
        return ok(reply, inviteAnswer(answered, callerUid(request)), status === 'ACCEPTED' ? 'Invitation accepted' : 'Invitation declined');
      },
    );

    done();
  };
}
