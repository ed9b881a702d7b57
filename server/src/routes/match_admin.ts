import { MatchEnvelope, MatchIdParams, MatchScheduleBody } from '../../../contract/matches.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import { loopbackOnly } from '../http/loopback.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { MatchAnswers } from './match_answers.ts';
import { requireMatch } from './matches.ts';
import type { ServerServices } from '../services.ts';

/**
 * The operator's way to move a match in time for tests and demos, from this machine only:
 * PUT /admin/matches/{matchId} with {"gameStartTime": ISO text} moves its start (its end follows),
 * {"status": "COMPLETED"} pins a status over the clock and {"status": "CLOCK"} lets the clock
 * decide again. The answer is the match as the app would read it.
 */
export function matchAdminRoutes(services: ServerServices): RoutePlugin {
  const { matches, matchSchedules } = services;
  const answers = new MatchAnswers(services);
  return (app, _options, done) => {
    app.put(
      '/admin/matches/:matchId',
      { onRequest: loopbackOnly, schema: { params: MatchIdParams, body: MatchScheduleBody, response: { 200: MatchEnvelope } } },
      (request, reply) => {
        let match = requireMatch(matches, request.params.matchId);
        const { gameStartTime, status } = request.body;
        if (gameStartTime !== undefined) {
          const start = Date.parse(gameStartTime);
          if (Number.isNaN(start)) throw new HttpError(400, 'gameStartTime must be a date-time');
          match = matchSchedules.reschedule(match.id, start);
        }
        if (status !== undefined) match = matchSchedules.pinStatus(match.id, status === 'CLOCK' ? null : status);
        return ok(reply, answers.match(match, ''), 'Match updated');
      },
    );
    done();
  };
}
