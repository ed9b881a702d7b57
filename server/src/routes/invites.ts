import type { FastifyPluginCallback } from 'fastify';
import type { StoredInvite } from '../db/invite_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import { inviteTypes, openStatuses, type StatusOutcome } from '../invites/invitations.ts';
import type { ServerServices } from '../services.ts';
import { MatchAnswers } from './match_answers.ts';
import { profileAnswer, type PlayerProfileAnswer } from './player.ts';
import { teamAnswers, teamChangesOf, teamProperties, type TeamBody } from './teams.ts';
import { tempTeamInviteAnswer } from './temp_teams.ts';
import { accountSeenByOthers } from './user_account.ts';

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

/**
 * Invitations: /api/invites (create), /api/invites/{inviteId} (read), its respond route (a
 * player's answer) and its status route (adopting a temporary team, or a team's answer to a
 * tournament invitation). The person creating or answering is always the caller; the team's
 * admins alone invite into it or into its matches, a tournament's admin alone invites teams into
 * it, and an invitation made for one player is answered by that player alone, once.
 */
export function inviteRoutes(services: ServerServices): FastifyPluginCallback {
  const { invitations, accounts, players, creationLimits } = services;
  const tempTeamAnswer = tempTeamInviteAnswer(services);
  const { teamAnswer } = teamAnswers(players, accounts);
  const matchAnswers = new MatchAnswers(services);

  function playerAnswer(profileRowId: number | null, viewerUid: string): PlayerProfileAnswer | null {
    if (profileRowId === null) return null;
    const profile = players.findById(profileRowId);
    const account = profile === undefined ? undefined : accounts.findById(profile.userAccountId);
    if (profile === undefined || account === undefined) return null;
    return profileAnswer(profile, account.firebaseUid === viewerUid ? account : accountSeenByOthers(account));
  }

  /** The record every invitation route answers with; the app reads the same keys everywhere. */
  function inviteAnswer(invite: StoredInvite, viewerUid: string): Readonly<Record<string, unknown>> {
    const team = invitations.teamOf(invite);
    const tournament = invitations.tournamentOf(invite);
    const match = invitations.matchOf(invite);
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

  const statusMessages: Readonly<Record<StatusOutcome, Readonly<Record<string, string>>>> = {
    tournamentAnswered: { ACCEPTED: 'Team entered into the tournament', DECLINED: 'Invitation declined' },
    linkClosed: { DECLINED: 'Invitation link closed' },
    teamAdoption: { ACCEPTED: 'Team adopted', DECLINED: 'Invitation declined' },
  };

  return (app, _options, done) => {
    app.post<{ Body: CreateBody }>('/api/invites', { schema: createSchema }, async (request, reply) => {
      const uid = callerUid(request);
      await creationLimits.creation(request, 'invitations');
      return ok(reply, [inviteAnswer(invitations.create(uid, request.body), uid)], 'Invitation created');
    });

    app.get<{ Params: { teamCode: string; tournamentId: string } }>(
      '/api/invites/team/:teamCode/tournament/:tournamentId',
      { schema: teamTournamentSchema },
      (request, reply) => {
        const uid = callerUid(request);
        const invite = invitations.latestOfTeamInTournament(uid, request.params.teamCode, request.params.tournamentId);
        return ok(reply, inviteAnswer(invite, uid), 'Invitation fetched');
      },
    );

    app.get<{ Params: { inviteId: string } }>('/api/invites/:inviteId', { schema: inviteIdSchema }, (request, reply) => {
      const uid = callerUid(request);
      return ok(reply, inviteAnswer(invitations.readable(uid, request.params.inviteId), uid), 'Invitation fetched');
    });

    app.post<{ Params: { inviteId: string }; Querystring: { status: string; playerProfileId?: string } }>(
      '/api/invites/:inviteId/respond',
      { schema: respondSchema },
      (request, reply) => {
        const uid = callerUid(request);
        const { status, playerProfileId } = request.query;
        const answered = invitations.respond(uid, request.params.inviteId, status, playerProfileId);
        return ok(reply, inviteAnswer(answered, uid), status === 'ACCEPTED' ? 'Invitation accepted' : 'Invitation declined');
      },
    );

    app.put<{ Params: { inviteId: string }; Body: StatusBody }>('/api/invites/:inviteId/status', { schema: statusSchema }, (request, reply) => {
      const { inviteType, inviteStatus, team, ...ids } = request.body;
      const uid = callerUid(request);
      if (inviteStatus === undefined) {
        const { teamId, matchId } = ids;
        if (teamId === undefined || teamId === null || matchId === undefined || matchId === null) throw new HttpError(400, 'inviteStatus is required');
        return ok(reply, tempTeamAnswer(invitations.linkTempTeamToMatch(uid, request.params.inviteId, teamId, matchId), uid), 'Invitation linked to the match');
      }
      const { invite, outcome } = invitations.setStatus(uid, request.params.inviteId, inviteType, {
        ...ids,
        inviteStatus,
        ...(team === undefined ? {} : { teamChanges: () => teamChangesOf(team) }),
      });
      return ok(reply, inviteAnswer(invite, uid), statusMessages[outcome][inviteStatus] ?? 'Invitation updated');
    });

    done();
  };
}
