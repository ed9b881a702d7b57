// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountSamples, profileSamples, type PlayerProfileAnswer, type UserAccountAnswer } from '@contract/players';
import { DioService } from '@/core/base/network/dio_service';
import { recordingDio, type SentRequest } from '@/core/base/network/recording_dio';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import type { UserAccountModel } from '@/features/shared/domain/models/user_account_model';
import { createHttpClient } from '@/core/base/network/http_client';
import { CustomException } from '@/core/errors/custom_exception';
import { configurePlatform } from '@/core/platform/platform';
import { startLocalBackend, type LocalBackend } from '@/test/local_backend';
import { authHandingOut } from '@/test/signed_in_auth';
import { UserRemoteDataSourceImpl } from '@/features/user/testing';
import { ProfileRemoteDataSourceImpl } from './profile_remote_data_source';

/**
 * A signed-up user: `uid` goes into request bodies as `firebaseUid`, and `dio` sends the matching
 * token.
 */
interface Person {
  readonly uid: string;
  readonly dio: DioService;
}

/**
 * Shared by the tests that talk to a real server. Accounts outlive a single test, so each sign-up
 * uses its own email.
 */
let backend: LocalBackend;

// Starting a server can be slow, so this hook gets 30 seconds instead of Vitest's default.
beforeAll(async () => {
  backend = await startLocalBackend({ SEED_DEMO: '0' });
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

/** A new person signed up with the sign-in stand-in, and an HTTP service that sends their token. */
async function signUp(email: string): Promise<Person> {
  // Plain `fetch` is used because the client built below needs the token that this answer brings.
  const response = await fetch(`${backend.baseUrl}/cloud/auth/sign-up`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret123' }),
  });
  const { uid, idToken } = (await response.json()) as { uid: string; idToken: string };
  // The app's client sends nothing that needs a token while nobody is signed in.
  configurePlatform({ auth: authHandingOut(idToken) });
  // Each person gets their own client, so the header step added next closes over that person's
  // token alone.
  const client = createHttpClient(backend.baseUrl);
  // The spreads keep what the request already carries; Authorization comes last and so wins over
  // an earlier value under the same key.
  client.useRequestStep((request) => ({ ...request, headers: { ...request.headers, Authorization: `Bearer ${idToken}` } }));
  return { uid, dio: new DioService(client) };
}

/**
 * Turns an expected failure into a value, so a test can look at its status and message. Other
 * kinds of error are rethrown, which keeps a programming mistake from passing as a refusal by the
 * server.
 */
async function failureOf(call: Promise<unknown>): Promise<CustomException> {
  try {
    await call;
  } catch (error) {
    if (error instanceof CustomException) return error;
    throw error;
  }
  // Reached only when the awaited call resolved, which is itself a test failure here.
  throw new Error('the call succeeded');
}

describe('the account and profile readers against the local back end', () => {
  // The steps build on each other: the 404 needs a person without a profile, the profile shows the
  // name given to the account, and the edit and the outside look need the created profile's id.
  it('read every answer of sign-up, creation, fetch, lookup and edit', async () => {
    const me = await signUp('reader@kelvarro.test');
    const users = new UserRemoteDataSourceImpl(me.dio);
    const profiles = new ProfileRemoteDataSourceImpl(me.dio);
    // The first type listed is taken as the player type; the account check below confirms it by
    // name.
    const [player] = await users.getUserTypes();

    // Signing up creates no player profile, so until the creation below the own-profile fetch is
    // answered with 404.
    expect((await failureOf(profiles.getPlayerProfile())).statusCode).toBe(404);

    const account = await users.createUserAccount({ email: 'reader@kelvarro.test', userTypeId: player?.userTypeId ?? null, firstName: 'Rea', lastName: 'Der', gender: 'female', profilePhoto: '', firebaseUid: me.uid });
    // The body says `gender` while the model exposes the same value as `userGender`.
    expect([account.firstName, account.userGender, account.profilePhoto, account.userType[0]?.name]).toEqual(['Rea', 'female', '', 'player']);

    // Only the notification id is new here; the first name still being "Rea" shows that fields
    // left out of the body are kept.
    const updated = await users.updateUserAccount({ notificationId: 'device-token', firebaseUid: me.uid });
    expect([updated.notificationId, updated.firstName]).toEqual(['device-token', 'Rea']);

    // `firebaseUid` is the uid of the signed-in person; the next test shows that a different one
    // is refused. The statistics of a new profile start at 0.
    const created = await profiles.createPlayerProfile({ preferredFoot: 'right', preferredPosition: 'gk', gamePreference: 'Matchday', userTypeId: player?.userTypeId ?? null, firebaseUid: me.uid });
    expect([created.preferredPosition, created.stats.goals, created.stats.distanceCoveredKm, created.userAccount.firstName]).toEqual(['gk', 0, 0, 'Rea']);

    const own = await profiles.getPlayerProfile();
    expect(own.playerProfileId).toBe(created.playerProfileId);

    // `gamePreference` is left out on purpose of the check: it must still be "Matchday"
    // afterwards.
    const edited = await profiles.updatePlayerProfile({ playerProfileId: created.playerProfileId, preferredFoot: 'both', preferredPosition: 'st' });
    expect([edited.preferredFoot, edited.preferredPosition, edited.gamePreference]).toEqual(['both', 'st', 'Matchday']);

    // Signing up a second person replaces the platform's auth, so all calls made as `me` come
    // before this.
    const someoneElse = await signUp('looker@kelvarro.test');
    const seen = await new ProfileRemoteDataSourceImpl(someoneElse.dio).getPlayerProfileById(created.playerProfileId ?? '');
    // Another player sees the name, but the email and notification id are withheld and read as
    // undefined.
    expect([seen.userAccount.firstName, seen.userAccount.email, seen.userAccount.notificationId]).toEqual(['Rea', undefined, undefined]);
  });

  it('reports a refusal with the back end\'s status and message', async () => {
    const me = await signUp('refused@kelvarro.test');
    // The uid in the body is not the one behind the token, which the back end answers with 403.
    const failure = await failureOf(new ProfileRemoteDataSourceImpl(me.dio).createPlayerProfile({ preferredFoot: 'left', firebaseUid: 'somebody-else' }));
    expect([failure.statusCode, failure.message]).toEqual([403, 'Permission denied']);
  });
});

/** What the profile screens read of an account: from the model, and as the server sent it. */
function accountShown(account: UserAccountModel) {
  return [account.id, account.userId, account.firstName, account.lastName, account.email, account.notificationId, account.profilePhoto, account.userGender, account.firebaseUid, account.location?.name, account.userType.map((type) => type.name)];
}

/**
 * Lists the same fields in the same order as `accountShown`, because the arrays are compared by
 * position. A field added to one must be added to the other at the same place.
 */
function accountSent(account: UserAccountAnswer) {
  // A null location gives an undefined name, just as the optional read does on the model's side.
  const home = account.location as { name?: string } | null;
  // The model holds a missing photo as an empty text and other missing texts as none.
  return [account.id, account.userId, account.firstName, account.lastName, account.email ?? undefined, account.notificationId ?? undefined, account.profilePhoto ?? '', account.gender ?? undefined, account.firebaseUid ?? undefined, home?.name, account.userType.map((type) => type.name)];
}

/**
 * The account's fields are appended at the end, so comparing profiles also covers the nested
 * account.
 */
function profileShown(profile: PlayerProfileModel) {
  return [profile.id, profile.playerProfileId, profile.preferredFoot, profile.preferredPosition, profile.gamePreference, profile.stats.goals, profile.stats.gamesPlayed, profile.stats.potm, ...accountShown(profile.userAccount)];
}

/**
 * Must mirror `profileShown` field by field, for the same reason as the account pair.
 */
function profileSent(profile: PlayerProfileAnswer) {
  return [profile.id, profile.playerProfileId, profile.preferredFoot, profile.preferredPosition, profile.gamePreference, profile.stats.goals, profile.stats.gamesPlayed, profile.stats.potm, ...accountSent(profile.userAccount)];
}

describe("the readers against the server's samples", () => {
  const sent: SentRequest[] = [];
  // Every request gets the same sample with status 200, whatever its path, so these tests check
  // how answers are read and not which route was asked.
  const answering = (answer: unknown) => recordingDio(sent, () => () => ({ status: 200, data: answer }));

  // One test per sample, named after it. `as const` keeps each pair a tuple, so the name and the
  // answer keep their separate types.
  it.each(profileSamples.map((example) => [example.name, example.value] as const))('read %s through every profile route', async (_name, answer) => {
    const profiles = new ProfileRemoteDataSourceImpl(answering(answer));
    // The empty bodies and the id "pp1" have no influence on the scripted answer.
    const read = [await profiles.createPlayerProfile({}), await profiles.getPlayerProfile(), await profiles.getPlayerProfileById('pp1'), await profiles.updatePlayerProfile({})];
    // One sample read through four methods must give four equal rows; `answer.data` takes the
    // profile out of its envelope.
    expect(read.map(profileShown)).toEqual(Array.from({ length: 4 }, () => profileSent(answer.data)));
  });

  it.each(accountSamples.map((example) => [example.name, example.value] as const))('read %s through the account routes', async (_name, answer) => {
    const users = new UserRemoteDataSourceImpl(answering(answer));
    const read = [await users.createUserAccount({}), await users.updateUserAccount({})];
    expect(read.map(accountShown)).toEqual([accountSent(answer.data), accountSent(answer.data)]);
  });
});
