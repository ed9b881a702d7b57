import type { FastifyPluginCallback } from 'fastify';
import type { UserTypeQueries } from '../db/user_type_queries.ts';
import { ok } from '../http/envelope.ts';

/** User types and user accounts: /api/v1/user_type and /api/v1/user_account. */
export function userRoutes(userTypes: UserTypeQueries): FastifyPluginCallback {
  return (app, _options, done) => {
    app.get('/api/v1/user_type/get_all', (_request, reply) => ok(reply, userTypes.all(), 'User types fetched successfully'));
    done();
  };
}
