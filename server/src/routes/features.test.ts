/*
 * Checks that the tournaments switch reported over HTTP follows the app's setting, is off by
 * default, and is shown only to a caller with a token. Each test builds its own app, because the
 * setting is fixed at creation, and closes it at the end.
 */
import { bearer, createTestApp, signUp } from '../testing/test_app.ts';

describe('GET /api/v1/features/tournaments', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('answers the switch at the top level when the setting is %s', async (_setting, tournamentsEnabled) => {
    const { app } = createTestApp({ tournamentsEnabled });
    const { idToken } = await signUp(app);
    const response = await app.inject({ url: '/api/v1/features/tournaments', headers: bearer(idToken) });
    expect(response.statusCode).toBe(200);
    // toEqual also rejects extra fields, so `enabled` has to sit beside status and message, with
    // no `data` wrapper around it.
    expect(response.json()).toEqual({ status: 'success', message: 'Feature switch', enabled: tournamentsEnabled });
    await app.close();
  });

  it('keeps the feature off when the setting is not given', async () => {
    const { app } = createTestApp();
    const { idToken } = await signUp(app);
    const response = await app.inject({ url: '/api/v1/features/tournaments', headers: bearer(idToken) });
    expect(response.json()).toMatchObject({ enabled: false });
    await app.close();
  });

  it('needs an identity token', async () => {
    const { app } = createTestApp({ tournamentsEnabled: true });
    const response = await app.inject({ url: '/api/v1/features/tournaments' });
    expect(response.statusCode).toBe(401);
    await app.close();
  });
});
