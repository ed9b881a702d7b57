/*
 * Checks the news a match leaves in personal feeds, driven through the HTTP routes and read back
 * the same way. Before each test a fresh app gets two signed-up users and one matchday. The
 * admin's profile goes with both teams and the home squad, while the player's is in the away squad
 * alone. That difference lets the tests tell news sent to a team from news sent to a person.
 */
import type { FastifyInstance } from 'fastify';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredMatch } from '../db/match_queries.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';

let app: FastifyInstance;
let admin: SignedUp;
let player: SignedUp;
let adminProfile: StoredPlayerProfile;
let playerProfile: StoredPlayerProfile;
let match: StoredMatch;

beforeEach(async () => {
  const test = createTestApp();
  app = test.app;
  const f = new MatchFixtures(test.db, test.clock.now);
  admin = await signUp(app, 'admin@kelvarro.test');
  player = await signUp(app, 'player@kelvarro.test');
  adminProfile = f.player('Ada', admin.uid);
  playerProfile = f.player('Pat', player.uid);
  // The kick-off lies 30 minutes before the test clock's present, so the match has already started
  // when votes and the report come in.
  match = f.match('matchday', test.clock.nowMs - 30 * 60_000);
  const home = f.side(match, f.team('Harbour', adminProfile), true);
  const away = f.side(match, f.team('Visitors', adminProfile), false);
  f.squad(home, adminProfile, 1, 'IN', true);
  f.squad(away, playerProfile, 1, 'IN');
});

afterEach(async () => {
  await app.close();
});

/**
 * Reads the first page of ten items, which is ample for the three at most that these tests expect.
 */
async function newsOf(who: SignedUp): Promise<{ feedType: string; primaryEntityId: string | null }[]> {
  const response = await app.inject({ url: '/api/v1/feed-items/personalized?page=0&size=10', headers: bearer(who.idToken) });
  return response.json<{ data: { content: { feedType: string; primaryEntityId: string | null }[] } }>().data.content;
}

describe('the news of a match', () => {
  it('posts a new match to its team', async () => {
    const team = (await app.inject({ method: 'POST', url: '/api/v1/team/create', headers: bearer(admin.idToken), payload: { name: 'Northside', location: { longlat: '{"Latitude":51.5,"Longitude":-0.1}' } } })).json<{ data: { teamCode: string } }>().data;
    const created = await app.inject({
      method: 'POST',
      url: '/api/matches',
      headers: bearer(admin.idToken),
      payload: { matchType: 'kickabout', teamId: team.teamCode, date: '2030-01-01', gameStartTime: '2030-01-01T18:00:00Z', gameType: '7-aside', gameLength: 60, cost: 0, currencyType: 'GBP', numberOfSubs: 0, location: { longlat: '51.5,-0.12', name: 'Park' } },
    });
    expect(created.statusCode).toBe(200);
    // The exact list also shows that creating the team and laying out the fixtures put nothing in
    // the admin's feed.
    expect((await newsOf(admin)).map((item) => item.feedType)).toEqual(['MATCH_CREATED']);
  });

  it('posts the report and its award winners when the report is submitted, once', async () => {
    const vote = (who: SignedUp, potm: StoredPlayerProfile) =>
      app.inject({ method: 'POST', url: '/api/v1/voting/cast', headers: bearer(who.idToken), payload: { matchId: match.matchId, potmVotedPlayerId: potm.playerProfileId, dunmorelVotedPlayerId: potm.playerProfileId } });
    // Both voters pick the same profile for both awards, so each award has one winner with 2 of 2
    // votes, 100 percent.
    expect((await vote(admin, playerProfile)).statusCode).toBe(200);
    expect((await vote(player, playerProfile)).statusCode).toBe(200);
    const submit = () => app.inject({ method: 'POST', url: `/api/v1/match/${match.matchId}/submit-report`, headers: bearer(admin.idToken) });
    expect((await submit()).statusCode).toBe(200);
    // The repeat is refused with a conflict, and the exact list below would show doubled items had
    // it posted again.
    expect((await submit()).statusCode).toBe(409);
    // Sorted because the order of the items in the feed is not what is tested.
    const kinds = (await newsOf(admin)).map((item) => item.feedType).sort();
    expect(kinds).toEqual(['DUNMOREL_OF_THE_MATCH', 'MATCH_REPORT_POSTED', 'PLAYER_OF_THE_MATCH']);
    // The winner is not in either team: he still sees the news about him.
    expect((await newsOf(player)).map((item) => item.feedType).sort()).toEqual(['DUNMOREL_OF_THE_MATCH', 'PLAYER_OF_THE_MATCH']);
  });
});
