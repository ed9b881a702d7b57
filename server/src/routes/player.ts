/*
 * Serves creating, reading and updating player profiles over HTTP. Each handler first passes
 * through refuseOtherPerson, whose uid decides whose account and profile it works on. Creating
 * makes a missing account before the profile that hangs on it; reading or updating one's own goes
 * from uid to account to profile, while the lookup by profile id goes the other way, from profile
 * to account. All four routes answer through profileAnswer, so the app reads one shape everywhere.
 */
import type { FastifyRequest } from 'fastify';
import {
  PlayerCreateBody,
  PlayerProfileEnvelope,
  PlayerProfileQuery,
  PlayerUpdateBody,
  type PlayerProfileAnswer,
} from '../../../contract/players.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { UserAccount } from '../db/user_account_queries.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import type { JsonObject } from '../json_value.ts';
import { accountSeenByOthers, permissionDenied, refuseOtherPerson } from './user_account.ts';
import type { ServerServices } from '../services.ts';

/**
 * Both anchors matter: without them the optional group could match an empty stretch of any text,
 * and 'leftish' would pass.
 */
const feet = /^(left|right|both)?$/i;
/**
 * The order of the names does not matter, because the whole text must match: for 'lwb' the shorter
 * 'lw' fails at the end anchor and the search goes on to 'lwb'.
 */
const positions = /^(lf|st|rf|lw|cam|rw|lm|cm|rm|lwb|ldm|cdm|rdm|rwb|lb|lcb|cb|rcb|rb|gk|sub)?$/i;

const profileNotFound = 'Player profile not found';

/** The foot and position are checked by name (any letter case); an empty text means "not chosen". */
function checkChoices(body: { preferredFoot?: string | undefined; preferredPosition?: string | undefined }): void {
  // A field left out is not checked, so an update may name just one of the two. 'Left' passes,
  // 'middle' answers 400.
  if (body.preferredFoot !== undefined && !feet.test(body.preferredFoot)) throw new HttpError(400, 'preferredFoot must be left, right or both');
  if (body.preferredPosition !== undefined && !positions.test(body.preferredPosition)) throw new HttpError(400, 'preferredPosition is not a position');
}

/** A profile as the app's profile model reads it, with the account the viewer may see. */
export type { PlayerProfileAnswer };

/**
 * The account comes in separately because the caller decides which view of it goes out, the full
 * one or the one for other players. Fields are copied by name, which keeps the stored
 * userAccountId out of the answer.
 */
export function profileAnswer(profile: StoredPlayerProfile, account: UserAccount): PlayerProfileAnswer {
  return {
    id: profile.id,
    playerProfileId: profile.playerProfileId,
    preferredFoot: profile.preferredFoot,
    preferredPosition: profile.preferredPosition,
    gamePreference: profile.gamePreference,
    supportedTeam: profile.supportedTeam,
    userAccount: account,
    stats: profile.stats,
  };
}

/**
 * A missing document, a missing key, a value that is no text and an empty text all give null, so
 * callers can chain ?? for their own fallback.
 */
function textField(data: JsonObject | null, key: string): string | null {
  const value = data?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** /api/v1/player: the caller's own profile, and other players' profiles by their id. */
export function playerRoutes(services: ServerServices): RoutePlugin {
  const { accounts, players, userTypes, userDocs, now } = services;
  /**
   * The caller's account. Someone who reached the profile step without one (an older sign-up)
   * gets one made from their user document, so creating the profile never dead-ends.
   */
  function ensureAccount(request: FastifyRequest, uid: string): UserAccount {
    // An account that exists is returned as it is, without reading the user document.
    const existing = accounts.findByFirebaseUid(uid);
    if (existing !== undefined) return existing;
    // The type is found by name, not by a fixed id. Its absence is a fault in the server's data
    // and not in the request, hence a plain Error.
    const player = userTypes.all().find((type) => type.name === 'player');
    if (player === undefined) throw new Error('The player user type is missing');
    const { data } = userDocs.get(uid);
    // Only exactly 'male' or 'female' is kept below; other text, 'Male' included, is stored as
    // null.
    const gender = textField(data, 'gender');
    // The signed-in user's email wins over the document's. An empty one counts as missing, and the
    // account gets null when neither source has one.
    const email = request.user?.email ?? '';
    return accounts.createIfAbsent(
      {
        firebaseUid: uid,
        userTypeId: player.id,
        email: email === '' ? textField(data, 'email') : email,
        firstName: textField(data, 'firstName') ?? '',
        lastName: textField(data, 'lastName') ?? '',
        gender: gender === 'male' || gender === 'female' ? gender : null,
        profilePhoto: textField(data, 'profilePicture'),
      },
      now(),
    ).account;
  }

  // Undefined covers both a uid without an account and an account without a profile, so callers
  // need a single check before using the pair.
  function ownProfile(uid: string): { account: UserAccount; profile: StoredPlayerProfile } | undefined {
    const account = accounts.findByFirebaseUid(uid);
    const profile = account === undefined ? undefined : players.findByAccountId(account.id);
    return account === undefined || profile === undefined ? undefined : { account, profile };
  }

  return (app, _options, done) => {
    app.post('/api/v1/player/create', { schema: { body: PlayerCreateBody, response: { 200: PlayerProfileEnvelope } } }, (request, reply) => {
      // Runs before ensureAccount, which may write an account, so a refused request leaves nothing
      // behind.
      const uid = refuseOtherPerson(request, request.body.firebaseUid);
      checkChoices(request.body);
      const account = ensureAccount(request, uid);
      // Choices left out become '' and the preference 'Matchday'. The created flag picks only the
      // message, so asking again is not an error.
      const { profile, created } = players.createIfAbsent(
        account.id,
        {
          preferredFoot: request.body.preferredFoot ?? '',
          preferredPosition: request.body.preferredPosition ?? '',
          gamePreference: request.body.gamePreference ?? 'Matchday',
        },
        now(),
      );
      return ok(reply, profileAnswer(profile, account), created ? 'Player profile created successfully' : 'Player profile already exists');
    });

    app.get('/api/v1/player', { schema: { response: { 200: PlayerProfileEnvelope } } }, (request, reply) => {
      const own = ownProfile(refuseOtherPerson(request, undefined));
      if (own === undefined) throw new HttpError(404, profileNotFound);
      return ok(reply, profileAnswer(own.profile, own.account), 'Player profile fetched successfully');
    });

    app.get('/api/v1/player/profile', { schema: { querystring: PlayerProfileQuery, response: { 200: PlayerProfileEnvelope } } }, (request, reply) => {
      const uid = refuseOtherPerson(request, undefined);
      const profile = players.findByProfileId(request.query.profileId);
      // A profile whose account cannot be found gets the same 404 as an unknown profile id.
      const account = profile === undefined ? undefined : accounts.findById(profile.userAccountId);
      if (profile === undefined || account === undefined) throw new HttpError(404, profileNotFound);
      // Only the owner gets the full account. An account with a null firebaseUid never equals the
      // caller's uid and takes the reduced view.
      return ok(reply, profileAnswer(profile, account.firebaseUid === uid ? account : accountSeenByOthers(account)), 'Player profile fetched successfully');
    });

    app.patch('/api/v1/player/update', { schema: { body: PlayerUpdateBody, response: { 200: PlayerProfileEnvelope } } }, (request, reply) => {
      const uid = refuseOtherPerson(request, request.body.firebaseUid);
      // Checked before any lookup, so a bad choice answers 400 even for a caller without a
      // profile.
      checkChoices(request.body);
      const own = ownProfile(uid);
      const named = request.body.playerProfileId;
      // A missing or null id means the caller's own profile. A caller who has none enters this
      // block with whatever id is named: an unknown one gives 404, an existing one 403. A caller
      // with a profile gets 403 for any id but his own.
      if (named !== undefined && named !== null && named !== own?.profile.playerProfileId) {
        // Someone else's profile, or one that does not exist: either way not the caller's to edit.
        if (own === undefined && players.findByProfileId(named) === undefined) throw new HttpError(404, profileNotFound);
        throw new HttpError(403, permissionDenied);
      }
      if (own === undefined) throw new HttpError(404, profileNotFound);
      // The two fields that say who is meant are taken out, so that they are not handed to the
      // update as changes.
      const { playerProfileId: _id, firebaseUid: _uid, ...changes } = request.body;
      // The row comes from the caller's own profile, never from the id in the body.
      const updated = players.update(own.profile.id, changes);
      if (updated === undefined) throw new HttpError(404, profileNotFound);
      return ok(reply, profileAnswer(updated, own.account), 'Player profile updated successfully');
    });

    // Fastify waits for this callback before it goes on loading plugins.
    done();
  };
}
