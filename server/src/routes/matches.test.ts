/*
 * Runs the match routes through injected requests against a new app for each test. The hook before
 * each test builds the app with a movable clock, fixtures on the same database and one signed-up
 * player. Tests write teams, matches and squads directly through the fixtures, then read them back
 * through HTTP. Stored start times and the status in the answers depend on the same clock, so a
 * test picks a match's state by its start offset or by moving the clock.
 */
import type { FastifyInstance } from 'fastify';
import type { MatchPageEnvelope } from '../../../contract/matches.ts';
import { pageOf } from '../http/paging.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, type SignedUp, type TestClock } from '../testing/test_app.ts';

/**
 * In milliseconds, like the clock and the start offsets below.
 */
const hour = 3_600_000;
let app: FastifyInstance;
let clock: TestClock;
let f: MatchFixtures;
let me: SignedUp;
let mine: StoredPlayerProfile;

beforeEach(async () => {
  const test = createTestApp();
  app = test.app;
  clock = test.clock;
  // The fixtures write to the app's own database with the app's own clock, so what they store is
  // what the routes read.
  f = new MatchFixtures(test.db, clock.now);
  me = await signUp(app, 'me@kelvarro.test');
  // The uid ties this profile to the signed-up account. Without it the routes that look up the
  // caller's profile would find none and refuse the request.
  mine = f.player('Me', me.uid);
});

afterEach(async () => {
  await app.close();
});

/**
 * The default token is evaluated at each call, so it belongs to the player signed up for the
 * running test. inject hands the request to the app without opening a port.
 */
async function get(url: string, token = me.idToken) {
  return app.inject({ method: 'GET', url, headers: bearer(token) });
}

/**
 * Writes a two-sided match starting startOffset milliseconds from now; a negative offset means it
 * has already begun. The two sides differ in ways the tests rely on: the caller's player is
 * flagged in the home squad, while the rival has no uid and no such flag.
 */
function myMatchday(startOffset: number) {
  const rival = f.player('Rival', null);
  const home = f.team('Home FC', mine);
  const away = f.team('Away FC', rival);
  const match = f.match('matchday', clock.nowMs + startOffset, { creatorProfileRowId: mine.id });
  const homeSide = f.side(match, home, true);
  const awaySide = f.side(match, away, false);
  f.squad(homeSide, mine, 1, 'IN', true);
  f.squad(awaySide, rival, 1, 'OUT');
  return { match, homeSide, awaySide, rival };
}

describe('a match', () => {
  it('answers with the keys the app requires, the admin lists by side and a status by the clock', async () => {
    const { match, homeSide, awaySide } = myMatchday(hour);
    const response = await get(`/api/matches/${match.matchId}`);
    expect(response.statusCode).toBe(200);
    const data = response.json<{ data: Record<string, unknown> }>().data;
    // These six must arrive as texts; a missing key reads as undefined and fails the type check.
    for (const key of ['gameStartTime', 'gameEndTime', 'gameType', 'matchId', 'matchType', 'status']) expect(data[key]).toBeTypeOf('string');
    expect(data.id).toBeTypeOf('number');
    expect(data.status).toBe('SCHEDULED');
    expect(data.homeMatchTeamId).toBe(homeSide.matchTeamId);
    expect(data.awayMatchTeamId).toBe(awaySide.matchTeamId);
    expect(data.homeTeamAdminPlayerIds).toEqual([mine.playerProfileId]);
    // The rival's squad row was written without the last flag, so his side answers with an empty
    // list, not with a missing key or null.
    expect(data.awayTeamAdminPlayerIds).toEqual([]);
    expect((data.creator as { playerProfileId: string }).playerProfileId).toBe(mine.playerProfileId);
    expect((data.homeTeam as { teamCode: string }).teamCode).toBeTypeOf('string');
  });

  // The match starts one hour before now. With no advance it is 60 minutes in and still running;
  // 0.75 * 3,600,000 = 2,700,000 ms later it is 105 minutes in and over. The assumed length of a
  // match therefore lies between those two marks.
  it.each([
    [0, 'IN_PROGRESS'],
    [0.75 * hour, 'COMPLETED'],
  ])('started an hour ago, is %s ms later %s', async (advance, status) => {
    const { match } = myMatchday(-hour);
    // The clock moves after the match is written, so the stored start stays put and the new status
    // has to come from the time of reading.
    clock.nowMs += advance;
    expect((await get(`/api/matches/${match.matchId}`)).json<{ data: { status: string } }>().data.status).toBe(status);
  });

  it('answers 404 for an unknown match or side, and 401 without a token', async () => {
    expect((await get('/api/matches/nope')).statusCode).toBe(404);
    expect((await get('/api/matches/match-team/nope')).statusCode).toBe(404);
    // This request carries no headers. The id is unknown as well, so the 401 shows that the token
    // is checked before the match is looked up.
    expect((await app.inject({ method: 'GET', url: '/api/matches/nope' })).statusCode).toBe(401);
  });
});

describe('a match side', () => {
  it('carries its squad with the required row keys, and a dummy player without a uid', async () => {
    const { awaySide } = myMatchday(hour);
    const response = await get(`/api/matches/match-team/${awaySide.matchTeamId}`);
    expect(response.statusCode).toBe(200);
    const data = response.json<{ data: { homeTeam: boolean; jerseyNumber: string; squad: Record<string, unknown>[] } }>().data;
    expect(data.homeTeam).toBe(false);
    expect(data.jerseyNumber).toBe('jersey9');
    // With an empty squad the fallback object makes the key checks fail by name instead of
    // throwing on undefined.
    const row = data.squad[0] ?? {};
    for (const key of ['player', 'squadId', 'played', 'position', 'availabilityStatus', 'starting', 'substitute', 'reserve', 'captain', 'admin', 'paid']) {
      expect(row).toHaveProperty(key);
    }
    // The rival was created with a null uid, and that null has to reach the answer as it is.
    expect((row.player as { userAccount: { firebaseUid: unknown; email: unknown } }).userAccount.firebaseUid).toBeNull();
  });

  it("hides other players' email addresses", async () => {
    // This player has no place in the match. He may still open the side, but the email of the home
    // squad's player comes back as null.
    const other = await signUp(app, 'other@kelvarro.test');
    f.player('Other', other.uid);
    const { homeSide } = myMatchday(hour);
    const seen = (await get(`/api/matches/match-team/${homeSide.matchTeamId}`, other.idToken)).json<{
      data: { squad: { player: { userAccount: { email: unknown; firebaseUid: unknown } } }[] };
    }>();
    expect(seen.data.squad[0]?.player.userAccount.email).toBeNull();
  });
});

describe("a player's match lists", () => {
  // Writes one team for the caller's player and count matches with him in the home squad, returned
  // in the order written. offset turns an index into a start relative to now: positive for
  // upcoming matches, negative for past ones.
  function schedule(count: number, offset: (index: number) => number) {
    const team = f.team('Mine', mine);
    return Array.from({ length: count }, (_, index) => {
      const match = f.match('kickabout', clock.nowMs + offset(index));
      f.squad(f.side(match, team, true), mine, 1);
      return match;
    });
  }

  it('pages by 5 and says truthfully which page is the last', async () => {
    // The starts lie 1 to 6 hours ahead. At size 5 that makes ceil(6 / 5) = 2 pages, with five
    // matches on page 0 and one on page 1.
    schedule(6, (index) => (index + 1) * hour);
    const first = (await get(`/api/matches/player/${mine.playerProfileId}/upcoming?page=0&size=5`)).json<MatchPageEnvelope>().data;
    expect(first.content).toHaveLength(5);
    expect(first.last).toBe(false);
    expect(first.totalPages).toBe(2);
    const second = (await get(`/api/matches/player/${mine.playerProfileId}/upcoming?page=1&size=5`)).json<MatchPageEnvelope>().data;
    expect(second.content).toHaveLength(1);
    expect(second.last).toBe(true);
    // The offset counts the matches before this page: 1 * 5 = 5.
    expect(second.pageable.offset).toBe(5);
  });

  it('says last on an exactly full final page and on an empty one', async () => {
    schedule(5, (index) => (index + 1) * hour);
    // Neither page nor size is given, so this request also runs through the defaults.
    expect((await get(`/api/matches/player/${mine.playerProfileId}/upcoming`)).json<MatchPageEnvelope>().data.last).toBe(true);
    // A page past the end is a normal answer, not an error: it is empty and still counts as the
    // last.
    const beyond = (await get(`/api/matches/player/${mine.playerProfileId}/upcoming?page=3`)).json<MatchPageEnvelope>().data;
    expect([beyond.empty, beyond.last, beyond.numberOfElements]).toEqual([true, true, 0]);
  });

  it('leaves cancelled matches out and lists finished ones as previous', async () => {
    // The starts lie 3, 4 and 5 hours back, so all three matches are over. Cancelling the second
    // leaves two, and the one that began 3 hours ago must come first: previous matches run from
    // the most recent backwards.
    const [done, cancelled] = schedule(3, (index) => -(index + 3) * hour);
    if (cancelled !== undefined) f.cancel(cancelled);
    const previous = (await get(`/api/matches/player/${mine.playerProfileId}/previous`)).json<MatchPageEnvelope>().data;
    expect(previous.totalElements).toBe(2);
    expect(previous.content[0]?.matchId).toBe(done?.matchId);
    expect(previous.content.every((match) => match.status === 'COMPLETED')).toBe(true);
  });

  it("refuses another player's lists and caps the page size", async () => {
    // This player exists under another uid, so the first request fails on ownership with 403. An
    // id that matches no player gives 404 instead, as the last request shows.
    const other = f.player('Other', 'uid-other');
    expect((await get(`/api/matches/player/${other.playerProfileId}/upcoming`)).statusCode).toBe(403);
    // A size over the cap is refused, not quietly cut down.
    expect((await get(`/api/matches/player/${mine.playerProfileId}/upcoming?size=500`)).statusCode).toBe(400);
    expect((await get('/api/matches/player/unknown/upcoming')).statusCode).toBe(404);
  });

  it("lists a team's matches", async () => {
    schedule(2, (index) => (index + 1) * hour);
    // schedule creates the team but does not return it, so it is read back as the first team of
    // the player's profile.
    const team = f.teams.listForProfile(mine.id, pageOf(undefined))[0];
    const page = (await get(`/api/matches/team/${team?.teamCode ?? ''}/upcoming?page=0&size=25`)).json<MatchPageEnvelope>().data;
    expect(page.totalElements).toBe(2);
  });

  // Both refusals carry the same message, whether the caller has a profile outside the team or no
  // profile at all.
  it.each([
    ['a member', true, true, 200],
    ['a player outside the team', true, false, 403],
    ['an account without a player profile', false, false, 403],
  ])("opens a team's lists to %s only", async (_name, hasProfile, member, status) => {
    // The single match lies ahead, so a member's previous list is empty, and it must still answer
    // 200.
    schedule(1, () => hour);
    const team = f.teams.listForProfile(mine.id, pageOf(undefined))[0];
    if (team === undefined) throw new Error('no team');
    const mate = await signUp(app, 'mate@kelvarro.test');
    // Membership is stored against a profile row, so the member flag only matters when a profile
    // is created first.
    if (hasProfile) {
      const profile = f.player('Mate', mate.uid);
      if (member) f.teams.addMember(team.id, profile.id, clock.nowMs);
    }
    for (const kind of ['upcoming', 'previous']) {
      const response = await get(`/api/matches/team/${team.teamCode}/${kind}`, mate.idToken);
      expect(response.statusCode).toBe(status);
      if (status === 403) expect(response.json()).toEqual({ status: 'error', message: "Only the team's members see its matches" });
    }
  });
});

describe('moving a match in time', () => {
  it('pins a status and moves the start from this machine only', async () => {
    const { match } = myMatchday(hour);
    // An hour before its start the clock alone would give SCHEDULED; the pinned status takes
    // precedence over it.
    const pinned = await app.inject({ method: 'PUT', url: `/admin/matches/${match.matchId}`, payload: { status: 'COMPLETED' }, remoteAddress: '127.0.0.1' });
    expect(pinned.json<{ data: { status: string } }>().data.status).toBe('COMPLETED');
    // The new start is 10 * 60,000 = 600,000 ms before now. CLOCK lifts the pin, so the status
    // follows the time again and ten minutes into the match gives IN_PROGRESS; with the pin still
    // in place it would stay COMPLETED.
    const start = new Date(clock.nowMs - 10 * 60_000).toISOString();
    const moved = await app.inject({
      method: 'PUT',
      url: `/admin/matches/${match.matchId}`,
      payload: { status: 'CLOCK', gameStartTime: start },
      remoteAddress: '127.0.0.1',
    });
    expect(moved.json<{ data: { status: string; gameStartTime: string } }>().data).toMatchObject({ status: 'IN_PROGRESS', gameStartTime: start });
    // The payload is the one accepted above and neither request carries a token, so the sender's
    // address alone makes the difference.
    const remote = await app.inject({ method: 'PUT', url: `/admin/matches/${match.matchId}`, payload: { status: 'COMPLETED' }, remoteAddress: '10.0.0.9' });
    expect(remote.statusCode).toBe(403);
    // The address is local here, so the 400 is about the value: CANCELLED is not a status this
    // route accepts.
    const bad = await app.inject({ method: 'PUT', url: `/admin/matches/${match.matchId}`, payload: { status: 'CANCELLED' }, remoteAddress: '127.0.0.1' });
    expect(bad.statusCode).toBe(400);
  });
});
