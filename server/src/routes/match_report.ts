import type { FastifyPluginCallback } from 'fastify';
import { ReusedAnswers } from '../http/compression.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import { MatchAnswers } from './match_answers.ts';
import { KeptMatchRows, readKey } from './kept_match_reads.ts';
import { callerProfileOf, requireMatch } from './matches.ts';
import { permissionDenied } from './user_account.ts';
import type { ServerServices } from '../services.ts';

const id = { type: 'string', minLength: 1, maxLength: 64 } as const;
const matchIdSchema = { params: { type: 'object', required: ['matchId'], properties: { matchId: id } } } as const;
const voteStateSchema = {
  querystring: { type: 'object', required: ['matchId', 'voterId'], properties: { matchId: id, voterId: id } },
} as const;

/** /api/v1/match and /api/v1/voting: a match's statistics, its voting result and one voter's state. */
export function matchReportRoutes(services: ServerServices): FastifyPluginCallback {
  const answers = new MatchAnswers(services);
  const reused = new ReusedAnswers();
  const kept = new KeptMatchRows(services.matches, services.matchSides, services.now);
  const { matches } = services;

  return (app, _options, done) => {
    app.get<{ Params: { matchId: string } }>('/api/v1/match/:matchId/statistics', { schema: matchIdSchema }, (request, reply) => {
      const match = kept.match(request.params.matchId) ?? requireMatch(matches, request.params.matchId);
      return reused.send(request, reply, readKey(request), kept.stampOf(match, false), () => ok(reply, answers.statistics(match), 'Statistics fetched successfully'));
    });

    app.get<{ Params: { matchId: string } }>('/api/v1/voting/results/:matchId', { schema: matchIdSchema }, (request, reply) => {
      const match = kept.match(request.params.matchId) ?? requireMatch(matches, request.params.matchId);
      return reused.send(request, reply, readKey(request), kept.stampOf(match, false), () => ok(reply, answers.votingResult(match), 'Voting results fetched successfully'));
    });

    // A ballot is secret to its voter: the voter named must be the caller.
    app.get<{ Querystring: { matchId: string; voterId: string } }>('/api/v1/voting/status', { schema: voteStateSchema }, (request, reply) => {
      const match = kept.match(request.query.matchId) ?? requireMatch(matches, request.query.matchId);
      if (callerProfileOf(services, request)?.playerProfileId !== request.query.voterId) throw new HttpError(403, permissionDenied);
      return reused.send(request, reply, readKey(request), kept.stampOf(match, false), () =>
        ok(reply, answers.voteState(match, request.query.voterId), 'Voting status fetched successfully'),
      );
    });

    done();
  };
}
