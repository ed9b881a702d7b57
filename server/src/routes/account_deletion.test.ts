/*
 * Checks over HTTP that a deletion request is stored for the person the token names, that
 * repeating it changes nothing, and that it is refused without a token. Each test gets a new app,
 * database and clock. Requests go in through the route, and the stored record is read back with
 * AccountDeletionQueries on the same database, because the answer itself carries no record.
 */
import type { FastifyInstance } from 'fastify';
import { AccountDeletionQueries } from '../db/account_deletion_queries.ts';
import type { Database } from '../db/database.ts';
import { bearer, createTestApp, signUp, type TestClock } from '../testing/test_app.ts';

let app: FastifyInstance;
let db: Database;
let clock: TestClock;

beforeEach(() => {
  ({ app, db, clock } = createTestApp());
});

afterEach(async () => {
  await app.close();
});

function requestDeletion(idToken: string, payload?: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/api/v1/user_account/delete-request', headers: bearer(idToken), ...(payload === undefined ? {} : { payload }) });
}

describe('POST /api/v1/user_account/delete-request', () => {
  it("records the caller's request and answers a generic success", async () => {
    const kim = await signUp(app, 'kim@kelvarro.test');
    const response = await requestDeletion(kim.idToken);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'success', message: 'Account deletion requested' });
    // The exact time can be compared because the app takes its time from the test clock, which has
    // not been advanced since the request.
    expect(new AccountDeletionQueries(db).find(kim.uid)).toEqual({ uid: kim.uid, requestedAt: clock.nowMs });
  });

  it('records the person of the token, whoever the body names', async () => {
    const kim = await signUp(app, 'kim@kelvarro.test');
    const lee = await signUp(app, 'lee@kelvarro.test');
    // The body names Lee while the token is Kim's, so a route that trusted the body would fail
    // both expectations below.
    await requestDeletion(kim.idToken, { firebaseUid: lee.uid });
    const queries = new AccountDeletionQueries(db);
    expect(queries.find(kim.uid)).toBeDefined();
    expect(queries.find(lee.uid)).toBeUndefined();
  });

  it('keeps the first request when the person asks again', async () => {
    const kim = await signUp(app, 'kim@kelvarro.test');
    await requestDeletion(kim.idToken);
    const first = clock.nowMs;
    // Without this step both requests would carry the same time, and an overwritten record would
    // look like a kept one.
    clock.advanceSeconds(60);
    const again = await requestDeletion(kim.idToken);
    expect(again.statusCode).toBe(200);
    expect(new AccountDeletionQueries(db).find(kim.uid)?.requestedAt).toBe(first);
  });

  it('needs an identity token', async () => {
    const response = await app.inject({ method: 'POST', url: '/api/v1/user_account/delete-request' });
    expect(response.statusCode).toBe(401);
  });
});
