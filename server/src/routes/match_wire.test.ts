/*
 * Calls the match, event, voting and squad routes as one signed-in user and checks each reply
 * against its declared shape and, where possible, against what `MatchAnswers` builds from the same
 * database. `call` sends the request and `expectAnswer` does the comparing. The setup makes one
 * matchday in which that user is both creator and home admin, so a single token has the rights for
 * every step. Within a test the steps build on each other, so those that close the match come
 * last.
 */
import type { FastifyInstance } from 'fastify';
import type { TSchema } from '../../../contract/common.ts';
import { wireFaults } from '../../../contract/examples.ts';
import { MatchCommandEnvelope, MatchEventEnvelope, MatchStatisticsEnvelope } from '../../../contract/match_events.ts';
import { SideEnvelope, SquadMarksEnvelope, SquadRowEnvelope } from '../../../contract/match_squad.ts';
import { VoteCastEnvelope, VoteStateEnvelope, VotingResultEnvelope } from '../../../contract/match_voting.ts';
import { MatchCancelledEnvelope, MatchCreatedEnvelope, MatchEnvelope, MatchPageEnvelope } from '../../../contract/matches.ts';
import type { Database } from '../db/database.ts';
import type { StoredMatch, StoredMatchTeam } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam } from '../db/team_queries.ts';
import { createServices } from '../services.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, testSecret, type SignedUp, type TestClock } from '../testing/test_app.ts';
import { MatchAnswers } from './match_answers.ts';

// The answers are written from their declared shapes, which keep only the keys they declare: each
// answer is compared with everything its builder produced, so a key the shape lacks shows up here.

let app: FastifyInstance;
let db: Database;
let clock: TestClock;
let f: MatchFixtures;
let me: SignedUp;
let mine: StoredPlayerProfile;
let mate: StoredPlayerProfile;
let northside: StoredTeam;
let match: StoredMatch;
let home: StoredMatchTeam;
let answers: MatchAnswers;

/**
 * Stored on the home team, so the report test can check that a team's ground reaches the team
 * nested inside the report.
 */
const ground = {
  locationId: 'ground-1',
  name: 'Roundhay Park',
  address: 'Mansion Ln',
  formattedAddress: 'Mansion Ln, Leeds',
  city: 'Leeds',
  country: 'United Kingdom',
  locality: 'Roundhay',
  administrativeArea: 'England',
  postalCode: 'LS8 2HH',
  locationImageUrl: null,
  latitude: 53.8394,
  longitude: -1.4985,
};
/**
 * `longlat` is JSON held as text, not an object. It travels as a string and must come back
 * unchanged.
 */
const venue = { longlat: '{"Latitude":53.8,"Longitude":-1.5}', name: 'Roundhay Park', city: 'Leeds' };

beforeEach(async () => {
  const test = createTestApp();
  // The parentheses are needed: without them the opening brace would start a block instead of
  // assigning to the shared variables.
  ({ app, db, clock } = test);
  f = new MatchFixtures(db, clock.now);
  // A second set of services over the app's own database and clock, so the builder sees the same
  // rows and the same time as the routes it is compared with.
  answers = new MatchAnswers(createServices({ db, secret: testSecret, tokenTtlSeconds: 3600, now: clock.now }));
  me = await signUp(app, 'me@kelvarro.test');
  mine = f.player('Me', me.uid);
  mate = f.player('Mate', (await signUp(app, 'mate@kelvarro.test')).uid);
  const team = f.team('Northside', mine);
  // The updated team is kept because `team` was read before the ground was set. The fallback only
  // covers an update that returns nothing.
  northside = f.teams.update(team.id, { location: ground }) ?? team;
  f.teams.addMember(northside.id, mate.id, clock.nowMs);
  // Starts 30 minutes ahead (1,800,000 ms), so the match is upcoming until a test moves the clock.
  match = f.match('matchday', clock.nowMs + 30 * 60_000, { creatorProfileRowId: mine.id, location: venue, paymentLink: 'https://pay.example/m', venue: 'North Park' });
  home = f.side(match, northside, true);
  const away = f.side(match, f.team('Southbank', mine), false);
  // Both home players have answered IN and stand in slots 1 and 2, within the 37 that take part in
  // a matchday. That puts them on the voting list; the away player, still at TBC, is not on it.
  f.squad(home, mine, 1, 'IN', true);
  f.squad(home, mate, 2, 'IN');
  f.squad(away, f.player('Stand-in', null), 1, 'TBC', false);
});

afterEach(async () => {
  await app.close();
});

/**
 * The `payload` key is left out altogether when there is no body, so a GET is sent without one.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, payload?: Record<string, unknown>) =>
  app.inject({ method, url, headers: bearer(me.idToken), ...(payload === undefined ? {} : { payload }) });

/** The answer as its shape wrote it: a 200, true to the shape, and the data the builder made. */
function expectAnswer(schema: TSchema, response: Awaited<ReturnType<typeof call>>, built?: unknown): unknown {
  // The body is passed as the failure message, so an unexpected status shows the server's error
  // text too.
  expect(response.statusCode, response.body).toBe(200);
  const body: unknown = response.json();
  expect(wireFaults(schema, body)).toEqual([]);
  // The JSON round trip turns the built value into what can travel: undefined keys drop out and
  // dates become strings. `toEqual` then fails on a key that only one of the two has. The message
  // may be any text, and without `built` only the status and shape are checked.
  if (built !== undefined) expect(body).toEqual({ status: 'success', message: expect.any(String) as unknown, data: JSON.parse(JSON.stringify(built)) as unknown });
  return body;
}

/**
 * `match` is the record as the setup made it. After an edit, a goal or a report the builder needs
 * the stored one, so it is read again at each call.
 */
const current = () => f.matches.findById(match.id) ?? match;

describe('the match answers, as their shapes write them', () => {
  it('the match, its sides and the lists keep every key their builders make', async () => {
    expectAnswer(MatchEnvelope, await call('GET', `/api/matches/${match.matchId}`), answers.match(current(), me.uid));
    expectAnswer(SideEnvelope, await call('GET', `/api/matches/match-team/${home.matchTeamId}`), answers.side(home, me.uid));
    const page = expectAnswer(MatchPageEnvelope, await call('GET', `/api/matches/player/${mine.playerProfileId}/upcoming?size=2`));
    // An array inside `toMatchObject` must match in length, so the page has to hold exactly this
    // one match. One match on a page of two also makes it the last page.
    expect(page).toMatchObject({ data: { content: [JSON.parse(JSON.stringify(answers.match(current(), me.uid))) as unknown], size: 2, last: true } });
    expectAnswer(MatchPageEnvelope, await call('GET', `/api/matches/team/${northside.teamCode}/previous`));
  });

  it('a report shows its teams with their grounds, and the statistics and votes every figure', async () => {
    // Moves the clock 2,400 seconds, or 40 minutes. Kick-off was 30 minutes ahead, so the match is
    // now 10 minutes old and can take figures, votes and a report.
    clock.advanceSeconds(40 * 60);
    // The caller plays at home, so this goal makes it 1-0 and is the ground for the 'WIN' expected
    // in the report below.
    expectAnswer(MatchEventEnvelope, await call('POST', `/api/v1/match/event?matchId=${match.matchId}&playerProfileId=${mine.playerProfileId}&eventType=goal&operationType=INCREMENT`));
    expectAnswer(VoteCastEnvelope, await call('POST', '/api/v1/voting/cast', { matchId: match.matchId, potmVotedPlayerId: mate.playerProfileId, dunmorelVotedPlayerId: null }));
    expectAnswer(VoteStateEnvelope, await call('GET', `/api/v1/voting/status?matchId=${match.matchId}&voterId=${mine.playerProfileId}`), answers.voteState(current(), mine.playerProfileId));
    expectAnswer(VotingResultEnvelope, await call('GET', `/api/v1/voting/results/${match.matchId}`), answers.votingResult(current()));
    expectAnswer(MatchStatisticsEnvelope, await call('GET', `/api/v1/match/${match.matchId}/statistics`), answers.statistics(current()));
    // Comes after the goal and the vote, as a submitted report closes the match to both.
    expectAnswer(MatchCommandEnvelope, await call('POST', `/api/v1/match/${match.matchId}/submit-report`));
    const reported = expectAnswer(MatchEnvelope, await call('GET', `/api/matches/${match.matchId}`), answers.match(current(), me.uid));
    expect(reported).toMatchObject({ data: { reportSubmitted: true, matchReport: { homeTeamResult: 'WIN', homeTeam: { location: { locationId: 'ground-1', city: 'Leeds' } } } } });
  });

  it('the commands of match day answer with the row, the side or the match they changed', async () => {
    // The row is found before the request, but only its `squadId` is used later, and the change of
    // answer leaves that as it is.
    const mateRow = f.matchSquads.squadOfMatch(match.id).find((row) => row.playerProfileId === mate.playerProfileId);
    const answered = await call('PUT', `/api/matches/${match.matchId}/player/${mate.playerProfileId}/availability?availabilityStatus=OUT`);
    // Read after the request, so the built row carries the new answer and its time.
    const updatedRow = f.matchSquads.findSquadRow(mateRow?.squadId ?? '');
    expect(updatedRow).toBeDefined();
    // The check above already fails the test when the row is missing; this condition is only there
    // for the type checker.
    if (updatedRow !== undefined) expectAnswer(SquadRowEnvelope, answered, answers.squadRow(updatedRow, me.uid));
    // The new row's ids are not known beforehand, so the reply is checked for its shape and a few
    // fields. A null last name is accepted and stored as empty text.
    const added = expectAnswer(SquadRowEnvelope, await call('POST', `/api/matches/${match.matchId}/add-dummy-player?teamCode=${northside.teamCode}`, { firstName: 'Jo', lastName: null }));
    expect(added).toMatchObject({ data: { player: { userAccount: { firstName: 'Jo', firebaseUid: null } }, availabilityStatus: 'TBC' } });
    expectAnswer(SquadMarksEnvelope, await call('PUT', `/api/matches/squad/${mateRow?.squadId ?? ''}`, { paid: true }));
    const kit = await call('PUT', `/api/matches/match-team/${home.matchTeamId}/jersey?jersey=jersey7`);
    // The side is read again because `home` still has the kit from before the request.
    expectAnswer(SideEnvelope, kit, answers.side(f.matchSides.findSideById(home.id) ?? home, me.uid));
    const edited = await call('PUT', `/api/matches/${match.matchId}`, { additionalNotes: 'Bring bibs', cost: 6.5 });
    expectAnswer(MatchEnvelope, edited, answers.match(current(), me.uid));
    expect(edited.json()).toMatchObject({ data: { additionalNotes: 'Bring bibs', cost: 6.5 } });
    // Cancelling goes last, since a cancelled match takes no more answers.
    expectAnswer(MatchCancelledEnvelope, await call('PUT', `/api/matches/${match.matchId}/cancel`));
  });

  it('a match created answers with its sides and the venue as it was sent', async () => {
    const created = await call('POST', '/api/matches', {
      date: '2025-01-16',
      gameStartTime: new Date(clock.nowMs + 86_400_000).toISOString(),
      gameType: '7-aside',
      matchType: 'kickabout',
      cost: 0,
      gameLength: 60,
      location: venue,
      currencyType: 'EUR',
      numberOfSubs: 0,
      teamId: northside.teamCode,
    });
    const body = expectAnswer(MatchCreatedEnvelope, created);
    // The request names no sides: 'Bibs' and 'Skins' come from the server. The venue is sent as
    // `location` and returns as `locationDTO`.
    expect(body).toMatchObject({ data: { date: '2025-01-16', matchType: 'kickabout', homeTeam: { name: 'Bibs' }, awayTeam: { name: 'Skins' }, locationDTO: venue } });
  });
});
