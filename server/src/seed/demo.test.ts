import type { FastifyInstance } from 'fastify';
import { createServices } from '../app.ts';
import { openDatabase, type Database } from '../db/database.ts';
import { bearer, createTestApp, testSecret } from '../testing/test_app.ts';
import { demoPassword, seedDemo } from './demo.ts';

let db: Database;
let app: FastifyInstance;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = createTestApp({ db }).app;
});

afterEach(async () => {
  await app.close();
});

function services() {
  return createServices(db, testSecret, 3600, Date.now);
}

async function signIn(email: string): Promise<{ uid: string; idToken: string }> {
  const response = await app.inject({ method: 'POST', url: '/cloud/auth/sign-in', payload: { email, password: demoPassword } });
  expect(response.statusCode).toBe(200);
  return response.json();
}

async function documentOf(email: string): Promise<unknown> {
  const { uid, idToken } = await signIn(email);
  return (await app.inject({ url: `/cloud/docs/users/${uid}`, headers: bearer(idToken) })).json();
}

describe('demo seed', () => {
  it('creates two onboarded people and one who has not onboarded', async () => {
    expect(await seedDemo(services())).toBe(true);
    expect(await documentOf('alex@kelvarro.test')).toMatchObject({
      exists: true,
      data: {
        firstName: 'Alex',
        lastName: 'Morgan',
        email: 'alex@kelvarro.test',
        nickname: 'Lex',
        gender: 'male',
        preferredPosition: 'cm',
        footPreference: 'right',
        authenticationProvider: 'email',
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) as unknown,
      },
    });
    expect(await documentOf('sam@kelvarro.test')).toMatchObject({ exists: true, data: { firstName: 'Sam', preferredPosition: 'cb' } });
    expect(await documentOf('new@kelvarro.test')).toEqual({ exists: false, data: null });
  });

  it('gives the onboarded people a user account and a player profile, and the other none', async () => {
    await seedDemo(services());
    const profileOf = async (email: string) => {
      const { idToken } = await signIn(email);
      return app.inject({ url: '/api/v1/player', headers: bearer(idToken) });
    };
    const alex = await profileOf('alex@kelvarro.test');
    expect(alex.statusCode).toBe(200);
    expect(alex.json()).toMatchObject({
      data: { preferredPosition: 'cm', preferredFoot: 'right', stats: { goals: 0 }, userAccount: { firstName: 'Alex', lastName: 'Morgan', nickName: 'Lex', userType: [{ name: 'player' }] } },
    });
    expect((await profileOf('sam@kelvarro.test')).json()).toMatchObject({ data: { preferredPosition: 'cb', userAccount: { firstName: 'Sam' } } });
    expect((await profileOf('new@kelvarro.test')).statusCode).toBe(404);
  });

  it('leaves a database that already has accounts alone', async () => {
    expect(await seedDemo(services())).toBe(true);
    expect(await seedDemo(services())).toBe(false);
    expect(db.prepare('SELECT COUNT(*) FROM accounts').pluck().get()).toBe(3);
  });
});
