/*
 * Tests how players move to a slot or swap slots in a match line-up. The slot rules, rolesOfSlot
 * and losingFigures, are called directly; the rest goes through the PUT route. The fixtures write
 * to the same database as the app, so a test can set up sides and figures, send a request and read
 * the stored rows back. That is how refusals are checked for leaving the line-up and the goals
 * untouched.
 */
import type { FastifyInstance } from 'fastify';
import type { MatchKind, StoredMatch, StoredMatchTeam } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';
import { losingFigures, rolesOfSlot } from './squad_positions.ts';

const hour = 3_600_000;
let app: FastifyInstance;
let f: MatchFixtures;
let me: SignedUp;
let mine: StoredPlayerProfile;

beforeEach(async () => {
  const test = createTestApp();
  app = test.app;
  f = new MatchFixtures(test.db, test.clock.now);
  me = await signUp(app, 'me@kelvarro.test');
  // Tied to the uid from the sign-up just above, so the route finds this profile for the caller.
  // Most other players here get a null uid, as they only stand in the line-up.
  mine = f.player('Me', me.uid);
});

afterEach(async () => {
  await app.close();
});

interface Pitch {
  readonly match: StoredMatch;
  readonly home: StoredMatchTeam;
  readonly away: StoredMatchTeam;
}

/**
 * Slot 1 of the home side is taken by the caller from the start, so tests put other home players
 * elsewhere. The away side has a team but nobody in its squad until a test adds someone. With
 * admin false the caller merely plays for the home side.
 */
function pitch(kind: MatchKind, admin = true): Pitch {
  const rival = f.player('Rival', null);
  const match = f.match(kind, Date.now() + hour);
  const home = f.side(match, f.team('Home FC', mine), true);
  const away = f.side(match, f.team('Away FC', rival), false);
  f.squad(home, mine, 1, 'IN', admin);
  return { match, home, away };
}

/**
 * The query is passed as raw text so that tests can send invalid combinations. The default token
 * is read at each call, after beforeEach has signed the caller up.
 */
function put(match: StoredMatch, query: string, token = me.idToken) {
  return app.inject({ method: 'PUT', url: `/api/matches/${match.matchId}/squads/positions?${query}`, headers: bearer(token) });
}

function row(squadId: string) {
  // Read from the store because the route's answer carries no line-up. The side is the row id of
  // the match team, to be compared with home.id or away.id.
  const stored = f.matchSquads.findSquadRow(squadId);
  if (stored === undefined) throw new Error('no row');
  return { position: stored.position, side: stored.matchTeamRowId, starting: stored.starting, substitute: stored.substitute, reserve: stored.reserve };
}

describe('the role flags of a slot', () => {
  // The cases sit on both sides of each limit: 30 and 31 between pitch and bench, 37 and 38
  // between bench and reserves. A kickabout has no bench, so 33 goes straight from starting to
  // reserve.
  it.each([
    ['matchday', 1, true, false, false],
    ['matchday', 30, true, false, false],
    ['matchday', 31, false, true, false],
    ['matchday', 37, false, true, false],
    ['matchday', 38, false, false, true],
    ['training', 31, false, true, false],
    ['kickabout', 32, true, false, false],
    ['kickabout', 33, false, false, true],
  ] as const)('%s slot %i: starting %s, substitute %s, reserve %s', (kind, slot, starting, substitute, reserve) => {
    expect(rolesOfSlot(kind, slot)).toEqual({ starting, substitute, reserve });
  });
});

describe('moving a player', () => {
  it('puts him on the slot with the flags of its range', async () => {
    const { match, home } = pitch('matchday');
    const sub = f.squad(home, f.player('Sub', null), 31, 'IN');
    const response = await put(match, `squadId1=${sub.squadId}&newPosition=5`);
    expect(response.statusCode).toBe(200);
    // The route passes undefined as its data, which JSON drops, so the answer has just these two
    // keys.
    expect(response.json()).toEqual({ status: 'success', message: 'Player position updated' });
    expect(row(sub.squadId)).toEqual({ position: 5, side: home.id, starting: true, substitute: false, reserve: false });
    // Back to the bench, to show that the flags are worked out anew from each slot: 33 lies within
    // 31 to 37.
    expect((await put(match, `squadId1=${sub.squadId}&newPosition=33`)).statusCode).toBe(200);
    expect(row(sub.squadId)).toMatchObject({ position: 33, substitute: true });
  });

  it('refuses a slot a team-mate holds', async () => {
    const { match, home } = pitch('matchday');
    const other = f.squad(home, f.player('Other', null), 2, 'IN');
    // Slot 1 is held by the caller, whom pitch placed there.
    expect((await put(match, `squadId1=${other.squadId}&newPosition=1`)).statusCode).toBe(409);
    expect(row(other.squadId).position).toBe(2);
  });

  it('lets a matchday player take a slot the other side uses, as each side has its own pitch', async () => {
    const { match, home, away } = pitch('matchday');
    f.squad(away, f.player('Away', null), 4, 'IN');
    const mate = f.squad(home, f.player('Mate', null), 2, 'IN');
    expect((await put(match, `squadId1=${mate.squadId}&newPosition=4`)).statusCode).toBe(200);
  });

  // Slots 1 to 16 are the home half and 17 to 32 the away half. Slot 40 lies beyond both, so the
  // player keeps the side he came from.
  it.each([
    ['home half to away half', 3, 20, 'away'],
    ['away half to home half', 20, 3, 'home'],
    ['home half to the waitlist', 3, 40, 'home'],
    ['away half to the waitlist', 20, 40, 'away'],
  ] as const)('in a kickabout, %s puts him on the side of that half', async (_name, from, to, side) => {
    const { match, home, away } = pitch('kickabout');
    // The starting side follows the same split at 16, so the player begins on the side his slot
    // belongs to.
    const player = f.squad(from <= 16 ? home : away, f.player('Kick', null), from, 'IN');
    expect((await put(match, `squadId1=${player.squadId}&newPosition=${String(to)}`)).statusCode).toBe(200);
    expect(row(player.squadId).side).toBe(side === 'home' ? home.id : away.id);
  });
});

describe('swapping two players', () => {
  it('exchanges their slots and flags', async () => {
    const { match, home } = pitch('matchday');
    const starter = f.squad(home, f.player('Starter', null), 9, 'IN');
    const sub = f.squad(home, f.player('Sub', null), 32, 'IN');
    expect((await put(match, `squadId1=${starter.squadId}&squadId2=${sub.squadId}`)).statusCode).toBe(200);
    // The flags belong to the slot and not to the player: whoever lands on 32 is a substitute,
    // whoever lands on 9 starts.
    expect(row(starter.squadId)).toMatchObject({ position: 32, substitute: true, starting: false });
    expect(row(sub.squadId)).toMatchObject({ position: 9, starting: true, substitute: false });
  });

  it('in a kickabout, a home and an away player change sides', async () => {
    const { match, home, away } = pitch('kickabout');
    const homePlayer = f.squad(home, f.player('H', null), 5, 'IN');
    const awayPlayer = f.squad(away, f.player('A', null), 25, 'IN');
    expect((await put(match, `squadId1=${homePlayer.squadId}&squadId2=${awayPlayer.squadId}`)).statusCode).toBe(200);
    // Slot 25 is above 16 and slot 5 is not, so each player takes the other's side along with his
    // slot.
    expect(row(homePlayer.squadId)).toMatchObject({ position: 25, side: away.id });
    expect(row(awayPlayer.squadId)).toMatchObject({ position: 5, side: home.id });
  });

  it('refuses players of the two matchday sides', async () => {
    const { match, home, away } = pitch('matchday');
    const mate = f.squad(home, f.player('Mate', null), 2, 'IN');
    const rival = f.squad(away, f.player('Away', null), 3, 'IN');
    // The 400 depends on the order of checks in the route: the sides are compared before the
    // rights. The other way round, the caller would get 403 for touching an away player.
    expect((await put(match, `squadId1=${mate.squadId}&squadId2=${rival.squadId}`)).statusCode).toBe(400);
  });
});

describe('who may arrange and what is asked', () => {
  it('lets a player of the side who is not its admin arrange it', async () => {
    // Not an admin, but in the squad on slot 1, and that is enough to arrange his own side.
    const { match, home } = pitch('matchday', false);
    const mate = f.squad(home, f.player('Mate', null), 2, 'IN');
    expect((await put(match, `squadId1=${mate.squadId}&newPosition=9`)).statusCode).toBe(200);
    expect(row(mate.squadId).position).toBe(9);
  });

  it("refuses a player of the home side moving the other side's player, and leaves the line-up as it was", async () => {
    const { match, away } = pitch('matchday', false);
    const rival = f.squad(away, f.player('Away', null), 3, 'IN');
    const response = await put(match, `squadId1=${rival.squadId}&newPosition=9`);
    expect(response.statusCode).toBe(403);
    expect(response.json<{ status: string }>().status).toBe('error');
    // The rights are checked before anything is written, so the row still holds its old slot.
    expect(row(rival.squadId).position).toBe(3);
  });

  it("refuses an admin of the home side moving the other side's player", async () => {
    // Here the caller is an admin, but of the home side alone; outside a kickabout that right does
    // not reach the other side.
    const { match, away } = pitch('matchday');
    const rival = f.squad(away, f.player('Away', null), 3, 'IN');
    expect((await put(match, `squadId1=${rival.squadId}&newPosition=9`)).statusCode).toBe(403);
  });

  it('refuses a signed-in stranger and a request without a token', async () => {
    // A kickabout is the widest case, as anyone who runs or plays in it may arrange both halves. A
    // stranger refused here is refused for having no part in the match.
    const { match, home } = pitch('kickabout');
    const mate = f.squad(home, f.player('Mate', null), 2, 'IN');
    const stranger = await signUp(app, 'stranger@kelvarro.test');
    // With a profile of her own, the stranger is turned away for her missing role and not for a
    // missing profile.
    f.player('Stranger', stranger.uid);
    expect((await put(match, `squadId1=${mate.squadId}&newPosition=9`, stranger.idToken)).statusCode).toBe(403);
    // Sent without the put helper, which would add a token.
    expect((await app.inject({ method: 'PUT', url: `/api/matches/${match.matchId}/squads/positions?squadId1=${mate.squadId}&newPosition=9` })).statusCode).toBe(401);
  });

  // Queries are functions because the squad id exists only once the test has made the row. The
  // handler itself refuses neither or both of squadId2 and newPosition; it has no range check, so
  // slots 0 and 201 are stopped by the query schema.
  it.each([
    ['neither a slot nor a second player', (s: string) => `squadId1=${s}`, 400],
    ['both a slot and a second player', (s: string) => `squadId1=${s}&squadId2=x&newPosition=3`, 400],
    ['a slot beyond 200', (s: string) => `squadId1=${s}&newPosition=201`, 400],
    ['slot 0', (s: string) => `squadId1=${s}&newPosition=0`, 400],
    ['the same player twice', (s: string) => `squadId1=${s}&squadId2=${s}`, 400],
    ['an unknown squad player', () => 'squadId1=nobody&newPosition=3', 404],
    ['an unknown second player', (s: string) => `squadId1=${s}&squadId2=nobody`, 404],
  ])('answers %s with its status', async (_name, query, status) => {
    const { match, home } = pitch('matchday');
    const mate = f.squad(home, f.player('Mate', null), 2, 'IN');
    expect((await put(match, query(mate.squadId))).statusCode).toBe(status);
  });

  it('answers 404 for an unknown match and for a player of another match', async () => {
    const first = pitch('matchday');
    const second = pitch('matchday');
    const mate = f.squad(second.home, f.player('Mate', null), 2, 'IN');
    // The helper takes a stored match, so an id that belongs to none has to be written out.
    expect((await app.inject({ method: 'PUT', url: `/api/matches/nope/squads/positions?squadId1=${mate.squadId}&newPosition=3`, headers: bearer(me.idToken) })).statusCode).toBe(404);
    // The squad row exists, but its match is the second one; squadRow compares the two and answers
    // as if the player were unknown.
    expect((await put(first.match, `squadId1=${mate.squadId}&newPosition=3`)).statusCode).toBe(404);
  });
});

describe('goals and assists of a player the move takes out of where they count', () => {
  // Each move is a pair of old and new slot, and the result holds one flag per move in the same
  // order. On a matchday a lone move from 31 to 35 ends beyond 30 and loses, but in a swap of 31
  // and 35 both end there, so neither does. In a kickabout 3 to 20 crosses slot 16 and loses,
  // while 40 to 20 does not: both lie above 16.
  it.each([
    ['matchday', 'pitch to an empty bench place', [[5, 33]], [true]],
    ['matchday', 'within the pitch', [[5, 20]], [false]],
    ['matchday', 'bench to an empty pitch slot', [[33, 5]], [false]],
    ['matchday', 'bench to an empty bench place', [[31, 35]], [true]],
    ['matchday', 'pitch swapped with bench', [[5, 33], [33, 5]], [true, false]],
    ['matchday', 'two bench players swapped', [[31, 35], [35, 31]], [false, false]],
    ['training', 'pitch to reserves', [[30, 40]], [true]],
    ['kickabout', 'home half to away half', [[3, 20]], [true]],
    ['kickabout', 'home and away swapped', [[3, 20], [20, 3]], [true, true]],
    ['kickabout', 'home half to the waitlist', [[3, 40]], [true]],
    ['kickabout', 'away half to the waitlist', [[20, 40]], [true]],
    ['kickabout', 'within the away half', [[17, 32]], [false]],
    ['kickabout', 'waitlist to the away half', [[40, 20]], [false]],
  ] as const)('%s, %s: lost %j', (kind, _name, moves, lost) => {
    expect(losingFigures(kind, moves)).toEqual(lost);
  });

  // Only goals and assists vary between the tests; the other figures just complete the record.
  const figures = (goals: number, assists: number) => ({ goals, assists, yellowCards: 0, redCards: 0, passesCompleted: 0, shotsOnTarget: 0, tackles: 0, saves: 0, distanceCoveredKm: null });
  const figuresOf = (match: StoredMatch, profile: StoredPlayerProfile) => {
    const stored = f.matchFigures.figuresOf(match.id).find((entry) => entry.playerProfileRowId === profile.id);
    // A player without an entry counts as 0 and 0, so the tests hold whether a reset removes the
    // entry or sets it to zero.
    return [stored?.goals ?? 0, stored?.assists ?? 0];
  };

  it('are cleared with a kickabout swap across the halves, for both players', async () => {
    const { match, home, away } = pitch('kickabout');
    const [h, a] = [f.player('H', null), f.player('A', null)];
    const homePlayer = f.squad(home, h, 5, 'IN');
    const awayPlayer = f.squad(away, a, 25, 'IN');
    // Both players have figures before the swap, so the zeros afterwards can only come from the
    // move.
    f.matchFigures.setFigures(match.id, h.id, figures(2, 1));
    f.matchFigures.setFigures(match.id, a.id, figures(1, 3));
    expect((await put(match, `squadId1=${homePlayer.squadId}&squadId2=${awayPlayer.squadId}`)).statusCode).toBe(200);
    expect(figuresOf(match, h)).toEqual([0, 0]);
    expect(figuresOf(match, a)).toEqual([0, 0]);
  });

  it('are cleared for the one a matchday swap sends to the bench, and kept for the one coming on', async () => {
    const { match, home } = pitch('matchday');
    const [starter, sub] = [f.player('Starter', null), f.player('Sub', null)];
    // The swap sends 9 to 32 and 32 to 9. Exactly one of the new slots is above 30, so the flags
    // are true and false, and only the starter is reset.
    const starterRow = f.squad(home, starter, 9, 'IN');
    const subRow = f.squad(home, sub, 32, 'IN');
    f.matchFigures.setFigures(match.id, starter.id, figures(2, 1));
    f.matchFigures.setFigures(match.id, sub.id, figures(1, 0));
    expect((await put(match, `squadId1=${starterRow.squadId}&squadId2=${subRow.squadId}`)).statusCode).toBe(200);
    expect(figuresOf(match, starter)).toEqual([0, 0]);
    expect(figuresOf(match, sub)).toEqual([1, 0]);
  });

  it('stay when the move is refused, and once the report is submitted, when the line-up is frozen', async () => {
    const { match, home } = pitch('matchday');
    const scorer = f.player('Scorer', null);
    const row9 = f.squad(home, scorer, 9, 'IN');
    // Occupies slot 33, so the first move below is refused because the slot is taken.
    f.squad(home, f.player('Sitter', null), 33, 'IN');
    f.matchFigures.setFigures(match.id, scorer.id, figures(2, 1));
    expect((await put(match, `squadId1=${row9.squadId}&newPosition=33`)).statusCode).toBe(409);
    expect(figuresOf(match, scorer)).toEqual([2, 1]);
    f.matchSchedules.submitReport(match.id, 2, 0, Date.now());
    // Slot 34 is free, so this 409 comes from the submitted report and not from an occupied slot.
    expect((await put(match, `squadId1=${row9.squadId}&newPosition=34`)).statusCode).toBe(409);
    expect(row(row9.squadId).position).toBe(9);
    // Slot 34 is on the bench and would have cost the scorer his goals, had the move gone through.
    expect(figuresOf(match, scorer)).toEqual([2, 1]);
  });
});
