import type { FastifyPluginCallback } from 'fastify';
import { ok } from '../http/envelope.ts';
import type { ServerServices } from '../services.ts';

/** User types and user accounts: /api/v1/user_type and /api/v1/user_account. */
export function userRoutes(services: ServerServices): FastifyPluginCallback {
  const { userTypes } = services;
  return (app, _options, done) => {
    app.get('/api/v1/user_type/get_all', (_request, reply) => ok(reply, userTypes.all(), 'User types fetched successfully'));
    done();
  };
}
