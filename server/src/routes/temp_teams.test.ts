/*
 * Exercises the temporary-team routes through in-process requests against a fresh app built for
 * each test. The fixtures object is built on the same database and clock as that app, so teams,
 * matches and sides it writes directly are what the routes then read. Requests default to the
 * token of one signed-up person with a profile. The longer test carries the created invitation
 * through its linking to a match, and its steps depend on each other's order.
 */
import type { FastifyInstance } from 'fastify';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, type SignedUp, type TestClock } from '../testing/test_app.ts';

let app: FastifyInstance;
let clock: TestClock;
let f: MatchFixtures;
let me: SignedUp;
let mine: StoredPlayerProfile;

beforeEach(async () => {
  const test = createTestApp();
  app = test.app;
  clock = test.clock;
  f = new MatchFixtures(test.db, clock.now);
  me = await signUp(app, 'me@kelvarro.test');
  mine = f.player('Me', me.uid);
});

afterEach(async () => {
  await app.close();
});

interface TempRecord {
  team: { teamCode: string; teamType: string; name: string; homeJersey: string };
  inviteId: string;
  inviteType: string;
  inviteStatus: string;
  admin: boolean;
  match: { matchId: string } | null;
}

async function createTemp(name: string, token = me.idToken) {
  return app.inject({ method: 'POST', url: '/api/invites/temp_team', headers: bearer(token), payload: { name, homeJersey: 'jersey16', awayJersey: 'jersey18', tournamentId: null } });
}

describe('a temporary team', () => {
  it("is made with its adopt-team invitation, off the maker's team list", async () => {
    const response = await createTemp(' Old Boys ');
    expect(response.statusCode).toBe(200);
    const [record] = response.json<{ status: string; data: TempRecord[] }>().data;
    expect(record).toMatchObject({ inviteType: 'MATCH_REQUEST_TO_TEAM', inviteStatus: 'PENDING', admin: true, match: null });
    expect(record?.team).toMatchObject({ name: 'Old Boys', teamType: 'TEMP', homeJersey: 'jersey16' });
    // The maker gets no entry because the route removes the members that creating the team gave
    // it.
    expect(f.teams.listForProfile(mine.id, { limit: 100, offset: 0 })).toEqual([]);
  });

  // Three spaces trim to an empty name, which the handler refuses.
  it('refuses a blank name', async () => {
    expect((await createTemp('   ')).statusCode).toBe(400);
  });

  it("is linked to the match it plays in by its maker alone, and linking again is harmless", async () => {
    const [record] = (await createTemp('Old Boys')).json<{ data: TempRecord[] }>().data;
    if (record === undefined) throw new Error('no record');
    const temp = f.teams.findByCode(record.team.teamCode);
    if (temp === undefined) throw new Error('no team');
    const match = f.match('matchday', clock.nowMs + 3_600_000);
    f.side(match, f.team('Mine', mine), true);
    // The body repeats the invitation id that is also in the path; the last request below changes
    // only the path.
    const body = { teamId: record.team.teamCode, matchId: match.matchId, inviteType: record.inviteType, inviteId: record.inviteId };
    const put = (payload: Record<string, unknown>, token = me.idToken, inviteId = record.inviteId) =>
      app.inject({ method: 'PUT', url: `/api/invites/${inviteId}/status`, headers: bearer(token), payload });

    // The temporary team is not yet a side of the match, so this must run before the next line
    // adds it.
    expect((await put(body)).statusCode).toBe(409);
    f.side(match, temp, false);
    const linked = await put(body);
    expect(linked.statusCode).toBe(200);
    expect(linked.json<{ data: TempRecord }>().data.match?.matchId).toBe(match.matchId);
    expect((await put(body)).statusCode).toBe(200);

    const other = await signUp(app, 'other@kelvarro.test');
    f.player('Other', other.uid);
    expect((await put(body, other.idToken)).statusCode).toBe(403);
    // Each of these changes one value of a request that has just succeeded, so the status belongs
    // to that value.
    expect((await put({ ...body, teamId: 'NOPE' })).statusCode).toBe(400);
    expect((await put({ ...body, matchId: 'nope' })).statusCode).toBe(404);
    expect((await put(body, me.idToken, 'nope')).statusCode).toBe(404);
  });
});
