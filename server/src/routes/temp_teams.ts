import type { FastifyRequest } from 'fastify';
import { TempTeamCreateBody, TempTeamInviteListEnvelope, type TempTeamInviteAnswer } from '../../../contract/invites.ts';
import type { StoredInvite } from '../db/invite_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { inviteTypes } from '../invites/invitations.ts';
import { MatchAnswers } from './match_answers.ts';
import { callerProfileOf } from './matches.ts';
import { teamFieldsAnswer } from './teams.ts';
import { permissionDenied } from './user_account.ts';
import type { ServerServices } from '../services.ts';

export const tempTeamNameRequired = 'name must not be blank';

/** A temporary team's invitation as its routes answer it: the team, and the match it was made for once linked. */
export function tempTeamInviteAnswer(services: ServerServices): (invite: StoredInvite, viewerUid: string) => TempTeamInviteAnswer {
  const answers = new MatchAnswers(services);
  const { teams, matches, tempTeams: links } = services;

  return (invite, viewerUid) => {
    const team = invite.teamId === null ? undefined : teams.findTeamById(invite.teamId);
    const matchRowId = links.matchOf(invite.id);
    const match = matchRowId === null ? undefined : matches.findById(matchRowId);
    return {
      id: invite.id,
      team: team === undefined ? null : teamFieldsAnswer(team),
      match: match === undefined ? null : answers.match(match, viewerUid),
      player: null,
      tournament: null,
      inviteType: invite.inviteType,
      inviteStatus: invite.inviteStatus,
      inviteId: invite.inviteId,
      admin: true,
      message: null,
    };
  };
}

/**
 * Temporary teams for clubs not on the app: POST /api/invites/temp_team makes the team and the
 * adopt-team invitation its club takes up by link; the invitations' status route links that
 * invitation to the match the team was made for. Both belong to the person who made the team.
 */
export function tempTeamRoutes(services: ServerServices): RoutePlugin {
  const { teams, invites, creationLimits: limits, now } = services;
  const record = tempTeamInviteAnswer(services);

  function requireCaller(request: FastifyRequest): StoredPlayerProfile {
    const caller = callerProfileOf(services, request);
    if (caller === undefined) throw new HttpError(403, permissionDenied);
    return caller;
  }

  return (app, _options, done) => {
    app.post('/api/invites/temp_team', { schema: { body: TempTeamCreateBody, response: { 200: TempTeamInviteListEnvelope } } }, async (request, reply) => {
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
      return ok(reply, [record(invite, callerUid(request))], 'Temporary team created successfully');
    });

    done();
  };
}
