import type { FastifyPluginCallback } from 'fastify';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import { MatchAnswers } from './match_answers.ts';
import { callerProfileOf, requireMatch, type MatchRouteSources } from './matches.ts';
import { permissionDenied } from './user_account.ts';

const id = { type: 'string', minLength: 1, maxLength: 64 } as const;
const matchIdSchema = { params: { type: 'object', required: ['matchId'], properties: { matchId: id } } } as const;
const voteStateSchema = {
  querystring: { type: 'object', required: ['matchId', 'voterId'], properties: { matchId: id, voterId: id } },
} as const;

/** /api/v1/match and /api/v1/voting: a match's statistics, its voting result and one voter's state. */
export function matchReportRoutes(sources: MatchRouteSources): FastifyPluginCallback {
  const answers = new MatchAnswers(sources);
  const { matches } = sources;

  return (app, _options, done) => {
    app.get<{ Params: { matchId: string } }>('/api/v1/match/:matchId/statistics', { schema: matchIdSchema }, (request, reply) =>
      ok(reply, answers.statistics(requireMatch(matches, request.params.matchId)), 'Statistics fetched successfully'),
    );

    app.get<{ Params: { matchId: string } }>('/api/v1/voting/results/:matchId', { schema: matchIdSchema }, (request, reply) =>
      ok(reply, answers.votingResult(requireMatch(matches, request.params.matchId)), 'Voting results fetched successfully'),
    );

    // A ballot is secret to its voter: the voter named must be the caller.
    app.get<{ Querystring: { matchId: string; voterId: string } }>('/api/v1/voting/status', { schema: voteStateSchema }, (request, reply) => {
      const match = requireMatch(matches, request.query.matchId);
      if (callerProfileOf(sources, request)?.playerProfileId !== request.query.voterId) throw new HttpError(403, permissionDenied);
      return ok(reply, answers.voteState(match, request.query.voterId), 'Voting status fetched successfully');
    });

    done();
  };
}
