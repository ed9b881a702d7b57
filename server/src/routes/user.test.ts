/*
 * Checks the user type list through the real HTTP routes of a fresh test app, once with an
 * identity token and once without.
 */
import type { FastifyInstance } from 'fastify';
import { userTypeIds } from '../db/migrations.ts';
import { bearer, createTestApp, signUp } from '../testing/test_app.ts';

let app: FastifyInstance;

beforeEach(() => {
  app = createTestApp().app;
});

afterEach(async () => {
  await app.close();
});

describe('GET /api/v1/user_type/get_all', () => {
  it('lists player and dummy with integer ids and their fixed uuids', async () => {
    // Signing up is enough: the list needs a token but no user account.
    const { idToken } = await signUp(app);
    const response = await app.inject({ url: '/api/v1/user_type/get_all', headers: bearer(idToken) });
    expect(response.statusCode).toBe(200);
    // toEqual compares the whole answer, so an extra type, an extra key or another order fails
    // too.
    expect(response.json()).toEqual({
      status: 'success',
      message: 'User types fetched successfully',
      data: [
        { id: 1, name: 'player', userTypeId: userTypeIds.player },
        { id: 2, name: 'dummy', userTypeId: userTypeIds.dummy },
      ],
    });
  });

  it('needs an identity token', async () => {
    const response = await app.inject({ url: '/api/v1/user_type/get_all' });
    expect(response.statusCode).toBe(401);
  });
});
