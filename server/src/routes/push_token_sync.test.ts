/*
 * Checks that the account update stores a push token for the caller and for nobody else. Each test
 * starts from a seeded database with two people signed in over HTTP; the seeding has to come
 * first, since their accounts come from it.
 */
import type { FastifyInstance } from 'fastify';
import { createServices } from '../services.ts';
import { demoPassword, seedDemo } from '../seed/demo.ts';
import { bearer, createTestApp, testSecret, type SignedUp } from '../testing/test_app.ts';

// The Home tab stores each push token it receives as the account's "notificationId".
let app: FastifyInstance;
let alex: SignedUp;
let sam: SignedUp;

async function signIn(email: string): Promise<SignedUp> {
  return (await app.inject({ method: 'POST', url: '/cloud/auth/sign-in', payload: { email, password: demoPassword } })).json<SignedUp>();
}

beforeEach(async () => {
  const test = createTestApp();
  app = test.app;
  // The seed runs through services of its own, but over the test app's database and clock, so the
  // app sees the people it writes.
  await seedDemo(createServices({ db: test.db, secret: testSecret, tokenTtlSeconds: 3600, now: test.clock.now }));
  alex = await signIn('alex@kelvarro.test');
  sam = await signIn('sam@kelvarro.test');
});

afterEach(async () => {
  await app.close();
});

function sync(person: SignedUp, body: Record<string, unknown>) {
  return app.inject({ method: 'PATCH', url: '/api/v1/user_account/update', headers: bearer(person.idToken), payload: body });
}

describe('the push token sync', () => {
  it('stores the token as the caller own notificationId, and a renewed one in its place', async () => {
    expect((await sync(alex, { notificationId: 'token-1', firebaseUid: alex.uid })).json()).toMatchObject({ status: 'success', data: { notificationId: 'token-1' } });
    expect((await sync(alex, { notificationId: 'token-2', firebaseUid: alex.uid })).json()).toMatchObject({ data: { notificationId: 'token-2' } });
  });

  it("refuses to write someone else's token", async () => {
    // Sam's token with Alex's uid in the body: the mismatch between the two is what must be
    // refused.
    const response = await sync(sam, { notificationId: 'stolen', firebaseUid: alex.uid });
    expect(response.statusCode).toBe(403);
    // An update that names no notificationId serves as a read here; null shows that the refused
    // write left nothing on Alex's account.
    expect((await sync(alex, { firebaseUid: alex.uid })).json()).toMatchObject({ data: { notificationId: null } });
  });
});
