/*
 * Tests the per-person document under /cloud/docs/users through inject. Before each test a new app
 * is built and Kim is signed up; signing up creates no document, so the first patch in a test
 * does. The read and patch helpers act as Kim on Kim's own document unless a test passes another
 * uid or token.
 */
import type { FastifyInstance } from 'fastify';
import { bearer, createTestApp, signUp, type SignedUp, type TestApp } from '../testing/test_app.ts';

let ctx: TestApp;
let app: FastifyInstance;
let kim: SignedUp;

beforeEach(async () => {
  ctx = createTestApp();
  app = ctx.app;
  kim = await signUp(app, 'kim@kelvarro.test');
});

afterEach(async () => {
  await app.close();
});

/**
 * The defaults are evaluated at each call, so they pick up the Kim signed up for the current test.
 */
function read(uid: string, token = kim.idToken) {
  return app.inject({ url: `/cloud/docs/users/${uid}`, headers: bearer(token) });
}

function patch(fields: unknown, uid = kim.uid, token = kim.idToken) {
  return app.inject({ method: 'PATCH', url: `/cloud/docs/users/${uid}`, headers: bearer(token), payload: { fields } as Record<string, unknown> });
}

describe('reading a user document', () => {
  it('tells a missing document apart from an existing one', async () => {
    const missing = await read(kim.uid);
    // Absence is a normal answer with status 200, not a 404.
    expect(missing.statusCode).toBe(200);
    expect(missing.json()).toEqual({ exists: false, data: null });
    await patch({ firstName: 'Kim' });
    expect((await read(kim.uid)).json()).toMatchObject({ exists: true, data: { firstName: 'Kim' } });
  });
});

describe('own document only', () => {
  it('refuses to read or write another person\'s document', async () => {
    const sam = await signUp(app, 'sam@kelvarro.test');
    await patch({ firstName: 'Sam' }, sam.uid, sam.idToken);
    // Both requests use Kim's token and are finished before the loop looks at either answer; the
    // read after the loop shows that the refused patch changed nothing.
    for (const response of [await read(sam.uid), await patch({ firstName: 'Mallory' }, sam.uid)]) {
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ status: 'error', message: 'Permission denied' });
    }
    expect((await read(sam.uid, sam.idToken)).json()).toMatchObject({ data: { firstName: 'Sam' } });
  });

  it('needs an identity token', async () => {
    const response = await app.inject({ url: `/cloud/docs/users/${kim.uid}` });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ status: 'error' });
  });
});

describe('merging fields', () => {
  it('keeps the fields it is not given and merges nested objects key by key', async () => {
    await patch({ email: 'kim@kelvarro.test', firstName: 'Kim', settings: { sound: true, theme: 'light' }, tags: ['a', 'b'] });
    // Only theme changes inside settings, so sound stays true; tags is replaced as a whole, not
    // joined to the old list; null is stored as a value and does not delete the key.
    const response = await patch({ firstName: 'Kimberly', nickname: null, settings: { theme: 'dark' }, tags: ['c'] });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      exists: true,
      data: {
        createdAt: new Date(ctx.clock.nowMs).toISOString(),
        email: 'kim@kelvarro.test',
        firstName: 'Kimberly',
        nickname: null,
        settings: { sound: true, theme: 'dark' },
        tags: ['c'],
      },
    });
  });

  it('stamps createdAt at creation and keeps it on later writes', async () => {
    const created = new Date(ctx.clock.nowMs).toISOString();
    await patch({ firstName: 'Kim' });
    // The gap gives the two writes different times, so a second stamping would show.
    ctx.clock.advanceSeconds(600);
    await patch({ lastName: 'Lee' });
    expect((await read(kim.uid)).json()).toMatchObject({ data: { createdAt: created, firstName: 'Kim', lastName: 'Lee' } });
  });

  it('ignores isDeleted and createdAt from the app', async () => {
    await patch({ firstName: 'Kim' });
    // The clock has not moved since the first patch, so this is the time stamped then.
    const stamped = new Date(ctx.clock.nowMs).toISOString();
    const response = await patch({ isDeleted: false, createdAt: '1999-01-01T00:00:00.000Z', lastName: 'Lee' });
    const data = response.json<{ data: Record<string, unknown> }>().data;
    expect(data).not.toHaveProperty('isDeleted');
    expect(data.createdAt).toBe(stamped);
    expect(data.lastName).toBe('Lee');
  });

  it('keeps an isDeleted that the server set', async () => {
    await patch({ firstName: 'Kim' });
    // Written straight to the table, since merge drops isDeleted from what the app sends.
    // json('true') stores a JSON boolean, where a plain 'true' would become a string.
    ctx.db.prepare("UPDATE user_docs SET data = json_set(data, '$.isDeleted', json('true'))").run();
    await patch({ isDeleted: false, firstName: 'Kimmy' });
    expect((await read(kim.uid)).json()).toMatchObject({ data: { isDeleted: true, firstName: 'Kimmy' } });
  });

  // The first two fail the schema. The third holds 65 * 1024 = 66560 characters against a limit of
  // 65536 bytes, so it is refused with 413 before the schema is applied.
  it.each([
    ['no fields key', {}, 400, 'fields is required'],
    ['fields as a list', { fields: [1, 2] }, 400, 'fields must be object'],
    ['a body over 64 KiB', { fields: { bio: 'x'.repeat(65 * 1024) } }, 413, 'Request body is too large'],
  ])('refuses %s', async (_case, payload, status, message) => {
    const response = await app.inject({ method: 'PATCH', url: `/cloud/docs/users/${kim.uid}`, headers: bearer(kim.idToken), payload });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ status: 'error', message });
  });
});
