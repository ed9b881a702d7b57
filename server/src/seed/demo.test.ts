/*
 * Runs the demo seed on an empty in-memory database and reads the outcome back through the HTTP
 * routes, as the demo people would see it. The seed writes through a services object of its own,
 * while the app answers from the same database, so the shared `db` is what joins the two halves.
 * Each test seeds for itself, signs in with the demo password and checks documents, profiles,
 * match lists, squad slots or news. The expected numbers follow from the fixed line-ups, scores
 * and votes of the seed, so a change there has to be matched here.
 */
import type { FastifyInstance } from 'fastify';
import { createServices } from '../services.ts';
import { openDatabase, type Database } from '../db/database.ts';
import { bearer, createTestApp, testSecret } from '../testing/test_app.ts';
import { demoPassword, demoPeople, seedDemo } from './demo.ts';

let db: Database;
let app: FastifyInstance;

beforeEach(() => {
  // A new in-memory database for each test starts without accounts, which `seedDemo` needs before
  // it will write anything.
  db = openDatabase(':memory:');
  // The seed dates its matches from the real clock; the routes must read them by the same one.
  app = createTestApp({ db, now: Date.now }).app;
});

afterEach(async () => {
  await app.close();
});

function services() {
  // Built on the `db` the app already uses; with a database of its own, the seeded people could
  // not sign in through the app.
  return createServices({ db, secret: testSecret, tokenTtlSeconds: 3600 });
}

async function signIn(email: string): Promise<{ uid: string; idToken: string }> {
  // Signing in over the route also proves that the seeded password works, as the seed closes the
  // sessions it opened.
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
    // `toMatchObject` lets the document hold more, such as `uid` and the lowercase names. The
    // creation time is stamped by the store, so just its ISO shape is checked.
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
    // The seed skips a person without a profile before it writes a document, although the sign-up
    // itself has happened, so signing in still works.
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
    // The sign-in inside `profileOf` succeeds here too; the 404 is about the missing player
    // profile.
    expect((await profileOf('new@kelvarro.test')).statusCode).toBe(404);
  });

  it('leaves a database that already has accounts alone', async () => {
    expect(await seedDemo(services())).toBe(true);
    // The second run finds accounts and returns false before signing anyone up, so the count stays
    // at the four demo people. The dummy players have no sign-in and are not part of it.
    expect(await seedDemo(services())).toBe(false);
    expect(db.prepare('SELECT COUNT(*) FROM accounts').pluck().get()).toBe(demoPeople.length);
  });
});

describe('demo matches', () => {
  interface Page {
    /**
     * `awayMatchTeamId` can be null because a training has a single side.
     */
    content: { matchId: string; matchType: string; status: string; homeMatchTeamId: string; awayMatchTeamId: string | null; reportSubmitted: boolean }[];
    last: boolean;
  }

  async function listOf(email: string, kind: 'upcoming' | 'previous', page = 0): Promise<Page> {
    const { idToken } = await signIn(email);
    const profile = (await app.inject({ url: '/api/v1/player', headers: bearer(idToken) })).json<{ data: { playerProfileId: string } }>().data;
    // The page size of 5 is what splits the six upcoming matches into two pages.
    const response = await app.inject({ url: `/api/matches/player/${profile.playerProfileId}/${kind}?page=${String(page)}&size=5`, headers: bearer(idToken) });
    expect(response.statusCode).toBe(200);
    return response.json<{ data: Page }>().data;
  }

  async function positionsOf(matchTeamId: string | null): Promise<number[]> {
    // Alex does the reading for both sides of a match, whichever side he plays on himself.
    const { idToken } = await signIn('alex@kelvarro.test');
    const side = (await app.inject({ url: `/api/matches/match-team/${matchTeamId ?? ''}`, headers: bearer(idToken) })).json<{ data: { squad: { position: number }[] } }>();
    return side.data.squad.map((row) => row.position);
  }

  it('gives Alex upcoming matches of every kind over more than one page, and previous ones', async () => {
    await seedDemo(services());
    const first = await listOf('alex@kelvarro.test', 'upcoming');
    // The seed puts upcoming matches 1, 3, 5, 9, 12 and 16 days ahead. Five fill the first page
    // and one is left for the second; the cancelled match would make it seven if it were listed.
    expect(first.content).toHaveLength(5);
    expect(first.last).toBe(false);
    expect(new Set(first.content.map((match) => match.matchType))).toEqual(new Set(['matchday', 'kickabout', 'training']));
    expect(first.content.every((match) => match.status === 'SCHEDULED')).toBe(true);
    const second = await listOf('alex@kelvarro.test', 'upcoming', 1);
    expect(second.content).toHaveLength(1);
    expect(second.last).toBe(true);
    const previous = await listOf('sam@kelvarro.test', 'previous');
    // Newest first: the kickabout of two days ago, the matchday of four and the training of six.
    // The matchday is the one with a submitted report.
    expect(previous.content.map((match) => [match.matchType, match.status, match.reportSubmitted])).toEqual([
      ['kickabout', 'COMPLETED', false],
      ['matchday', 'COMPLETED', true],
      ['training', 'COMPLETED', false],
    ]);
  });

  it('fills the visible slot ranges of each kind', async () => {
    await seedDemo(services());
    const upcoming = (await listOf('alex@kelvarro.test', 'upcoming')).content;
    const matchday = upcoming.find((match) => match.matchType === 'matchday');
    const kickabout = upcoming.find((match) => match.matchType === 'kickabout');
    const home = await positionsOf(matchday?.homeMatchTeamId ?? null);
    // Outside kickabouts, slots up to 30 are the pitch and 31 to 37 the bench. The home line-up
    // has slot 17, for example, in the first range and slot 31 in the second.
    expect(home.some((slot) => slot <= 30) && home.some((slot) => slot >= 31 && slot <= 37)).toBe(true);
    // A kickabout spreads its ranges over two sides: the home half has slots up to 16 (Alex in 9),
    // the away half 17 to 32 (Sam in 24), and the waitlist starts at 33. Both squads are joined
    // before checking.
    const slots = [...(await positionsOf(kickabout?.homeMatchTeamId ?? null)), ...(await positionsOf(kickabout?.awayMatchTeamId ?? null))];
    expect(slots.some((slot) => slot <= 16)).toBe(true);
    expect(slots.some((slot) => slot >= 17 && slot <= 32)).toBe(true);
    expect(slots.some((slot) => slot >= 33 && slot <= 132)).toBe(true);
  });
});

describe('demo news', () => {
  it("tells the reported match's real score and the votes' real winners with their share", async () => {
    expect(await seedDemo(services())).toBe(true);
    const { idToken } = await signIn('alex@kelvarro.test');
    const answer = await app.inject({ url: '/api/v1/feed-items/personalized?page=0&size=20', headers: bearer(idToken) });
    const items = answer.json<{ data: { content: { feedType: string; title: string; details: string; metadata: Record<string, string> }[] } }>().data.content;
    // Takes the first item of a kind, which is enough as the seed posts one of each for these
    // matches.
    const of = (kind: string) => items.find((item) => item.feedType === kind);
    // The score is the one passed to `submitReport`. The shares below are whole percentages: 2 of
    // 3 gives 67, while the ballot without a Dunmorel pick is left out of that count, so 2 of 2
    // gives 100.
    expect(of('MATCH_REPORT_POSTED')).toMatchObject({ details: 'The match report is in: 3 - 1', metadata: { homeTeamScore: '3', awayTeamScore: '1' } });
    // Two of the three votes named Alex.
    expect(of('PLAYER_OF_THE_MATCH')).toMatchObject({ title: 'Alex Morgan is the player of the match', metadata: { homeTeamScore: '3', awayTeamScore: '1', votePercentage: '67' } });
    // Both votes for a dunmorel named Robin Hart.
    expect(of('DUNMOREL_OF_THE_MATCH')).toMatchObject({ title: 'Robin Hart was dunmoreled', metadata: { votePercentage: '100' } });
  });
});
