import { VoteCastBody, VoteCastEnvelope } from '../../../contract/match_voting.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { requireOpenReport, roleIn } from './match_rights.ts';
import { requireMatch } from './matches.ts';
import { permissionDenied } from './user_account.ts';
import type { ServerServices } from '../services.ts';

export const alreadyVoted = 'You have already voted in this match';
const notAPlayer = (field: string) => `${field} must name a player of this match`;

/**
 * POST /api/v1/voting/cast: one ballot per voter, a player of the match and maybe a Dunmorel.
 * The voters are the match's admins and the players who took part (answered IN, on the pitch or
 * the bench, not dummies); the picks are among the players the voting screen lists to the voter.
 */
export function votingRoutes(services: ServerServices): RoutePlugin {
  const { matches, matchVotes } = services;
  return (app, _options, done) => {
    app.post('/api/v1/voting/cast', { schema: { body: VoteCastBody, response: { 200: VoteCastEnvelope } } }, (request, reply) => {
      const match = requireMatch(matches, request.body.matchId);
      const role = roleIn(services, match, request);
      const { caller } = role;
      if (!role.mayVote) throw new HttpError(403, permissionDenied);
      requireOpenReport(services, match);
      const squad = role.votingList();
      const pick = (playerProfileId: string, field: string) => {
        const row = squad.find((entry) => entry.playerProfileId === playerProfileId);
        if (row === undefined) throw new HttpError(400, notAPlayer(field));
        return row.playerProfileRowId;
      };
      const potm = pick(request.body.potmVotedPlayerId, 'potmVotedPlayerId');
      const dunmorelId = request.body.dunmorelVotedPlayerId ?? null;
      const dunmorel = dunmorelId === null ? null : pick(dunmorelId, 'dunmorelVotedPlayerId');
      if (matchVotes.votesOf(match.id).some((vote) => vote.voterProfileRowId === caller.id)) throw new HttpError(409, alreadyVoted);
      try {
        matchVotes.addVote(match.id, caller.id, potm, dunmorel, services.now());
      } catch (error) {
        // Two casts at once: the ballot's uniqueness lets the first one in.
        if (error instanceof Error && error.message.includes('UNIQUE')) throw new HttpError(409, alreadyVoted);
        throw error;
      }
      return ok(reply, undefined, 'Vote cast successfully');
    });
    done();
  };
}
