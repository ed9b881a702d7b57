import { TournamentSwitchAnswer } from '../../../contract/features.ts';
import { ok } from '../http/envelope.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import type { ServerServices } from '../services.ts';

/**
 * /api/v1/features: switches of the back end that decide what the app offers. The switch is read
 * at the top level of the answer ("enabled"), beside the usual status and message.
 */
export function featureRoutes(services: ServerServices): RoutePlugin {
  const { switches } = services;
  return (app, _options, done) => {
    app.get('/api/v1/features/tournaments', { schema: { response: { 200: TournamentSwitchAnswer } } }, (_request, reply) => ({
      ...ok(reply, undefined, 'Feature switch'),
      enabled: switches.tournamentsEnabled,
    }));
    done();
  };
}
