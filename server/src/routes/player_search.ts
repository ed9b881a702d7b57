import { PlayerHitsEnvelope } from '../../../contract/players.ts';
import { SearchQuery } from '../../../contract/teams.ts';
import { ok } from '../http/envelope.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import type { ServerServices } from '../services.ts';

/**
 * The player prefix search. A hit carries no push token: pushes to a player go through this
 * server, which knows it, so nobody's device address is handed to other players.
 */
export function playerSearchRoutes(services: ServerServices): RoutePlugin {
  const { playerSearch: search } = services;
  return (app, _options, done) => {
    app.get('/api/v1/player/prefix/search', { schema: { querystring: SearchQuery, response: { 200: PlayerHitsEnvelope } } }, (request, reply) =>
      ok(
        reply,
        search.searchByNamePrefix(request.query.query).map((hit) => ({ ...hit, notificationId: null, isAdded: false })),
        'Players found',
      ),
    );
    done();
  };
}
