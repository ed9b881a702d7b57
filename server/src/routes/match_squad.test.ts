/*
 * Drives the squad routes over injected HTTP requests and then reads the rows back from the store
 * to see what each request really changed. The fixtures write players, sides and rows straight to
 * the database, while `answer`, `addDummy` and `mark` go through the app with a caller's token.
 * The setup fills the shared variables anew before each test, so a test may change the match
 * freely. Cases that need another kind of match or creator build their own beside the shared one
 * and pass its id.
 */
import type { FastifyInstance } from 'fastify';
import type { StoredMatch, StoredMatchTeam } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam } from '../db/team_queries.ts';
import { userTypeIds } from '../db/migrations.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, type SignedUp, type TestClock } from '../testing/test_app.ts';

let app: FastifyInstance;
let clock: TestClock;
let f: MatchFixtures;
let admin: SignedUp;
let adminProfile: StoredPlayerProfile;
let player: SignedUp;
let playerProfile: StoredPlayerProfile;
let rival: SignedUp;
let rivalProfile: StoredPlayerProfile;
let match: StoredMatch;
let homeSide: StoredMatchTeam;
let awaySide: StoredMatchTeam;
let homeTeam: StoredTeam;

/** A matchday: admin and player at home, rival (an admin of the away side) away. */
beforeEach(async () => {
  const test = createTestApp();
  app = test.app;
  clock = test.clock;
  f = new MatchFixtures(test.db, clock.now);
  admin = await signUp(app, 'admin@kelvarro.test');
  player = await signUp(app, 'player@kelvarro.test');
  rival = await signUp(app, 'rival@kelvarro.test');
  adminProfile = f.player('Ada', admin.uid);
  playerProfile = f.player('Pat', player.uid);
  rivalProfile = f.player('Rio', rival.uid);
  homeTeam = f.team('Home FC', adminProfile);
  // The match starts 24 hours ahead (86,400,000 ms), so the tests run before kick-off. An
  // availability answer needs only an open match, not a started one.
  match = f.match('matchday', clock.nowMs + 86_400_000);
  homeSide = f.side(match, homeTeam, true);
  awaySide = f.side(match, f.team('Away FC', rivalProfile), false);
  f.squad(homeSide, adminProfile, 1, 'TBC', true);
  f.squad(homeSide, playerProfile, 2);
  f.squad(awaySide, rivalProfile, 1, 'TBC', true);
});

afterEach(async () => {
  await app.close();
});

/**
 * The default for `matchId` is evaluated at each call, so it picks up the match the latest setup
 * made. Tests with a match of their own must pass its id.
 */
async function answer(playerId: string, status: string, token: string, matchId = match.matchId) {
  return app.inject({
    method: 'PUT',
    url: `/api/matches/${matchId}/player/${playerId}/availability?availabilityStatus=${status}`,
    headers: bearer(token),
  });
}

/**
 * Looks the row up afresh on every call, so an assertion sees what the request before it wrote. It
 * searches the shared match only and gives undefined for a profile without a row there.
 */
function rowOf(profile: StoredPlayerProfile) {
  return f.matchSquads.squadOfMatch(match.id).find((row) => row.playerProfileRowId === profile.id);
}

describe('availability answers', () => {
  it('lets a player answer IN then OUT for his own row, with the time of the answer', async () => {
    const first = await answer(playerProfile.playerProfileId, 'IN', player.idToken);
    expect(first.statusCode).toBe(200);
    const body = first.json<{ status: string; data: { availabilityStatus: string; availabilityUpdateTime: string } }>();
    expect(body.status).toBe('success');
    expect(body.data.availabilityStatus).toBe('IN');
    // The route stamps the answer from the same test clock, which is why the times can be compared
    // exactly.
    expect(body.data.availabilityUpdateTime).toBe(new Date(clock.nowMs).toISOString());
    expect((await answer(playerProfile.playerProfileId, 'OUT', player.idToken)).statusCode).toBe(200);
    expect(rowOf(playerProfile)?.availabilityStatus).toBe('OUT');
  });

  // The callers are wrapped in functions because this table is built while the tests are
  // collected, before any setup has run. Reading `adminProfile.playerProfileId` directly here
  // would fail on an undefined variable.
  it.each([
    ['a player for a team-mate', () => [adminProfile.playerProfileId, player.idToken] as const, 403],
    ['an admin for a player of his side', () => [playerProfile.playerProfileId, admin.idToken] as const, 200],
    ["an admin of the other side for this side's player", () => [playerProfile.playerProfileId, rival.idToken] as const, 403],
  ])('%s', async (_name, who, status) => {
    const [target, token] = who();
    expect((await answer(target, 'IN', token)).statusCode).toBe(status);
    // The player's own row is checked in every case, also where the target is the admin's row.
    // Only the second case may turn it to IN; a refusal must leave it at TBC.
    expect(rowOf(playerProfile)?.availabilityStatus).toBe(status === 200 && target === playerProfile.playerProfileId ? 'IN' : 'TBC');
  });

  it("lets a matchday's creator answer for his own side only, and an admin of either side answer in a kickabout", async () => {
    // The rival created this match but has no squad row in it yet, and on a matchday having
    // created it is not enough to run a side: the first answer gets 403.
    const creatorMatch = f.match('matchday', clock.nowMs + 3_600_000, { creatorProfileRowId: rivalProfile.id });
    const side = f.side(creatorMatch, homeTeam, true);
    f.squad(side, playerProfile, 1);
    expect((await answer(playerProfile.playerProfileId, 'IN', rival.idToken, creatorMatch.matchId)).statusCode).toBe(403);
    // This row carries no admin flag. The 200 that follows comes from the creator rule: he is the
    // match's creator and now has a row on the side marked as the creator's.
    f.squad(side, rivalProfile, 2);
    expect((await answer(playerProfile.playerProfileId, 'IN', rival.idToken, creatorMatch.matchId)).statusCode).toBe(200);

    // The rival's admin row is on the other side from the player he answers for. Outside a
    // matchday any admin row gives rights over the whole match, so he gets 200 here. Slot 17 is
    // the first of the away half, as the home half ends at 16.
    const kickabout = f.match('kickabout', clock.nowMs + 3_600_000);
    const bibs = f.side(kickabout, homeTeam, true);
    const skins = f.side(kickabout, f.team('Skins', rivalProfile), false);
    f.squad(bibs, playerProfile, 1);
    f.squad(skins, rivalProfile, 17, 'TBC', true);
    expect((await answer(playerProfile.playerProfileId, 'OUT', rival.idToken, kickabout.matchId)).statusCode).toBe(200);
  });

  it('answers 404 for an unknown match or a player not in it, 400 for an unknown answer and 409 after the report', async () => {
    expect((await answer(playerProfile.playerProfileId, 'IN', player.idToken, 'nope')).statusCode).toBe(404);
    // The stranger has a profile but no squad row. The row is looked up before rights are checked,
    // so even an admin of the match gets 404.
    const stranger = f.player('Stan', null);
    expect((await answer(stranger.playerProfileId, 'IN', admin.idToken)).statusCode).toBe(404);
    expect((await answer(playerProfile.playerProfileId, 'MAYBE', player.idToken)).statusCode).toBe(400);
    // The report is written directly to the store, so the match can be closed here although it has
    // not kicked off.
    f.matchSchedules.submitReport(match.id, 1, 0, clock.nowMs);
    const late = await answer(playerProfile.playerProfileId, 'IN', player.idToken);
    expect(late.statusCode).toBe(409);
    expect(rowOf(playerProfile)?.availabilityStatus).toBe('TBC');
  });
});

/**
 * Posts to the shared match only. An undefined `teamCode` falls back to the home team's code,
 * which the refusal table below relies on.
 */
async function addDummy(payload: Record<string, unknown>, token: string, teamCode = homeTeam.teamCode) {
  return app.inject({ method: 'POST', url: `/api/matches/${match.matchId}/add-dummy-player?teamCode=${teamCode}`, headers: bearer(token), payload });
}

describe('dummy players', () => {
  it('adds a named dummy of the dummy type to the side, whatever type the app sends', async () => {
    const response = await addDummy({ firstName: 'John', lastName: 'Doe Smith', preferredPosition: 'GK', userTypeId: userTypeIds.player }, admin.idToken);
    expect(response.statusCode).toBe(200);
    const row = response.json<{ status: string; data: { availabilityStatus: string; position: number; player: { userAccount: { firstName: string; lastName: string; firebaseUid: unknown; userType: { name: string }[] } } } }>();
    expect(row.status).toBe('success');
    expect(row.data.player.userAccount.firstName).toBe('John');
    expect(row.data.player.userAccount.lastName).toBe('Doe Smith');
    expect(row.data.player.userAccount.firebaseUid).toBeNull();
    expect(row.data.player.userAccount.userType.map((type) => type.name)).toEqual(['dummy']);
    expect(row.data.availabilityStatus).toBe('TBC');
    // Slots 1 and 2 are taken at home.
    expect(row.data.position).toBe(3);
    // Two rows come from the setup and the third is the dummy.
    expect(f.matchSquads.squadOfSide(homeSide.id)).toHaveLength(3);
  });

  it.each([
    ['an empty name', { firstName: '   ' }, () => admin.idToken, undefined, 400],
    ['a plain player', { firstName: 'John' }, () => player.idToken, undefined, 403],
    ['the other side\'s admin', { firstName: 'John' }, () => rival.idToken, undefined, 403],
    ['a team not in the match', { firstName: 'John' }, () => admin.idToken, 'NOPE', 404],
  ])('refuses %s', async (_name, payload, token, teamCode, status) => {
    // The length check shows that a refusal adds no row to the home side, whether it falls on the
    // team, the caller's rights or the name.
    expect((await addDummy(payload, token(), teamCode)).statusCode).toBe(status);
    expect(f.matchSquads.squadOfSide(homeSide.id)).toHaveLength(2);
  });

  it('puts a kickabout dummy on the waitlist of the home side', async () => {
    // The kickabout belongs to the home team, but its sides are played by two other teams. The
    // home team's code therefore finds a side only through `kickaboutTeamRowId`. The admin has no
    // squad row here and gets his rights as creator.
    const kickabout = f.match('kickabout', clock.nowMs + 3_600_000, { kickaboutTeamRowId: homeTeam.id, creatorProfileRowId: adminProfile.id });
    const bibs = f.side(kickabout, f.team('Bibs', adminProfile), true);
    f.side(kickabout, f.team('Skins', adminProfile), false);
    const response = await app.inject({
      method: 'POST',
      url: `/api/matches/${kickabout.matchId}/add-dummy-player?teamCode=${homeTeam.teamCode}`,
      headers: bearer(admin.idToken),
      payload: { firstName: 'Jo' },
    });
    // All 32 pitch slots are free, yet the dummy gets 33, because the search in a kickabout starts
    // at the waitlist.
    expect(response.json<{ data: { position: number; reserve: boolean } }>().data).toMatchObject({ position: 33, reserve: true });
    expect(f.matchSquads.squadOfSide(bibs.id)).toHaveLength(1);
  });
});

describe('played and paid marks', () => {
  async function mark(squadId: string, payload: Record<string, unknown>, token: string) {
    return app.inject({ method: 'PUT', url: `/api/matches/squad/${squadId}`, headers: bearer(token), payload });
  }

  it('lets an admin mark a row played and paid, and refuses a player his paid mark, an unknown row and a submitted report', async () => {
    const row = rowOf(playerProfile);
    if (row === undefined) throw new Error('no row');
    // A request with `paid` from someone who does not run the side is refused at once, even for
    // his own row and whatever the time.
    expect((await mark(row.squadId, { paid: true }, player.idToken)).statusCode).toBe(403);
    // The admin may set `played` a day before the start: the kick-off rule is applied only to
    // callers who do not run the side.
    const done = await mark(row.squadId, { played: true, paid: true }, admin.idToken);
    expect(done.json()).toEqual({ status: 'success', message: 'Squad player updated successfully' });
    expect(rowOf(playerProfile)).toMatchObject({ played: true, paid: true });
    expect((await mark(row.squadId, {}, admin.idToken)).statusCode).toBe(400);
    expect((await mark('nope', { played: true }, admin.idToken)).statusCode).toBe(404);
    f.matchSchedules.submitReport(match.id, 0, 0, clock.nowMs);
    expect((await mark(row.squadId, { played: false }, admin.idToken)).statusCode).toBe(409);
    // The mark set earlier must survive the refused request.
    expect(rowOf(playerProfile)?.played).toBe(true);
  });
});
