/*
 * Sends creation requests until the hourly limits refuse them, by person and by address, and
 * checks that the counters survive a restart. Each kind of record has a sender, which prepares
 * what one person needs and returns a function that makes one request from a given address. The
 * flood tests run over these senders and take their numbers from creationLimits. The restart test
 * opens one database file from two applications in turn.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { openDatabase } from '../db/database.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, type SignedUp, type TestApp } from '../testing/test_app.ts';
import { creationLimits, creationRefusal, tooManyAttemptsMessage } from './limits.ts';

type Send = (address: string) => Promise<{ statusCode: number; body: string; headers: Record<string, unknown> }>;

interface Flood {
  /**
   * These kinds have a perAddress limit, which the second flood test reads for each entry.
   */
  readonly kind: 'links' | 'testPushes' | 'tempTeams' | 'dummyPlayers';
  /** Prepares one person to make records of the kind and answers how they send one. */
  readonly sender: (test: TestApp, person: SignedUp, index: number) => Send;
}

const floods: readonly Flood[] = [
  {
    kind: 'links',
    sender: ({ app }, person) => {
      // Counted up so that each link a person asks for has a feedItemId of its own.
      let sent = 0;
      return (address) => {
        sent += 1;
        return app.inject({ method: 'POST', url: '/cloud/links', headers: bearer(person.idToken), remoteAddress: address, payload: { params: { feedItemId: String(sent) } } });
      };
    },
  },
  {
    kind: 'testPushes',
    sender:
      ({ app }, person) =>
      (address) =>
        app.inject({ method: 'POST', url: '/api/notifications/send', headers: bearer(person.idToken), remoteAddress: address, payload: { title: 'Test', message: 'Hello' } }),
  },
  {
    kind: 'tempTeams',
    sender: ({ app, db, clock }, person, index) => {
      // The player profile is made once, before the first request; the index keeps the names of
      // several people apart.
      new MatchFixtures(db, clock.now).player(`Tess${String(index)}`, person.uid);
      return (address) => app.inject({ method: 'POST', url: '/api/invites/temp_team', headers: bearer(person.idToken), remoteAddress: address, payload: { name: 'Old Boys' } });
    },
  },
  {
    kind: 'dummyPlayers',
    sender: ({ app, db, clock }, person, index) => {
      const f = new MatchFixtures(db, clock.now);
      const profile = f.player(`Dee${String(index)}`, person.uid);
      const team = f.team(`Team ${String(index)}`, profile);
      let match = f.match('matchday', clock.nowMs + 86_400_000, { creatorProfileRowId: profile.id });
      let added = 0;
      // With a limit of 100, new matches are made before requests 1, 21, 41, 61 and 81, and once
      // more before the 101st, which is refused.
      return (address) => {
        // A squad fills up long before the limit: a new match every twenty guests.
        if (added % 20 === 0) {
          match = f.match('matchday', clock.nowMs + 86_400_000, { creatorProfileRowId: profile.id });
          // A matchday's side takes guests from its own admins only.
          f.squad(f.side(match, team, true), profile, 1, 'IN', true);
        }
        added += 1;
        return app.inject({
          method: 'POST',
          url: `/api/matches/${match.matchId}/add-dummy-player?teamCode=${team.teamCode}`,
          headers: bearer(person.idToken),
          remoteAddress: address,
          payload: { firstName: 'Guest' },
        });
      };
    },
  },
];

let test: TestApp;

beforeEach(() => {
  // Tokens that outlive the hour, and sign-ups enough for a crowd from one test address.
  test = createTestApp({ tokenTtlSeconds: 7200, authAttemptsPerMinute: 1000 });
});

afterEach(async () => {
  await test.app.close();
});

async function people(count: number): Promise<SignedUp[]> {
  const signed: SignedUp[] = [];
  for (let index = 0; index < count; index += 1) signed.push(await signUp(test.app, `p${String(index)}@kelvarro.test`));
  return signed;
}

async function sendTimes(send: Send, times: number, address: string): Promise<number[]> {
  const statuses: number[] = [];
  // Each request is awaited before the next, so the statuses stand in the order in which the
  // requests were counted.
  for (let index = 0; index < times; index += 1) statuses.push((await send(address)).statusCode);
  return statuses;
}

describe('creation floods', () => {
  it.each(floods)('cut one person off past their $kind an hour with 429 and the sentence, until the hour is over', async ({ kind, sender }) => {
    const limit = creationLimits[kind];
    const [person, other] = await people(2);
    if (person === undefined || other === undefined) throw new Error('no people');
    const send = sender(test, person, 0);
    // The request that brings the count up to the limit still passes; the one after it is the
    // first to be refused.
    const statuses = await sendTimes(send, limit.max, '10.0.0.1');
    expect(statuses.every((status) => status === 200)).toBe(true);
    // Another address changes nothing: the person is counted wherever they are.
    const refused = await send('10.0.0.2');
    expect(refused.statusCode).toBe(429);
    // The sentence carries the maximum the plugin applied, which includes creationFactor, so this
    // expectation rests on a factor of 1.
    expect(JSON.parse(refused.body)).toEqual({ status: 'error', message: creationRefusal(limit, limit.max) });
    // The header counts in seconds and an hour has 3,600, so the wait must reach nearly to the end
    // of the window.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(3500);
    // Someone else on the same address is not held back by it.
    expect((await sender(test, other, 1)('10.0.0.1')).statusCode).toBe(200);
    // One second past the window. The token lives for 7,200 seconds, so the next request still
    // comes from a signed-in person.
    test.clock.advanceSeconds(3601);
    expect((await send('10.0.0.1')).statusCode).toBe(200);
  }, 30_000);

  it.each(floods)('cut one address off past its $kind an hour, however many accounts send them', async ({ kind, sender }) => {
    const limit = creationLimits[kind];
    // Enough people to fill the address while each stays within their own limit, and one more who
    // sends nothing yet. For links that is 2000 / 300 rounded up to 7, plus 1: six people send 300
    // each, the seventh sends 200 and the eighth is left over.
    const crowd = await people(Math.ceil(limit.perAddress / limit.max) + 1);
    const senders = crowd.map((person, index) => sender(test, person, index));
    let sent = 0;
    for (const send of senders) {
      const share = Math.min(limit.max, limit.perAddress - sent);
      // The share falls to 0 once the address is full, which ends the loop before the last
      // person's turn.
      if (share <= 0) break;
      expect((await sendTimes(send, share, '10.0.0.9')).every((status) => status === 200)).toBe(true);
      sent += share;
    }
    // This person has made no record so far, so a refusal can only come from the address.
    const fresh = senders.at(-1);
    if (fresh === undefined) throw new Error('no sender');
    const refused = await fresh('10.0.0.9');
    expect(refused.statusCode).toBe(429);
    // The sentence names the address limit, 2,000 for links, and not the person's own 300.
    expect(JSON.parse(refused.body)).toMatchObject({ message: creationRefusal(limit, limit.perAddress) });
    // The refused try was counted for the person too, as that check runs first, but one try is far
    // below their own limit.
    expect((await fresh('10.0.0.10')).statusCode).toBe(200);
    // Up to two thousand requests: more than the default time under a full test run.
  }, 60_000);
});

describe('limit counters', () => {
  let folder: string;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'kelvarro-limits-'));
  });

  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  it('outlast a restart: the same database file keeps the counts of pushes and sign-in tries', async () => {
    const file = join(folder, 'kelvarro.sqlite');
    const first = createTestApp({ db: openDatabase(file) });
    const person = await signUp(first.app, 'kim@kelvarro.test');
    // The application is a parameter so that the same person can send the same request before and
    // after the restart.
    const push = (app: FastifyInstance) =>
      app.inject({ method: 'POST', url: '/api/notifications/send', headers: bearer(person.idToken), payload: { title: 'Test', message: 'Hello' } });
    const wrongPassword = (app: FastifyInstance) =>
      app.inject({ method: 'POST', url: '/cloud/auth/sign-in', remoteAddress: '10.1.1.1', payload: { email: 'kim@kelvarro.test', password: 'nope1234' } });
    for (let index = 0; index < creationLimits.testPushes.max; index += 1) expect((await push(first.app)).statusCode).toBe(200);
    // Sign-up took one try from the default address; these come from another.
    for (let index = 0; index < 10; index += 1) expect((await wrongPassword(first.app)).statusCode).toBe(400);
    // The first application is closed before the second opens the file, so the counts can only
    // come from what was stored.
    await first.app.close();

    const second = createTestApp({ db: openDatabase(file) });
    try {
      // One push more than the hour allows; a counter that began again at zero would answer 200.
      expect((await push(second.app)).statusCode).toBe(429);
      // The eleventh wrong password from this address. With a fresh counter it would get a 400
      // like the ten before it.
      const guess = await wrongPassword(second.app);
      expect(guess.statusCode).toBe(429);
      // The sign-in route answers in an envelope of its own, with an error code beside the
      // message.
      expect(guess.json()).toEqual({ error: { code: 'too-many-requests', message: tooManyAttemptsMessage } });
    } finally {
      // Runs even when an expectation fails, so the application is closed before afterEach removes
      // the folder with its database.
      await second.app.close();
    }
  });
});
