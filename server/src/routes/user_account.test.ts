/*
 * Exercises creating and updating the caller's own account over HTTP, with two signed-up people so
 * that one can try to act on the other. Each test starts from a new app in which both have
 * identity tokens but no user account, so a test that needs an account creates it first. The
 * create route doubles as a way to read an account, since a repeated call returns the stored one.
 */
import type { FastifyInstance } from 'fastify';
import { userTypeIds } from '../db/migrations.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';

let app: FastifyInstance;
let me: SignedUp;
let other: SignedUp;

beforeEach(async () => {
  app = createTestApp().app;
  me = await signUp(app, 'me@kelvarro.test');
  other = await signUp(app, 'other@kelvarro.test');
});

afterEach(async () => {
  await app.close();
});

/**
 * Leaves out firebaseUid, which the route accepts; tests about naming a person add it themselves.
 */
const signUpBody = {
  email: 'me@kelvarro.test',
  userTypeId: userTypeIds.player,
  firstName: 'Jamie',
  lastName: 'Vardy',
  gender: 'male',
  profilePhoto: '',
};

function create(person: SignedUp, body: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/api/v1/user_account/create', headers: bearer(person.idToken), payload: body });
}

function update(person: SignedUp, body: Record<string, unknown>) {
  return app.inject({ method: 'PATCH', url: '/api/v1/user_account/update', headers: bearer(person.idToken), payload: body });
}

describe('creating the own account', () => {
  it('answers the account under the keys the app reads, as a player, with the identity of the token', async () => {
    const response = await create(me, { ...signUpBody, firebaseUid: me.uid });
    expect(response.statusCode).toBe(200);
    const answer = response.json<{ status: string; data: Record<string, unknown> }>();
    expect(answer.status).toBe('success');
    // The two ids are generated by the server, so only their types are checked.
    expect(answer.data).toMatchObject({
      id: expect.any(Number) as unknown,
      userId: expect.any(String) as unknown,
      email: 'me@kelvarro.test',
      userType: [{ id: 1, name: 'player', userTypeId: userTypeIds.player }],
      firstName: 'Jamie',
      lastName: 'Vardy',
      gender: 'male',
      profilePhoto: null,
      notificationId: null,
      firebaseUid: me.uid,
    });
  });

  it('a second time gives the existing account back unchanged', async () => {
    const first = (await create(me, signUpBody)).json<{ data: { id: number } }>().data;
    // Different names are sent on purpose: if the second call overwrote the account, the answer
    // would show "Someone" instead of "Jamie".
    const second = await create(me, { ...signUpBody, firstName: 'Someone', lastName: 'Else' });
    expect(second.statusCode).toBe(200);
    expect(second.json()).toMatchObject({ message: 'User account already exists', data: { id: first.id, firstName: 'Jamie', lastName: 'Vardy' } });
  });

  it('takes the email from the identity token, not from the body', async () => {
    // The body names the other person's email, so the two sources disagree and the answer shows
    // which one won.
    const response = await create(me, { ...signUpBody, email: 'other@kelvarro.test' });
    expect(response.json()).toMatchObject({ data: { email: 'me@kelvarro.test' } });
  });
});

describe('rights', () => {
  // The requests are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has given me and other a value.
  it.each([
    ['create', () => create(me, { ...signUpBody, firebaseUid: other.uid })],
    ['update', async () => {
      // With the account in place, a 403 can only come from the foreign uid and not from a missing
      // account.
      await create(me, signUpBody);
      return update(me, { notificationId: 'token', firebaseUid: other.uid });
    }],
  ])('%s naming someone else is refused with 403', async (_case, send) => {
    const response = await send();
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ status: 'error', message: 'Permission denied' });
  });

  it('an update touches only the caller\'s own account', async () => {
    await create(me, signUpBody);
    await create(other, { ...signUpBody, firstName: 'Other' });
    await update(me, { firstName: 'Changed' });
    // Creating again acts as a read here: it returns the stored account, and "Other" shows that
    // neither this call nor the update by me changed it.
    const theirs = await create(other, signUpBody);
    expect(theirs.json()).toMatchObject({ data: { firstName: 'Other' } });
  });

  it('answers 401 without an identity token', async () => {
    const response = await app.inject({ method: 'POST', url: '/api/v1/user_account/create', payload: signUpBody });
    expect(response.statusCode).toBe(401);
  });
});

describe('updating the own account', () => {
  it('answers 404 before the account exists', async () => {
    const response = await update(me, { firstName: 'Jamie' });
    expect(response.statusCode).toBe(404);
  });

  it('merges: the push-token form and the edit form each keep what they do not name', async () => {
    await create(me, signUpBody);
    // The first form sends only the push token and the uid; the names and gender from creation
    // have to survive it.
    const tokenForm = await update(me, { notificationId: 'device-token', firebaseUid: me.uid });
    expect(tokenForm.json()).toMatchObject({ data: { notificationId: 'device-token', firstName: 'Jamie', gender: 'male' } });

    const location = { longlat: '{"Longitude": -1.5,"Latitude": 53.7}', name: 'Elland Road', address: 'Leeds', formattedAddress: 'Leeds', city: 'Leeds', country: 'UK', administrativeArea: null, postalCode: null };
    const editForm = await update(me, {
      firstName: 'James',
      lastName: 'Vardy',
      nickName: 'Jamie',
      firebaseUid: me.uid,
      gender: 'male',
      profilePhoto: 'https://photos.test/me.jpg',
      coverPhoto: 'https://photos.test/cover.jpg',
      location,
    });
    expect(editForm.statusCode).toBe(200);
    // notificationId was not part of the edit form, so finding 'device-token' here proves that the
    // second update kept the result of the first.
    expect(editForm.json()).toMatchObject({
      data: { firstName: 'James', nickName: 'Jamie', profilePhoto: 'https://photos.test/me.jpg', coverPhoto: 'https://photos.test/cover.jpg', location, notificationId: 'device-token' },
    });
  });
});

describe('refused input', () => {
  // Each row gives a body with one bad value and the field path expected in the message. The name
  // of 101 characters is built with repeat, and the last row expects the nested path, not just
  // "location".
  it.each([
    ['an unknown gender', { gender: 'unknown' }, 'gender'],
    ['a script address as photo', { profilePhoto: 'javascript:alert(1)' }, 'profilePhoto'],
    ['a name longer than a name', { firstName: 'x'.repeat(101) }, 'firstName'],
    ['a location with a script address as picture', { location: { name: 'Pitch', locationImageUrl: 'javascript:alert(1)' } }, 'location.locationImageUrl'],
  ])('an update with %s answers 400 naming the field', async (_case, body, field) => {
    // Without an account the update could answer 404, so it is created first to leave the bad
    // value as the only cause.
    await create(me, signUpBody);
    const response = await update(me, body);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toContain(field);
  });

  it('an own account cannot be made a dummy player', async () => {
    // The dummy type is a real one with a valid id, so this refusal is about the rule for own
    // accounts, not about an unknown type.
    const response = await create(me, { ...signUpBody, userTypeId: userTypeIds.dummy });
    expect(response.statusCode).toBe(400);
  });
});
