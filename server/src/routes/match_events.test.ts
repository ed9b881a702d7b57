/*
 * Drives the match event, statistics, score and report routes over HTTP with `app.inject`, against
 * a fresh app and database for each test. The `beforeEach` signs up three users and builds one
 * running match with two sides. The helpers read these shared variables when they are called, so
 * they follow whatever the last setup stored. Changes go in through the routes, apart from a few
 * conditions written straight to the database, and results are read back from the statistics route
 * or the stored rows.
 */
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import type { StoredMatch, StoredMatchTeam } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam } from '../db/team_queries.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, type SignedUp, type TestClock } from '../testing/test_app.ts';

let app: FastifyInstance;
let db: Database;
let clock: TestClock;
let f: MatchFixtures;
let admin: SignedUp;
let awayAdmin: SignedUp;
let player: SignedUp;
let adminProfile: StoredPlayerProfile;
let playerProfile: StoredPlayerProfile;
let opponent: StoredPlayerProfile;
let homeTeam: StoredTeam;
let awayTeam: StoredTeam;
let home: StoredMatchTeam;
let match: StoredMatch;

// The order matters: accounts come first because the profiles take their uids, and the match and
// teams must exist before the sides, which the squad rows then refer to.
beforeEach(async () => {
  const test = createTestApp();
  ({ app, db, clock } = test);
  // The fixtures run on the app's own test clock, so times stored here and times judged by the
  // routes agree.
  f = new MatchFixtures(db, clock.now);
  admin = await signUp(app, 'admin@kelvarro.test');
  player = await signUp(app, 'player@kelvarro.test');
  awayAdmin = await signUp(app, 'away-admin@kelvarro.test');
  adminProfile = f.player('Ada', admin.uid);
  playerProfile = f.player('Pat', player.uid);
  // Oli has no account and cannot call a route himself, so his goals have to be recorded by
  // someone else.
  opponent = f.player('Oli', null);
  // Kick-off lies 30 * 60,000 = 1,800,000 ms before the clock's now, which puts the match past its
  // start; a match still ahead refuses figures.
  match = f.match('matchday', clock.nowMs - 30 * 60_000);
  homeTeam = f.team('Harbour', adminProfile);
  // Ada is handed to both teams, but her squad row is on the home side. The tests below expect 403
  // when she records for the away side or sets its score while that team is not temporary.
  awayTeam = f.team('Visitors', adminProfile);
  home = f.side(match, homeTeam, true);
  const away = f.side(match, awayTeam, false);
  f.squad(home, adminProfile, 1, 'IN', true);
  f.squad(home, playerProfile, 2, 'IN');
  f.squad(away, opponent, 1, 'IN');
  f.squad(away, f.player('Avi', awayAdmin.uid), 2, 'IN', true);
});

/** The away club is not on the app, so the home side keeps its score. */
function awayIsTemporary(): void {
  // This changes the stored row alone; the `awayTeam` object keeps its earlier values, and its
  // `teamCode` stays usable in requests. Call it before the request whose rights should depend on
  // it.
  db.prepare("UPDATE teams SET team_type = 'TEMP' WHERE id = ?").run(awayTeam.id);
}

afterEach(async () => {
  await app.close();
});

const as = (who: SignedUp) => bearer(who.idToken);
/**
 * The default `matchId` is evaluated on each call, so it names the match of the running test. Only
 * the test of an unknown match and the one of a later match pass their own.
 */
const event = (who: SignedUp, target: StoredPlayerProfile, eventType: string, operationType: string, matchId = match.matchId) =>
  app.inject({
    method: 'POST',
    url: `/api/v1/match/event?matchId=${matchId}&playerProfileId=${target.playerProfileId}&eventType=${eventType}&goalType=NORMAL&operationType=${operationType}`,
    headers: as(who),
  });
/**
 * Asked as the admin whoever acted before, so a reading never depends on the rights of the user
 * under test.
 */
const statistics = async () =>
  (await app.inject({ method: 'GET', url: `/api/v1/match/${match.matchId}/statistics`, headers: as(admin) })).json<{
    data: { playerStats: { playerProfileId: string; goals: number; assists: number }[]; matchDetails: { homeAway: string; totalGoalScore: number }[] };
  }>().data;
const figuresOf = async (target: StoredPlayerProfile) => (await statistics()).playerStats.find((row) => row.playerProfileId === target.playerProfileId);
/**
 * Turns the list of sides into an object keyed by side, such as { Home: 2, Away: 1 }, so that a
 * comparison does not depend on the order of the sides.
 */
const totals = async () => Object.fromEntries((await statistics()).matchDetails.map((detail) => [detail.homeAway, detail.totalGoalScore]));

describe('recording goals and assists', () => {
  it('moves a figure up and down and the side total with it', async () => {
    await event(admin, playerProfile, 'goal', 'INCREMENT');
    await event(admin, playerProfile, 'goal', 'INCREMENT');
    await event(admin, playerProfile, 'assist', 'INCREMENT');
    await event(awayAdmin, opponent, 'goal', 'INCREMENT');
    expect(await figuresOf(playerProfile)).toMatchObject({ goals: 2, assists: 1 });
    expect(await totals()).toEqual({ Home: 2, Away: 1 });
    // Pat stands at 2 goals, so one step down answers 1 and the home total drops from 2 to 1,
    // while the away total stays.
    const down = await event(admin, playerProfile, 'goal', 'DECREMENT');
    expect(down.json()).toMatchObject({ status: 'success', data: { goals: 1 } });
    expect(await totals()).toEqual({ Home: 1, Away: 1 });
  });

  it.each([
    ['goal', 'goals'],
    ['assist', 'assists'],
  ])('refuses to take a %s below 0', async (eventType, kind) => {
    // The figure starts at 0, so the very first decrement is refused; the reading afterwards shows
    // that the refusal changed nothing.
    const response = await event(admin, playerProfile, eventType, 'DECREMENT');
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 'error', message: `${kind} cannot go below 0` });
    expect(await figuresOf(playerProfile)).toMatchObject({ goals: 0, assists: 0 });
  });

  // The table is built while tests are being collected, before any `beforeEach` has run. Users and
  // profiles are therefore wrapped in functions and looked up inside the test; plain values would
  // be undefined here.
  it.each([
    ['a player records his own goal', () => player, () => playerProfile, 200],
    ["a player records someone else's goal", () => player, () => adminProfile, 403],
    ['an admin of the other side records an opponent goal', () => admin, () => opponent, 403],
    ["the opponent's admin records his side's goal", () => awayAdmin, () => opponent, 200],
  ])('%s', async (_case, who, target, status) => {
    expect((await event(who(), target(), 'goal', 'INCREMENT')).statusCode).toBe(status);
  });

  it('answers 404 for an unknown match or a player outside the squad, and 400 for an unknown event', async () => {
    expect((await event(admin, playerProfile, 'goal', 'INCREMENT', 'nope')).statusCode).toBe(404);
    // The profile exists but has no squad row in this match, which is what the answer is about.
    const stranger = f.player('Stranger', null);
    expect((await event(admin, stranger, 'goal', 'INCREMENT')).json()).toEqual({ status: 'error', message: 'Player not found in this match' });
    expect((await event(admin, playerProfile, 'penalty', 'INCREMENT')).statusCode).toBe(400);
  });

  it('refuses figures before kick-off', async () => {
    const later = f.match('matchday', clock.nowMs + 3_600_000);
    // Ada needs an admin row in this second match too, because `editableRow` looks up the player's
    // squad row and the caller's right before it calls `requireOpenReport`.
    f.squad(f.side(later, homeTeam, true), adminProfile, 1, 'IN', true);
    const response = await event(admin, adminProfile, 'goal', 'INCREMENT', later.matchId);
    expect(response.json()).toEqual({ status: 'error', message: 'Match Not Started Yet.' });
  });

  it("deletes a player's goals and assists, only for those allowed", async () => {
    await event(admin, playerProfile, 'goal', 'INCREMENT');
    await event(admin, playerProfile, 'assist', 'INCREMENT');
    const reset = (who: SignedUp, target: StoredPlayerProfile) =>
      app.inject({ method: 'DELETE', url: `/api/v1/match/${match.matchId}/player/${target.playerProfileId}/events?eventTypes=goal,assist`, headers: as(who) });
    expect((await reset(player, adminProfile)).statusCode).toBe(403);
    expect((await reset(admin, playerProfile)).statusCode).toBe(200);
    expect(await figuresOf(playerProfile)).toMatchObject({ goals: 0, assists: 0 });
    expect(await totals()).toEqual({ Home: 0, Away: 0 });
  });
});

describe("a side's score set by hand", () => {
  // The score is passed as text so that the refusal cases can send values such as 'x'.
  const setScore = (who: SignedUp, teamCode: string, newScore: string) =>
    app.inject({ method: 'PATCH', url: `/api/v1/match/${match.matchId}/score?teamId=${teamCode}&newScore=${newScore}`, headers: as(who) });

  it("replaces a temporary opponent's total, for the admins it plays only", async () => {
    // Sent while the team is still an ordinary one: being admin of the opposing side is not enough
    // then. The same request succeeds once the team is temporary.
    expect((await setScore(admin, awayTeam.teamCode, '3')).statusCode).toBe(403);
    awayIsTemporary();
    expect((await setScore(player, awayTeam.teamCode, '3')).statusCode).toBe(403);
    expect((await setScore(admin, awayTeam.teamCode, '3')).statusCode).toBe(200);
    expect(await totals()).toEqual({ Home: 0, Away: 3 });
    expect((await setScore(admin, awayTeam.teamCode, '0')).statusCode).toBe(200);
    expect(await totals()).toEqual({ Home: 0, Away: 0 });
  });

  it.each([
    ['a negative score', () => awayTeam.teamCode, '-1', 400],
    ['a score that is not a number', () => awayTeam.teamCode, 'x', 400],
    ['a team not in the match', () => 'NOPE', '1', 404],
  ])('refuses %s', async (_case, team, score, status) => {
    // With a temporary opponent the admin has the right to set the score, so the status seen comes
    // from the value or the team code and not from missing rights.
    awayIsTemporary();
    expect((await setScore(admin, team(), score)).statusCode).toBe(status);
  });
});

describe('submitting the report', () => {
  const submit = (who: SignedUp) => app.inject({ method: 'POST', url: `/api/v1/match/${match.matchId}/submit-report`, headers: as(who) });
  // Read afresh from the database, since the profile objects made in the setup still hold the
  // numbers from before the report.
  const profileStats = (profile: StoredPlayerProfile) => f.players.findByProfileId(profile.playerProfileId)?.stats;

  it('closes the match once with the final scores and moves the players and teams numbers', async () => {
    // Pat and Oli are marked as having played and Ada is not. That is why she ends with her assist
    // counted but 0 games and 0 wins, although her side won.
    db.prepare('UPDATE match_squads SET played = 1 WHERE player_profile_id IN (?, ?)').run(playerProfile.id, opponent.id);
    await event(admin, playerProfile, 'goal', 'INCREMENT');
    await event(admin, playerProfile, 'goal', 'INCREMENT');
    await event(admin, adminProfile, 'assist', 'INCREMENT');
    await event(awayAdmin, opponent, 'goal', 'INCREMENT');
    // A single vote decides both awards, because one vote is already the highest count: Pat gets
    // `potm` and Oli gets `dunmorel`.
    f.matchVotes.addVote(match.id, adminProfile.id, playerProfile.id, opponent.id, 0);

    // The refused attempt comes first and must leave the match open, the second closes it, and the
    // third meets a closed report and gets 409.
    expect((await submit(player)).statusCode).toBe(403);
    expect((await submit(admin)).json()).toMatchObject({ status: 'success' });
    expect((await submit(admin)).statusCode).toBe(409);

    const stored = f.matches.findById(match.id);
    // Pat's two goals make the home score 2 and Oli's one the away score 1; Ada's assist adds
    // nothing to a score.
    expect([stored?.homeTeamScore, stored?.awayTeamScore, stored?.reportSubmittedAt]).toEqual([2, 1, clock.nowMs]);
    expect(profileStats(playerProfile)).toMatchObject({ goals: 2, gamesPlayed: 1, wins: 1, losses: 0, potm: 1 });
    expect(profileStats(adminProfile)).toMatchObject({ assists: 1, gamesPlayed: 0, wins: 0 });
    expect(profileStats(opponent)).toMatchObject({ goals: 1, gamesPlayed: 1, losses: 1, dunmorel: 1 });
    expect(f.teams.findTeamById(homeTeam.id)?.stats).toMatchObject({ gamesPlayed: 1, wins: 1, homeWins: 1, goalsFor: 2, goalsAgainst: 1, matchDayCount: 1, recentGoalsFor: [2] });
    expect(f.teams.findTeamById(awayTeam.id)?.stats).toMatchObject({ gamesPlayed: 1, losses: 1, goalsFor: 1, goalsAgainst: 2, recentGoalsAgainst: [2] });
  });

  it('uses the score set by hand for a side nobody records', async () => {
    awayIsTemporary();
    await app.inject({ method: 'PATCH', url: `/api/v1/match/${match.matchId}/score?teamId=${awayTeam.teamCode}&newScore=4`, headers: as(admin) });
    await submit(admin);
    // No away goal was recorded, so the stored 4 can only come from the score set by hand.
    expect(f.matches.findById(match.id)?.awayTeamScore).toBe(4);
  });

  it('locks the figures once submitted', async () => {
    await submit(admin);
    expect((await event(admin, playerProfile, 'goal', 'INCREMENT')).json()).toEqual({ status: 'error', message: 'Match report already submitted' });
  });
});
