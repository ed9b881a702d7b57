/*
 * Tests the life of a player profile over the routes: creating it, reading one's own and
 * another's, updating it, and the refusals on the way. Each test starts on a new app with two
 * people who are signed up but have neither account nor profile, and calls onboard for those who
 * need them. The request helpers return the raw response so that a test can check refusals too,
 * while onboard insists on success and returns the profile.
 */
import type { FastifyInstance } from 'fastify';
import { userTypeIds } from '../db/migrations.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';

let app: FastifyInstance;
/**
 * The person most tests act as; the other one mostly owns what this one tries to read or change.
 */
let me: SignedUp;
let other: SignedUp;

beforeEach(async () => {
  // A new app for each test, so a profile made in one test cannot satisfy the 404 checks of
  // another.
  app = createTestApp().app;
  me = await signUp(app, 'me@kelvarro.test');
  other = await signUp(app, 'other@kelvarro.test');
});

afterEach(async () => {
  await app.close();
});

/**
 * Only the part of the answer that the tests read by name; it is a cast, not a check of the
 * answer's form.
 */
interface Profile {
  id: number;
  playerProfileId: string;
  preferredFoot: string;
  preferredPosition: string;
  userAccount: Record<string, unknown>;
  stats: Record<string, unknown>;
}

/**
 * Has no firebaseUid, so that a test can add its own, add someone else's or leave it out.
 */
const onboardingBody = { preferredFoot: 'right', preferredPosition: 'gk', gamePreference: 'Matchday', userTypeId: userTypeIds.player };

/**
 * Has to run before createProfile wherever the name matters, since the profile's answer shows the
 * account's first name.
 */
async function createAccount(person: SignedUp, firstName: string): Promise<void> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/user_account/create',
    headers: bearer(person.idToken),
    payload: { email: person.email, userTypeId: userTypeIds.player, firstName, lastName: 'Player', gender: 'female', profilePhoto: '', firebaseUid: person.uid },
  });
  expect(response.statusCode).toBe(200);
}

/**
 * A body passed in replaces the default one entirely, so the caller's uid is then sent only if the
 * test puts it there.
 */
function createProfile(person: SignedUp, body: Record<string, unknown> = { ...onboardingBody, firebaseUid: person.uid }) {
  return app.inject({ method: 'POST', url: '/api/v1/player/create', headers: bearer(person.idToken), payload: body });
}

/**
 * Both steps are asserted here, so a broken set-up fails at once and not as a puzzling result
 * later in the test.
 */
async function onboard(person: SignedUp, firstName: string): Promise<Profile> {
  await createAccount(person, firstName);
  const response = await createProfile(person);
  expect(response.statusCode).toBe(200);
  return response.json<{ data: Profile }>().data;
}

function ownProfile(person: SignedUp) {
  return app.inject({ url: '/api/v1/player', headers: bearer(person.idToken) });
}

/**
 * Sends the body as it is, without adding an id, so tests can also update with no playerProfileId.
 */
function updateProfile(person: SignedUp, body: Record<string, unknown>) {
  return app.inject({ method: 'PATCH', url: '/api/v1/player/update', headers: bearer(person.idToken), payload: body });
}

describe('the own profile', () => {
  it('answers 404 until one exists, then the profile with its account', async () => {
    // Signing up alone makes no profile.
    expect((await ownProfile(me)).statusCode).toBe(404);
    const created = await onboard(me, 'Mary');
    const response = await ownProfile(me);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      status: 'success',
      data: { id: created.id, playerProfileId: created.playerProfileId, preferredFoot: 'right', preferredPosition: 'gk', gamePreference: 'Matchday', userAccount: { firstName: 'Mary', email: 'me@kelvarro.test', firebaseUid: me.uid } },
    });
  });

  it('starts with every statistic at zero', async () => {
    const { stats } = await onboard(me, 'Mary');
    // Takes the two identifiers out, so that only the statistics remain in numbers.
    const { id, playerStatId, ...numbers } = stats;
    expect(id).toEqual(expect.any(Number));
    expect(playerStatId).toEqual(expect.any(String));
    // The count catches a statistic that goes missing, which the check of the values below would
    // not notice.
    expect(Object.keys(numbers)).toHaveLength(18);
    // A set keeps each distinct value once, so a single statistic that is 1 or null would give a
    // second member and fail.
    expect(new Set(Object.values(numbers))).toEqual(new Set([0]));
  });

  it('created twice is the same profile, unchanged by the second body', async () => {
    const first = await onboard(me, 'Mary');
    // The second body asks for st where the first had gk, so the gk in the answer shows that
    // nothing was overwritten.
    const second = await createProfile(me, { ...onboardingBody, preferredPosition: 'st' });
    expect(second.statusCode).toBe(200);
    expect(second.json()).toMatchObject({ message: 'Player profile already exists', data: { id: first.id, playerProfileId: first.playerProfileId, preferredPosition: 'gk' } });
  });

  it('created without an account first makes the account from the user document', async () => {
    // The names exist only in this document, as createAccount is not called. Finding them in the
    // answer shows where the account was made from.
    await app.inject({ method: 'PATCH', url: `/cloud/docs/users/${me.uid}`, headers: bearer(me.idToken), payload: { fields: { firstName: 'Doc', lastName: 'Name', gender: 'male' } } });
    // Empty texts for foot and position and a null userTypeId are accepted when creating.
    const response = await createProfile(me, { preferredFoot: '', preferredPosition: '', gamePreference: 'Matchday', userTypeId: null, firebaseUid: me.uid });
    expect(response.statusCode).toBe(200);
    // The email is not in the document written above; it is the one used at sign-up.
    expect(response.json()).toMatchObject({ data: { userAccount: { firstName: 'Doc', lastName: 'Name', gender: 'male', email: 'me@kelvarro.test' } } });
  });
});

describe('rights', () => {
  // Each row holds a function and not a ready request, because the table is built before
  // beforeEach has filled app, me and other.
  it.each([
    ['creating with someone else\'s uid', async () => createProfile(me, { ...onboardingBody, firebaseUid: other.uid })],
    ['updating someone else\'s profile', async () => {
      // The caller gets a profile too, so the refusal cannot come from having none, which answers
      // 404.
      await onboard(me, 'Mary');
      const theirs = await onboard(other, 'Olive');
      return updateProfile(me, { playerProfileId: theirs.playerProfileId, preferredFoot: 'left', preferredPosition: 'st' });
    }],
    ['updating with someone else\'s uid', async () => {
      // The profile id is the caller's own here, so the foreign uid alone has to cause the
      // refusal.
      const mine = await onboard(me, 'Mary');
      return updateProfile(me, { playerProfileId: mine.playerProfileId, preferredFoot: 'left', firebaseUid: other.uid });
    }],
  ])('%s is refused with 403', async (_case, send) => {
    const response = await send();
    expect(response.statusCode).toBe(403);
    // Compared in full, so the three refusals share one body and carry nothing else.
    expect(response.json()).toEqual({ status: 'error', message: 'Permission denied' });
  });

  it('leaves the other profile as it was after a refused update', async () => {
    await onboard(me, 'Mary');
    const theirs = await onboard(other, 'Olive');
    // The answer is not looked at, because the case above covers the status; what counts here is
    // that the position stays gk and does not become st.
    await updateProfile(me, { playerProfileId: theirs.playerProfileId, preferredPosition: 'st' });
    expect((await ownProfile(other)).json()).toMatchObject({ data: { preferredPosition: 'gk' } });
  });
});

describe('another player\'s profile by id', () => {
  it('is readable by any signed-in player, without the owner\'s email and push token', async () => {
    const theirs = await onboard(other, 'Olive');
    // Gives the owner a push token first. Without one, the null expected below would prove
    // nothing.
    await app.inject({ method: 'PATCH', url: '/api/v1/user_account/update', headers: bearer(other.idToken), payload: { notificationId: 'their-device' } });
    const response = await app.inject({ url: `/api/v1/player/profile?profileId=${theirs.playerProfileId}`, headers: bearer(me.idToken) });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ data: { playerProfileId: theirs.playerProfileId, userAccount: { firstName: 'Olive', email: null, notificationId: null } } });
  });

  it('carries of the home location only the town name, and the whole location to its owner', async () => {
    const theirs = await onboard(other, 'Olive');
    const home = {
      longlat: '{"Latitude": 53.8, "Longitude": -1.55}',
      name: 'Leeds',
      address: '12 Park Row, Leeds LS1 5HD',
      formattedAddress: '12 Park Row, Leeds LS1 5HD',
      city: 'Leeds',
      postalCode: 'LS1 5HD',
    };
    await app.inject({ method: 'PATCH', url: '/api/v1/user_account/update', headers: bearer(other.idToken), payload: { location: home } });
    const url = `/api/v1/player/profile?profileId=${theirs.playerProfileId}`;
    const seen = (await app.inject({ url, headers: bearer(me.idToken) })).json<{ data: { userAccount: Record<string, unknown> } }>().data.userAccount;
    // Exact equality, so a further key such as city or postalCode would fail, which toMatchObject
    // would let through.
    expect(seen.location).toEqual({ name: 'Leeds' });
    expect(seen.phoneNumber).toBeNull();
    // Searches the whole account as text, so the street would also be found under a key that the
    // checks above do not name.
    expect(JSON.stringify(seen)).not.toContain('Park Row');
    // The same address asked with the owner's token: who asks decides how much of the location is
    // shown.
    const own = (await app.inject({ url, headers: bearer(other.idToken) })).json<{ data: { userAccount: Record<string, unknown> } }>().data.userAccount;
    expect(own.location).toMatchObject({ address: '12 Park Row, Leeds LS1 5HD', longlat: home.longlat });
  });

  it('shows the owner their own email', async () => {
    const mine = await onboard(me, 'Mary');
    const response = await app.inject({ url: `/api/v1/player/profile?profileId=${mine.playerProfileId}`, headers: bearer(me.idToken) });
    expect(response.json()).toMatchObject({ data: { userAccount: { email: 'me@kelvarro.test' } } });
  });

  // An id that matches nobody is a 404, while leaving the id out makes the request itself invalid,
  // a 400.
  it.each([
    ['an unknown id', '/api/v1/player/profile?profileId=nobody', 404],
    ['no id', '/api/v1/player/profile', 400],
  ])('with %s answers %i', async (_case, url, status) => {
    const response = await app.inject({ url, headers: bearer(me.idToken) });
    expect(response.statusCode).toBe(status);
  });
});

describe('updating the own profile', () => {
  it('merges: absent keys keep their values', async () => {
    const mine = await onboard(me, 'Mary');
    const response = await updateProfile(me, { playerProfileId: mine.playerProfileId, preferredFoot: 'both' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ data: { preferredFoot: 'both', preferredPosition: 'gk', gamePreference: 'Matchday', userAccount: { firstName: 'Mary' } } });
    // Read again with a second request, so the merge is shown to be stored and not only present in
    // the update's answer.
    expect((await ownProfile(me)).json()).toMatchObject({ data: { preferredFoot: 'both', preferredPosition: 'gk' } });
  });

  it('answers 404 before a profile exists', async () => {
    // No onboarding here: the person is signed up, but there is nothing to update.
    expect((await updateProfile(me, { preferredFoot: 'left' })).statusCode).toBe(404);
  });

  // Other tests send left, right and both as a foot, and gk and st as a position, and those are
  // accepted.
  it.each([
    ['a foot that is none', { preferredFoot: 'Either' }],
    ['a position that is none', { preferredPosition: 'keeper' }],
  ])('refuses %s with 400', async (_case, body) => {
    // With a profile in place, the 404 for a missing one cannot be what refuses the update.
    await onboard(me, 'Mary');
    expect((await updateProfile(me, body)).statusCode).toBe(400);
  });
});
