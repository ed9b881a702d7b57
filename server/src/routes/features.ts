import type { FastifyPluginCallback } from 'fastify';
import { ok } from '../http/envelope.ts';
import type { ServerServices } from '../services.ts';

/**
 * /api/v1/features: switches of the back end that decide what the app offers. The switch is read
 * at the top level of the answer ("enabled"), beside the usual status and message.
 */
export function featureRoutes(services: ServerServices): FastifyPluginCallback {
  const { switches } = services;
  return (app, _options, done) => {
    app.get('/api/v1/features/tournaments', (_request, reply) => ({
      ...ok(reply, undefined, 'Feature switch'),
      enabled: switches.tournamentsEnabled,
    }));
    done();
  };
}
