import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import type { StoredInvite } from '../db/invite_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import { inviteNotFound, inviteTypes } from './invites.ts';
import { MatchAnswers, type Answer } from './match_answers.ts';
import { callerProfileOf, requireMatch } from './matches.ts';
import { permissionDenied } from './user_account.ts';
import type { ServerServices } from '../services.ts';

const jersey = { type: 'string', pattern: '^jersey([1-9]|1[0-9]|20)$' } as const;

const createSchema = {
  body: {
    type: 'object',
    required: ['name'],
    properties: {
      name: { type: 'string', maxLength: 80 },
      homeJersey: jersey,
      awayJersey: jersey,
      tournamentId: { type: ['string', 'null'], maxLength: 64 },
    },
  },
} as const;

interface CreateBody {
  name: string;
  homeJersey?: string;
  awayJersey?: string;
}


export const tempTeamNameRequired = 'name must not be blank';
export const notThatTeamsInvite = "teamId is not this invitation's team";
export const teamNotInMatch = 'The temporary team does not play in this match';

/**
 * Temporary teams for clubs not on the app: POST /api/invites/temp_team makes the team and the
 * adopt-team invitation its club takes up by link; PUT /api/invites/{inviteId}/status links that
 * invitation to the match the team was made for. Both belong to the person who made the team.
 */
/** What activating a temporary team's invitation takes: the team and the match it was made for. */
export interface ActivateBody {
  readonly teamId: string;
  readonly matchId: string;
}

/**
 * Temporary teams' routes, and their invitations' activation, which answers on the invitations'
 * status route beside the answers to invitations.
 */
/**
 * A temporary team's invitation as the routes answer it, and its activation, which answers on the
 * invitations' status route beside the answers to invitations.
 */
export function tempTeamInvites(services: ServerServices): {
  readonly record: (invite: StoredInvite, request: FastifyRequest) => Answer;
  readonly activate: (inviteId: string, body: ActivateBody, request: FastifyRequest) => Answer;
} {
  const answers = new MatchAnswers(services);
  const { teams, matches, invites, tempTeams: links } = services;

  function requireCaller(request: FastifyRequest): StoredPlayerProfile {
    const caller = callerProfileOf(services, request);
    if (caller === undefined) throw new HttpError(403, permissionDenied);
    return caller;
  }

  function record(invite: StoredInvite, request: FastifyRequest): Answer {
    const team = invite.teamId === null ? undefined : teams.findTeamById(invite.teamId);
    const matchRowId = links.matchOf(invite.id);
    const match = matchRowId === null ? undefined : matches.findById(matchRowId);
    return {
      id: invite.id,
      team: team === undefined ? null : answers.team(team),
      match: match === undefined ? null : answers.match(match, callerUid(request)),
      player: null,
      tournament: null,
      inviteType: invite.inviteType,
      inviteStatus: invite.inviteStatus,
      inviteId: invite.inviteId,
      admin: true,
      message: null,
    };
  }

  /**
   * Links a temporary team's invitation to the match made for it (the PUT of its status without
   * an answer): only its creator may, and only to a match the team plays in.
   */
  function activate(inviteId: string, body: ActivateBody, request: FastifyRequest): Answer {
    const invite = invites.findByInviteId(inviteId);
    if (invite?.inviteType !== inviteTypes.matchRequestToTeam) throw new HttpError(404, inviteNotFound);
    requireCaller(request);
    if (invite.creatorUid !== callerUid(request)) throw new HttpError(403, permissionDenied);
    const team = invite.teamId === null ? undefined : teams.findTeamById(invite.teamId);
    if (team === undefined || team.teamCode !== body.teamId) throw new HttpError(400, notThatTeamsInvite);
    const match = requireMatch(matches, body.matchId);
    if (!matches.sidesOf(match.id).some((side) => side.teamRowId === team.id)) throw new HttpError(409, teamNotInMatch);
    // Linking twice to the same match is harmless.
    links.linkToMatch(invite.id, match.id);
    return record(invite, request);
  }

  return { record, activate };
}

/** Temporary teams' routes. */
export function tempTeamRoutes(services: ServerServices): FastifyPluginCallback {
  const { teams, invites, creationLimits: limits, now } = services;
  const { record } = tempTeamInvites(services);

  function requireCaller(request: FastifyRequest): StoredPlayerProfile {
    const caller = callerProfileOf(services, request);
    if (caller === undefined) throw new HttpError(403, permissionDenied);
    return caller;
  }

  return (app, _options, done) => {
    app.post<{ Body: CreateBody }>('/api/invites/temp_team', { schema: createSchema }, async (request, reply) => {
      const caller = requireCaller(request);
      await limits.creation(request, 'tempTeams');
      const name = request.body.name.trim();
      if (name === '') throw new HttpError(400, tempTeamNameRequired);
      const at = now();
      const team = teams.create(
        {
          name,
          groupCrestPhoto: null,
          coverPhoto: null,
          primaryGameType: 'Matchday',
          teamComposition: 'Mixed',
          teamNickName: null,
          primaryGameMode: 'Night',
          location: null,
          homeJersey: request.body.homeJersey ?? 'jersey16',
          awayJersey: request.body.awayJersey ?? 'jersey18',
          teamType: 'TEMP',
        },
        caller.id,
        at,
      );
      // The club that takes up the invitation runs the team; until then it has no members.
      for (const member of team.members) teams.removeMember(member.id);
      const invite = invites.create(
        { inviteType: inviteTypes.matchRequestToTeam, inviteStatus: 'PENDING', multiUse: false, teamId: team.id, inviteeProfileRowId: null, creatorUid: callerUid(request) },
        at,
      );
      return ok(reply, [record(invite, request)], 'Temporary team created successfully');
    });

    done();
  };
}
