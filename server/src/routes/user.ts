/*
 * Serves the list of user types straight from the service, with no input and no rule of its own
 * beyond the response schema.
 */
import { UserTypesAnswer } from '../../../contract/users.ts';
import { ok } from '../http/envelope.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import type { ServerServices } from '../services.ts';

/** User types and user accounts: /api/v1/user_type and /api/v1/user_account. */
export function userRoutes(services: ServerServices): RoutePlugin {
  const { userTypes } = services;
  return (app, _options, done) => {
    // The handler ignores the request, so the answer is the same for each caller.
    app.get('/api/v1/user_type/get_all', { schema: { response: { 200: UserTypesAnswer } } }, (_request, reply) =>
      ok(reply, userTypes.all(), 'User types fetched successfully'),
    );
    done();
  };
}
