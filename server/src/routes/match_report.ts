/*
 * Serves three read endpoints about one match. A handler finds the match among the kept rows or
 * else through requireMatch, then hands ReusedAnswers a key for the request, a stamp of the match
 * and a function that builds the answer. The voting state has one more step between the two: the
 * caller must be the voter asked about.
 */
import { MatchStatisticsEnvelope } from '../../../contract/match_events.ts';
import { VoteStateEnvelope, VoteStateQuery, VotingResultEnvelope } from '../../../contract/match_voting.ts';
import { MatchIdParams } from '../../../contract/matches.ts';
import { ReusedAnswers } from '../http/compression.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { MatchAnswers } from './match_answers.ts';
import { KeptMatchRows, readKey } from './kept_match_reads.ts';
import { callerProfileOf, requireMatch } from './matches.ts';
import { permissionDenied } from './user_account.ts';
import type { ServerServices } from '../services.ts';

/** /api/v1/match and /api/v1/voting: a match's statistics, its voting result and one voter's state. */
export function matchReportRoutes(services: ServerServices): RoutePlugin {
  // Made once when the plugin is created, so the three routes share the same kept rows and answers
  // from request to request.
  const answers = new MatchAnswers(services);
  const reused = new ReusedAnswers();
  const kept = new KeptMatchRows(services.matches, services.matchSides, services.now);
  const { matches } = services;

  return (app, _options, done) => {
    app.get('/api/v1/match/:matchId/statistics', { schema: { params: MatchIdParams, response: { 200: MatchStatisticsEnvelope } } }, (request, reply) => {
      const match = kept.match(request.params.matchId) ?? requireMatch(matches, request.params.matchId);
      // The answer is built inside the callback, so no statistics are worked out until send calls
      // it.
      reused.send(request, reply, readKey(request), kept.stampOf(match, false), () => ok(reply, answers.statistics(match), 'Statistics fetched successfully'));
    });

    app.get('/api/v1/voting/results/:matchId', { schema: { params: MatchIdParams, response: { 200: VotingResultEnvelope } } }, (request, reply) => {
      const match = kept.match(request.params.matchId) ?? requireMatch(matches, request.params.matchId);
      reused.send(request, reply, readKey(request), kept.stampOf(match, false), () => ok(reply, answers.votingResult(match), 'Voting results fetched successfully'));
    });

    // A ballot is secret to its voter: the voter named must be the caller.
    app.get('/api/v1/voting/status', { schema: { querystring: VoteStateQuery, response: { 200: VoteStateEnvelope } } }, (request, reply) => {
      const match = kept.match(request.query.matchId) ?? requireMatch(matches, request.query.matchId);
      // Stands outside the callback, so it runs on each request, whatever send does with a kept
      // answer. A caller without a profile gives undefined, which equals no voter id and ends in
      // the same 403.
      if (callerProfileOf(services, request)?.playerProfileId !== request.query.voterId) throw new HttpError(403, permissionDenied);
      reused.send(request, reply, readKey(request), kept.stampOf(match, false), () =>
        ok(reply, answers.voteState(match, request.query.voterId), 'Voting status fetched successfully'),
      );
    });

    // Tells Fastify that the plugin has finished registering; without the call the app would not
    // become ready.
    done();
  };
}
