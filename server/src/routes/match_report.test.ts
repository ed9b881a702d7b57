/*
 * Checks the figures, votes and voting state that the report endpoints give for a kickabout that
 * kicked off three hours earlier. The setup puts one player with goals on either side, and the
 * tests add votes through the fixtures before reading, so the expected totals follow from a
 * handful of rows. Requests are signed as the first player, who may ask for his own voting state
 * but not for the other player's.
 */
import type { FastifyInstance } from 'fastify';
import type { StoredMatch } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';

let app: FastifyInstance;
let f: MatchFixtures;
let me: SignedUp;
let mine: StoredPlayerProfile;
let other: StoredPlayerProfile;
let match: StoredMatch;

const noFigures = { yellowCards: 0, redCards: 0, passesCompleted: 0, shotsOnTarget: 0, tackles: 0, saves: 0, distanceCoveredKm: null };

beforeEach(async () => {
  const test = createTestApp();
  app = test.app;
  f = new MatchFixtures(test.db, test.clock.now);
  me = await signUp(app, 'me@kelvarro.test');
  mine = f.player('Me', me.uid);
  other = f.player('Other', 'uid-other');
  match = f.match('kickabout', test.clock.nowMs - 3 * 3_600_000);
  const home = f.side(match, f.team('Bibs', mine), true);
  const away = f.side(match, f.team('Skins', mine), false);
  f.squad(home, mine, 1, 'IN');
  f.squad(away, other, 17, 'IN');
  // One scorer a side keeps the totals traceable: 2 goals for the home player and 1 for the away
  // player must come back as side totals of 2 and 1.
  f.matchFigures.setFigures(match.id, mine.id, { goals: 2, assists: 1, ...noFigures });
  f.matchFigures.setFigures(match.id, other.id, { goals: 1, assists: 0, ...noFigures });
});

afterEach(async () => {
  await app.close();
});

const get = (url: string) => app.inject({ method: 'GET', url, headers: bearer(me.idToken) });

describe('the statistics of a match', () => {
  it("gives every squad player's figures and both sides' totals", async () => {
    const data = (await get(`/api/v1/match/${match.matchId}/statistics`)).json<{
      data: { playerStats: { playerProfileId: string; goals: number; playerName: string }[]; matchDetails: { homeAway: string; totalGoalScore: number }[] };
    }>().data;
    expect(data.playerStats.map((row) => [row.playerProfileId, row.goals])).toEqual([
      [mine.playerProfileId, 2],
      [other.playerProfileId, 1],
    ]);
    expect(data.playerStats[0]?.playerName).toBe('Me Player');
    expect(data.matchDetails).toMatchObject([
      { homeAway: 'Home', totalGoalScore: 2 },
      { homeAway: 'Away', totalGoalScore: 1 },
    ]);
  });
});

describe('the votes of a match', () => {
  it('counts both vote types and gives their shares', async () => {
    // The picks follow the voter: first POTM, then DUNMOREL, with null for none. Both ballots name
    // the other player for POTM, giving 2 of 2 votes or 100 percent, while DUNMOREL gets the
    // single vote for mine.
    f.matchVotes.addVote(match.id, mine.id, other.id, null, 0);
    f.matchVotes.addVote(match.id, other.id, other.id, mine.id, 0);
    const data = (await get(`/api/v1/voting/results/${match.matchId}`)).json<{
      data: { results: { voteType: string; voteCounts: { count: number }[]; votePercentages: { percentage: number }[]; winner: string | null }[] };
    }>().data;
    expect(data.results.map((result) => result.voteType)).toEqual(['POTM', 'DUNMOREL']);
    expect(data.results[0]).toMatchObject({ voteCounts: [{ playerProfileId: other.playerProfileId, count: 2 }], winner: other.playerProfileId });
    expect(data.results[0]?.votePercentages[0]?.percentage).toBe(100);
    expect(data.results[1]?.voteCounts).toEqual([{ playerProfileId: mine.playerProfileId, count: 1 }]);
  });

  it("gives the caller's own voting state, and refuses anybody else's", async () => {
    f.matchVotes.addVote(match.id, mine.id, other.id, null, 0);
    const own = await get(`/api/v1/voting/status?matchId=${match.matchId}&voterId=${mine.playerProfileId}`);
    // The ballot was stored with null as its second pick, and that counts as skipped: the voter is
    // complete after one vote, and dunmorelVoted stays false.
    expect(own.json<{ data: Record<string, boolean> }>().data).toEqual({ hasCompleted: true, potmVoted: true, dunmorelVoted: false, dunmorelSkipped: true });
    expect((await get(`/api/v1/voting/status?matchId=${match.matchId}&voterId=${other.playerProfileId}`)).statusCode).toBe(403);
    // The voter named here is the caller, so the 404 comes from the unknown match and not from the
    // rule that gave the 403 above.
    expect((await get(`/api/v1/voting/status?matchId=nope&voterId=${mine.playerProfileId}`)).statusCode).toBe(404);
  });
});
