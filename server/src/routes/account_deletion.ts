import { AccountDeletionAnswer } from '../../../contract/users.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import type { ServerServices } from '../services.ts';

/**
 * POST /api/v1/user_account/delete-request: records that the signed-in person asked for their
 * account to be deleted; the deletion itself is done by hand from that record. The person is the
 * token's, never one named in a body, so nobody can ask for somebody else's deletion.
 */
export function accountDeletionRoutes(services: ServerServices): RoutePlugin {
  const { accountDeletions: requests, now } = services;
  return (app, _options, done) => {
    app.post('/api/v1/user_account/delete-request', { schema: { response: { 200: AccountDeletionAnswer } } }, (request, reply) => {
      requests.record(callerUid(request), now());
      return ok(reply, undefined, 'Account deletion requested');
    });
    done();
  };
}
