import type { FastifyRequest } from 'fastify';
import { UserAccountCreateBody, UserAccountEnvelope, UserAccountUpdateBody } from '../../../contract/players.ts';
import type { UserAccount } from '../db/user_account_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import type { ServerServices } from '../services.ts';

export const permissionDenied = 'Permission denied';
export const accountNotFound = 'User account not found';

/**
 * Who a request is about always comes from the identity token. A body may repeat the caller's own
 * uid (the app sends it), but one naming anybody else is refused rather than quietly ignored.
 */
export function refuseOtherPerson(request: FastifyRequest, namedUid: string | null | undefined): string {
  const uid = callerUid(request);
  if (namedUid !== undefined && namedUid !== null && namedUid !== uid) throw new HttpError(403, permissionDenied);
  return uid;
}

/**
 * Another player's account as the app shows it: no email, phone number or push token, and of the
 * home location only the town's name (its address and coordinates say where the person lives).
 * The sign-in uid stays: team screens compare it to tell admins and the viewer apart.
 */
export function accountSeenByOthers(account: UserAccount): UserAccount {
  const townName = account.location?.name;
  return {
    ...account,
    email: null,
    phoneNumber: null,
    notificationId: null,
    location: typeof townName === 'string' && townName !== '' ? { name: townName } : null,
  };
}

/** The caller's email as the sign-in knows it; the body's only when the token carries none. */
function callerEmail(request: FastifyRequest, bodyEmail: string | null | undefined): string | null {
  const fromToken = request.user?.email ?? '';
  return fromToken !== '' ? fromToken : (bodyEmail ?? null);
}

function orNull(text: string | null | undefined): string | null {
  return text === undefined || text === '' ? null : text;
}

/** /api/v1/user_account: the caller's own account. */
export function userAccountRoutes(services: ServerServices): RoutePlugin {
  const { accounts, userTypes, now } = services;
  return (app, _options, done) => {
    app.post('/api/v1/user_account/create', { schema: { body: UserAccountCreateBody, response: { 200: UserAccountEnvelope } } }, (request, reply) => {
      const uid = refuseOtherPerson(request, request.body.firebaseUid);
      const player = userTypes.all().find((type) => type.name === 'player');
      if (player === undefined) throw new Error('The player user type is missing');
      // An account of one's own is always a player's; dummy players are made by match admins.
      const askedType = request.body.userTypeId;
      if (askedType !== undefined && askedType !== null && askedType !== player.userTypeId) throw new HttpError(400, 'userTypeId must be the player user type');
      const { account, created } = accounts.createIfAbsent(
        {
          firebaseUid: uid,
          userTypeId: player.id,
          email: callerEmail(request, request.body.email),
          firstName: request.body.firstName ?? '',
          lastName: request.body.lastName ?? '',
          gender: request.body.gender ?? null,
          profilePhoto: orNull(request.body.profilePhoto),
        },
        now(),
      );
      return ok(reply, account, created ? 'User account created successfully' : 'User account already exists');
    });

    app.patch('/api/v1/user_account/update', { schema: { body: UserAccountUpdateBody, response: { 200: UserAccountEnvelope } } }, (request, reply) => {
      const uid = refuseOtherPerson(request, request.body.firebaseUid);
      const existing = accounts.findByFirebaseUid(uid);
      if (existing === undefined) throw new HttpError(404, accountNotFound);
      const { firebaseUid: _named, ...changes } = request.body;
      const updated = accounts.update(existing.id, changes);
      if (updated === undefined) throw new HttpError(404, accountNotFound);
      return ok(reply, updated, 'User account updated successfully');
    });

    done();
  };
}
