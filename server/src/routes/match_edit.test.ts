/*
 * Checks what may be done to a match once it exists: editing and cancelling it, changing a side's
 * kit, marking players as paid and renaming a kickabout side. Every test starts from the same
 * matchday a day ahead, with an admin and a plain player in the home squad and nobody in the away
 * squad. Requests go through the routes as one of these people or as a stranger. Many refusals are
 * checked twice, by the status and by the stored value that must not have moved.
 */
import type { FastifyInstance } from 'fastify';
import type { StoredMatch, StoredMatchTeam } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam } from '../db/team_queries.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, type SignedUp, type TestClock } from '../testing/test_app.ts';

let app: FastifyInstance;
let clock: TestClock;
let f: MatchFixtures;
let admin: SignedUp;
let adminProfile: StoredPlayerProfile;
let player: SignedUp;
let playerProfile: StoredPlayerProfile;
let stranger: SignedUp;
let club: StoredTeam;
let match: StoredMatch;
let homeSide: StoredMatchTeam;
let awaySide: StoredMatchTeam;

const day = 86_400_000;
const venue = { longlat: '{"Latitude":51.5,"Longitude":-0.1}', name: 'Hackney Marshes', address: '1 Marsh Lane', locationId: 'L-1' };

/** A matchday tomorrow: admin (an admin of the home squad) and player at home. */
beforeEach(async () => {
  const test = createTestApp();
  app = test.app;
  clock = test.clock;
  f = new MatchFixtures(test.db, clock.now);
  admin = await signUp(app, 'admin@kelvarro.test');
  player = await signUp(app, 'player@kelvarro.test');
  stranger = await signUp(app, 'stranger@kelvarro.test');
  adminProfile = f.player('Ada', admin.uid);
  playerProfile = f.player('Pat', player.uid);
  f.player('Sid', stranger.uid);
  club = f.team('Home FC', adminProfile);
  match = f.match('matchday', clock.nowMs + day);
  homeSide = f.side(match, club, true);
  // The player is made the admin of the away club but stands in the home squad without the admin
  // mark. The tests expect 403 for that player, so running one of the clubs gives no right by
  // itself to edit or cancel the match.
  awaySide = f.side(match, f.team('Away FC', playerProfile), false);
  f.squad(homeSide, adminProfile, 1, 'IN', true);
  f.squad(homeSide, playerProfile, 2, 'IN');
});

afterEach(async () => {
  await app.close();
});

/**
 * Headers and payload are left out entirely when not given: no person means a request without a
 * token, the case of nobody signed in, and no payload means no body, as in the cancel and jersey
 * calls.
 */
function send(person: SignedUp | undefined, method: 'PUT' | 'PATCH' | 'GET', url: string, payload?: object) {
  return app.inject({ method, url, ...(person === undefined ? {} : { headers: bearer(person.idToken) }), ...(payload === undefined ? {} : { payload }) });
}

/**
 * The match variable is the row as it was at setup, so a check of the outcome reads the row afresh
 * by its id.
 */
function stored(): StoredMatch {
  const found = f.matches.findById(match.id);
  if (found === undefined) throw new Error('match gone');
  return found;
}

/** A kickabout of the club with its two member-less side teams, as creating one makes them. */
function kickabout(): { match: StoredMatch; home: StoredMatchTeam; sideTeam: StoredTeam } {
  const game = f.match('kickabout', clock.nowMs + day, { kickaboutTeamRowId: club.id });
  const sideTeam = f.teams.create({ ...club, name: 'Bibs', location: null, teamType: 'TEMP' }, adminProfile.id, clock.nowMs);
  // With nobody in this team, the admin's right to rename it can only come from the kickabout and
  // not from being its member.
  for (const member of sideTeam.members) f.teams.removeMember(member.id);
  const home = f.side(game, sideTeam, true);
  f.side(game, f.team('Skins', adminProfile), false);
  f.squad(home, adminProfile, 1, 'IN', true);
  f.squad(home, playerProfile, 2, 'IN');
  return { match: game, home, sideTeam };
}

describe('editing a match', () => {
  // The new end must be 75 minutes, or 4,500,000 ms, after the new start, though no end time is
  // sent. Apart from gameLength, the stored fields checked last were not in the body and must keep
  // the values of the fixture.
  it('changes only the keys sent and moves the end with the start and the length', async () => {
    const start = new Date(clock.nowMs + 2 * day).toISOString();
    const response = await send(admin, 'PUT', `/api/matches/${match.matchId}`, { gameStartTime: start, gameLength: 75, cost: 8.5 });
    expect(response.statusCode).toBe(200);
    const data = response.json<{ data: { gameStartTime: string; gameEndTime: string; cost: number; gameType: string } }>().data;
    expect(data.gameStartTime).toBe(start);
    expect(Date.parse(data.gameEndTime) - Date.parse(start)).toBe(75 * 60_000);
    expect(data.cost).toBe(8.5);
    expect(stored()).toMatchObject({ gameType: '7-aside', numberOfSubs: 7, currencyType: 'GBP', gameLength: 75 });
  });

  // The extra keys do not make the request fail: it answers 200 and takes numberOfSubs, while the
  // kind and the teams sent have no effect. The sides are compared by team row id, home first.
  it('never changes the kind or the sides of a match', async () => {
    const response = await send(admin, 'PUT', `/api/matches/${match.matchId}`, { matchType: 'kickabout', teamId: 'other', homeTeamId: 'x', awayTeamId: 'y', numberOfSubs: 3 });
    expect(response.statusCode).toBe(200);
    expect(stored()).toMatchObject({ matchType: 'matchday', numberOfSubs: 3 });
    expect(f.matchSides.sidesOf(match.id).map((side) => side.teamRowId)).toEqual([homeSide.teamRowId, awaySide.teamRowId]);
  });

  it('keeps the venue and the notes it is sent, and only the payment link when that is all', async () => {
    await send(admin, 'PUT', `/api/matches/${match.matchId}`, { location: venue, additionalNotes: 'Bring bibs', meetupLocationNotes: 'Gate B' });
    // This second request carries the link alone, so the venue and the notes checked below must
    // have survived from the first.
    await send(admin, 'PUT', `/api/matches/${match.matchId}`, { paymentLink: 'Pay.Example.com/Kelvarro' });
    expect(stored()).toMatchObject({ location: venue, additionalNotes: 'Bring bibs', meetupLocationNotes: 'Gate B', paymentLink: 'Pay.Example.com/Kelvarro' });
  });

  it.each([
    ['https://pay.example.com/elland', 200, 'https://pay.example.com/elland'],
    ['http://pay.example.com', 200, 'http://pay.example.com'],
    ['  venmo.com/u/Elland-FC ', 200, 'venmo.com/u/Elland-FC'],
    ['localhost:8080/pay', 200, 'localhost:8080/pay'],
    ['', 200, null],
    ['javascript:alert(1)', 400, 'https://pay.kelvarro.test/old'],
    ['JavaScript:void(0)', 400, 'https://pay.kelvarro.test/old'],
    ['vbscript:msgbox', 400, 'https://pay.kelvarro.test/old'],
    ['file:///etc/passwd', 400, 'https://pay.kelvarro.test/old'],
    ['https://', 400, 'https://pay.kelvarro.test/old'],
    ['java\nscript:alert(1)', 400, 'https://pay.kelvarro.test/old'],
    ['https://exa mple.com', 400, 'https://pay.kelvarro.test/old'],
    ['Pay cash at the gate', 200, 'Pay cash at the gate'],
  ])('takes the payment link %j as a web address or instructions (%i), keeping the old one when refused', async (paymentLink, status, kept) => {
    // An old link is stored first, so that a refused row can show it untouched; without it, a link
    // left alone could not be told from one that was wiped.
    await send(admin, 'PUT', `/api/matches/${match.matchId}`, { paymentLink: 'https://pay.kelvarro.test/old' });
    const response = await send(admin, 'PUT', `/api/matches/${match.matchId}`, { paymentLink });
    expect(response.statusCode).toBe(status);
    if (status === 400) expect(response.json()).toEqual({ status: 'error', message: 'paymentLink must be an http or https address' });
    expect(stored().paymentLink).toBe(kept);
  });

  it('clears the notes and the payment link sent empty, and answers them cleared', async () => {
    await send(admin, 'PUT', `/api/matches/${match.matchId}`, { additionalNotes: 'Bring bibs', meetupLocationNotes: 'Gate B', paymentLink: 'Pay.Example.com/Kelvarro' });
    const response = await send(admin, 'PUT', `/api/matches/${match.matchId}`, { additionalNotes: '', meetupLocationNotes: '', paymentLink: '' });
    expect(response.statusCode).toBe(200);
    expect(stored()).toMatchObject({ additionalNotes: null, meetupLocationNotes: null, paymentLink: null });
    // With ?? null the answer may either leave a cleared key out or send it as null; both count as
    // cleared.
    const answer = response.json<{ data: Record<string, unknown> }>().data;
    expect([answer.additionalNotes ?? null, answer.meetupLocationNotes ?? null, answer.paymentLink ?? null]).toEqual([null, null, null]);
  });

  it('renames a training and changes its kind, and leaves a match without them', async () => {
    const training = f.match('training', clock.nowMs + day);
    f.squad(f.side(training, club, true), adminProfile, 1, 'IN', true);
    const response = await send(admin, 'PUT', `/api/matches/${training.matchId}`, { matchType: 'Training', trainingTitle: 'Set pieces', trainingType: 'trial', cost: 2 });
    expect(response.statusCode).toBe(200);
    expect(f.matches.findById(training.id)).toMatchObject({ matchType: 'training', trainingTitle: 'Set pieces', trainingType: 'Trial', cost: 2 });
    // A title sent to a matchday leaves nothing behind. Only the stored value is checked here, not
    // the status.
    await send(admin, 'PUT', `/api/matches/${match.matchId}`, { trainingTitle: 'Nope' });
    expect(stored().trainingTitle).toBeNull();
  });

  // The people are functions because the table is built before beforeEach has signed anyone up.
  it.each([
    ['a player who is no admin', () => player, 403],
    ['someone outside the match', () => stranger, 403],
    ['nobody signed in', () => undefined, 401],
  ])('refuses %s', async (_who, person, status) => {
    expect((await send(person(), 'PUT', `/api/matches/${match.matchId}`, { cost: 1 })).statusCode).toBe(status);
    expect(stored().cost).toBe(5);
  });

  // The answer is searched as raw text for the field's name, so the test does not depend on the
  // wording of the message.
  it.each([
    [{ gameLength: 0 }, 'gameLength'],
    [{ cost: -1 }, 'cost'],
    [{ currencyType: 'BTC' }, 'currencyType'],
    [{ gameStartTime: 'soon' }, 'gameStartTime'],
  ])('refuses the bad field in %j', async (body, field) => {
    const response = await send(admin, 'PUT', `/api/matches/${match.matchId}`, body);
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain(field);
  });

  it('answers 404 for an unknown match and 409 once it is cancelled', async () => {
    expect((await send(admin, 'PUT', '/api/matches/nope', { cost: 1 })).statusCode).toBe(404);
    // After this the same body from the same admin gets 409: the rights are still there, but the
    // state of the match forbids the edit.
    f.cancel(match);
    expect((await send(admin, 'PUT', `/api/matches/${match.matchId}`, { cost: 1 })).statusCode).toBe(409);
  });
});

describe('cancelling a match', () => {
  it('takes it out of the upcoming lists of its players', async () => {
    // Asked once before and once after cancelling; the 1 at the start rules out a list that would
    // have been empty anyway.
    const upcoming = async () => (await send(player, 'GET', `/api/matches/player/${playerProfile.playerProfileId}/upcoming`)).json<{ data: { totalElements: number } }>().data.totalElements;
    expect(await upcoming()).toBe(1);
    const response = await send(admin, 'PUT', `/api/matches/${match.matchId}/cancel`);
    expect(response.statusCode).toBe(200);
    expect(response.json<{ status: string }>().status).toBe('success');
    expect(await upcoming()).toBe(0);
  });

  it('tells the other players of the match in their notification lists, not the admin who cancelled', async () => {
    const listOf = async (person: SignedUp) =>
      (await send(person, 'GET', `/api/notifications/user/${person.uid}`)).json<{ data: { content: { title: string; message: string; type: string }[] } }>().data.content;
    expect((await send(admin, 'PUT', `/api/matches/${match.matchId}/cancel`)).statusCode).toBe(200);
    // The whole list is compared, so a second notification would fail the test, while
    // objectContaining leaves the other fields of the entry open.
    expect(await listOf(player)).toEqual([expect.objectContaining({ title: 'Match cancelled', message: 'Home FC vs Away FC has been cancelled.', type: 'MATCH_CANCELLED' })]);
    expect(await listOf(admin)).toEqual([]);
    expect(await listOf(stranger)).toEqual([]);
  });

  it('is the admins’ alone', async () => {
    expect((await send(player, 'PUT', `/api/matches/${match.matchId}/cancel`)).statusCode).toBe(403);
    expect((await send(admin, 'PUT', '/api/matches/nope/cancel')).statusCode).toBe(404);
    expect(stored().cancelled).toBe(false);
  });
});

describe('the kit of a side', () => {
  it('changes the side’s jersey and answers the side wearing it', async () => {
    const response = await send(admin, 'PUT', `/api/matches/match-team/${homeSide.matchTeamId}/jersey?jersey=jersey12`);
    expect(response.statusCode).toBe(200);
    expect(response.json<{ data: { jerseyNumber: string; matchTeamId: string } }>().data).toMatchObject({ jerseyNumber: 'jersey12', matchTeamId: homeSide.matchTeamId });
    expect(f.matchSides.findSideById(homeSide.id)?.jersey).toBe('jersey12');
  });

  // The admin holds the mark for the home side, while the requests aim at the away side or at an
  // unknown one. The first two rows therefore also show an order: a kit that is unknown or lacking
  // gives 400 even to someone who would get 403 with a valid kit, as the last row does.
  it.each([
    ['an unknown kit', () => admin, () => `${awaySide.matchTeamId}/jersey?jersey=jersey99`, 400],
    ['no kit', () => admin, () => `${awaySide.matchTeamId}/jersey`, 400],
    ['an unknown side', () => admin, () => 'nope/jersey?jersey=jersey2', 404],
    ['a player who is no admin', () => player, () => `${awaySide.matchTeamId}/jersey?jersey=jersey2`, 403],
    ["an admin of the other side", () => admin, () => `${awaySide.matchTeamId}/jersey?jersey=jersey2`, 403],
  ])('refuses %s', async (_case, person, path, status) => {
    expect((await send(person(), 'PUT', `/api/matches/match-team/${path()}`)).statusCode).toBe(status);
    // The side starts without a jersey, so null means that the refused request wrote nothing.
    expect(f.matchSides.findSideById(awaySide.id)?.jersey).toBeNull();
  });
});

describe('paid marks', () => {
  it.each(['matchday', 'training'] as const)('an admin marks a player of a %s paid and not paid again', async (kind) => {
    const game = kind === 'matchday' ? match : f.match('training', clock.nowMs + day);
    const side = kind === 'matchday' ? homeSide : f.side(game, club, true);
    if (kind === 'training') f.squad(side, adminProfile, 1, 'IN', true);
    // Index 1 is the player in slot 2, since the admin holds slot 1. For the training the row is
    // made here, because the setup fills only the matchday's squad.
    const row = kind === 'matchday' ? f.matchSquads.squadOfSide(side.id)[1] : f.squad(side, playerProfile, 2, 'IN');
    if (row === undefined) throw new Error('no row');
    expect((await send(admin, 'PUT', `/api/matches/squad/${row.squadId}`, { paid: true })).statusCode).toBe(200);
    expect(f.matchSquads.findSquadRow(row.squadId)?.paid).toBe(true);
    await send(admin, 'PUT', `/api/matches/squad/${row.squadId}`, { paid: false });
    expect(f.matchSquads.findSquadRow(row.squadId)?.paid).toBe(false);
  });

  it('is refused to a player who is no admin, and to a mark that is no boolean', async () => {
    const row = f.matchSquads.squadOfSide(homeSide.id)[1];
    if (row === undefined) throw new Error('no row');
    expect((await send(player, 'PUT', `/api/matches/squad/${row.squadId}`, { paid: true })).statusCode).toBe(403);
    // Sent by the admin, so that the 400 comes from the value and not from missing rights.
    expect((await send(admin, 'PUT', `/api/matches/squad/${row.squadId}`, { paid: 'yes' })).statusCode).toBe(400);
    expect(f.matchSquads.findSquadRow(row.squadId)?.paid).toBe(false);
  });
});

describe('renaming a kickabout side', () => {
  it('lets the kickabout’s admin name the side and keeps the team a temporary one', async () => {
    const { sideTeam } = kickabout();
    // The teamType sent along does not block the rename, but it has no effect either: the team
    // stays TEMP.
    const response = await send(admin, 'PATCH', '/api/v1/team/update/team', { name: 'Reds', teamCode: sideTeam.teamCode, teamType: 'MAIN' });
    expect(response.statusCode).toBe(200);
    expect(f.teams.findByCode(sideTeam.teamCode)).toMatchObject({ name: 'Reds', teamType: 'TEMP' });
  });

  // A body with more than the name is refused as a whole: with coverPhoto in it, even the name
  // stays "Bibs". The blank name comes from someone who may rename the side, so it gives 400 and
  // not 403.
  it.each([
    ['a player of the kickabout who is no admin', () => player, { name: 'Reds' }, 403],
    ['someone outside it', () => stranger, { name: 'Reds' }, 403],
    ['its admin changing more than the name', () => admin, { name: 'Reds', coverPhoto: 'https://example.com/x.png' }, 403],
    ['a blank name', () => admin, { name: '  ' }, 400],
  ])('refuses %s', async (_case, person, body, status) => {
    const { sideTeam } = kickabout();
    expect((await send(person(), 'PATCH', '/api/v1/team/update/team', { ...body, teamCode: sideTeam.teamCode })).statusCode).toBe(status);
    expect(f.teams.findByCode(sideTeam.teamCode)?.name).toBe('Bibs');
  });

  // The right to rename that a kickabout gives its admin over the side teams does not carry over
  // to a matchday: there the sides are played by clubs, and the admin of the home squad gets 403
  // for the away club.
  it('gives no rights over a team that plays a matchday side', async () => {
    const away = f.teams.findTeamById(awaySide.teamRowId);
    if (away === undefined) throw new Error('no team');
    expect((await send(admin, 'PATCH', '/api/v1/team/update/team', { name: 'Renamed', teamCode: away.teamCode })).statusCode).toBe(403);
  });
});
