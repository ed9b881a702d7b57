import type { FastifyPluginCallback } from 'fastify';
import { ok } from '../http/envelope.ts';
import { searchQuerySchema } from './teams.ts';
import type { ServerServices } from '../services.ts';

/**
 * The player prefix search. A hit carries no push token: pushes to a player go through this
 * server, which knows it, so nobody's device address is handed to other players.
 */
export function playerSearchRoutes(services: ServerServices): FastifyPluginCallback {
  const { playerSearch: search } = services;
  return (app, _options, done) => {
    app.get<{ Querystring: { query: string } }>('/api/v1/player/prefix/search', { schema: searchQuerySchema }, (request, reply) =>
      ok(
        reply,
        search.searchByNamePrefix(request.query.query).map((hit) => ({ ...hit, notificationId: null, isAdded: false })),
        'Players found',
      ),
    );
    done();
  };
}
