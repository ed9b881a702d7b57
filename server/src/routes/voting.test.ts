/*
 * Exercises the voting routes over injected HTTP requests against an app that is set up afresh
 * before each test. The setup builds a kickabout that is under way, with one player on each side
 * and a third user who has a profile but no squad place. The tests cast ballots through one
 * helper, then check the answer, the stored votes or the counted results.
 */
import type { FastifyInstance } from 'fastify';
import type { StoredMatch } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';

let app: FastifyInstance;
let f: MatchFixtures;
let voter: SignedUp;
let outsider: SignedUp;
let voterProfile: StoredPlayerProfile;
let teammate: StoredPlayerProfile;
let match: StoredMatch;

beforeEach(async () => {
  const test = createTestApp();
  app = test.app;
  f = new MatchFixtures(test.db, test.clock.now);
  voter = await signUp(app, 'voter@kelvarro.test');
  outsider = await signUp(app, 'outsider@kelvarro.test');
  voterProfile = f.player('Val', voter.uid);
  teammate = f.player('Tam', 'uid-tam');
  f.player('Out', outsider.uid);
  // Kick-off lies half an hour behind the test clock, because a ballot for a match that has not
  // started is refused.
  match = f.match('kickabout', test.clock.nowMs - 30 * 60_000);
  const home = f.side(match, f.team('Bibs', voterProfile), true);
  const away = f.side(match, f.team('Skins', voterProfile), false);
  f.squad(home, voterProfile, 1, 'IN');
  // Tam stands on the other side from Val, so Val's accepted vote for Tam also shows that picks
  // reach across both sides.
  f.squad(away, teammate, 17, 'IN');
});

afterEach(async () => {
  await app.close();
});

/**
 * `body` is spread after `matchId`, so a test states just the picks it is about.
 */
const cast = (who: SignedUp, body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/api/v1/voting/cast', headers: bearer(who.idToken), payload: { matchId: match.matchId, ...body } });
const results = async () =>
  (await app.inject({ method: 'GET', url: `/api/v1/voting/results/${match.matchId}`, headers: bearer(voter.idToken) })).json<{
    data: { results: { voteType: string; voteCounts: { playerProfileId: string; count: number }[] }[] };
  }>().data.results;

describe('casting a ballot', () => {
  it('records the caller as the voter whatever voterId says, and only once', async () => {
    // The handler takes the voter from the token, so naming Tam as `voterId` must leave the stored
    // vote under Val.
    const first = await cast(voter, { voterId: teammate.playerProfileId, potmVotedPlayerId: teammate.playerProfileId, dunmorelVotedPlayerId: voterProfile.playerProfileId });
    expect(first.json()).toMatchObject({ status: 'success' });
    expect(f.matchVotes.votesOf(match.id).map((vote) => vote.voterProfileId)).toEqual([voterProfile.playerProfileId]);
    expect((await results()).map((result) => result.voteCounts)).toEqual([
      [{ playerProfileId: teammate.playerProfileId, count: 1 }],
      [{ playerProfileId: voterProfile.playerProfileId, count: 1 }],
    ]);
    // The second ballot makes a different but valid pick, so it gets past the squad check and
    // fails on the earlier vote.
    const second = await cast(voter, { potmVotedPlayerId: voterProfile.playerProfileId });
    expect(second.statusCode).toBe(409);
    expect(second.json()).toEqual({ status: 'error', message: 'You have already voted in this match' });
  });

  it.each([
    ['without a Dunmorel pick', { dunmorelVotedPlayerId: null }, 200, ''],
    ['with the Dunmorel key left out', {}, 200, ''],
    ['for a player of the match outside the squad', { potmVotedPlayerId: 'stranger' }, 400, 'potmVotedPlayerId must name a player of this match'],
    ['for a Dunmorel outside the squad', { dunmorelVotedPlayerId: 'stranger' }, 400, 'dunmorelVotedPlayerId must name a player of this match'],
  ])('a ballot %s', async (_case, body, status, message) => {
    // Each row's fields are laid over a valid pick of Tam. An empty row therefore sends no
    // Dunmorel key, which the handler treats like null.
    const response = await cast(voter, { potmVotedPlayerId: teammate.playerProfileId, ...body });
    expect(response.statusCode).toBe(status);
    if (message !== '') expect(response.json()).toEqual({ status: 'error', message });
  });

  it('refuses a voter outside the squad, a ballot without a player of the match and a match not started', async () => {
    // The outsider does have a player profile, so the 403 comes from having no part in this match.
    expect((await cast(outsider, { potmVotedPlayerId: teammate.playerProfileId })).statusCode).toBe(403);
    expect((await cast(voter, {})).statusCode).toBe(400);
    // Ten years of 365 days past the real clock. Val is in this squad and picks a listed player,
    // which leaves the start time as the reason for the 400.
    const later = f.match('kickabout', Date.now() + 86_400_000 * 365 * 10);
    f.squad(f.side(later, f.team('Later', voterProfile), true), voterProfile, 1, 'IN');
    const early = await app.inject({ method: 'POST', url: '/api/v1/voting/cast', headers: bearer(voter.idToken), payload: { matchId: later.matchId, potmVotedPlayerId: voterProfile.playerProfileId } });
    expect(early.statusCode).toBe(400);
  });
});
