import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import type { UserAccount, UserAccountChanges } from '../db/user_account_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { fail, ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { ServerServices } from '../services.ts';

const name = { type: 'string', maxLength: 100 } as const;
const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
// Pictures are shown to other players: only web addresses (or this server's own paths) are kept.
const photo = { type: ['string', 'null'], maxLength: 2048, pattern: '^(|https?://\\S+|/\\S*)$' } as const;
const gender = { type: ['string', 'null'], enum: ['male', 'female', null] } as const;
const firebaseUid = optionalText(128);

const locationText = optionalText(500);
const location = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {
    longlat: locationText,
    name: locationText,
    address: locationText,
    formattedAddress: locationText,
    city: locationText,
    country: locationText,
    administrativeArea: locationText,
    postalCode: locationText,
    locationImageUrl: photo,
  },
} as const;

const createSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      email: optionalText(320),
      userTypeId: optionalText(64),
      firstName: name,
      lastName: name,
      gender,
      profilePhoto: photo,
      firebaseUid,
    },
  },
} as const;

const updateSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      firstName: name,
      lastName: name,
      nickName: optionalText(100),
      gender,
      profilePhoto: photo,
      coverPhoto: photo,
      location,
      notificationId: optionalText(4096),
      firebaseUid,
    },
  },
} as const;

interface CreateBody {
  email?: string | null;
  userTypeId?: string | null;
  firstName?: string;
  lastName?: string;
  gender?: string | null;
  profilePhoto?: string | null;
  firebaseUid?: string | null;
}

type UpdateBody = UserAccountChanges & { firebaseUid?: string | null };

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
export function userAccountRoutes(services: ServerServices): FastifyPluginCallback {
  const { accounts, userTypes, now } = services;
  return (app, _options, done) => {
    app.post<{ Body: CreateBody }>('/api/v1/user_account/create', { schema: createSchema }, (request, reply) => {
      const uid = refuseOtherPerson(request, request.body.firebaseUid);
      const player = userTypes.all().find((type) => type.name === 'player');
      if (player === undefined) throw new Error('The player user type is missing');
      // An account of one's own is always a player's; dummy players are made by match admins.
      const askedType = request.body.userTypeId;
      if (askedType !== undefined && askedType !== null && askedType !== player.userTypeId) return fail(reply, 400, 'userTypeId must be the player user type');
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

    app.patch<{ Body: UpdateBody }>('/api/v1/user_account/update', { schema: updateSchema }, (request, reply) => {
      const uid = refuseOtherPerson(request, request.body.firebaseUid);
      const existing = accounts.findByFirebaseUid(uid);
      if (existing === undefined) return fail(reply, 404, accountNotFound);
      const { firebaseUid: _named, ...changes } = request.body;
      const updated = accounts.update(existing.id, changes);
      if (updated === undefined) return fail(reply, 404, accountNotFound);
      return ok(reply, updated, 'User account updated successfully');
    });

    done();
  };
}
