/*
 * Drives POST /api/matches against a fresh test app and checks what it answers and what it leaves
 * stored. Before each test a signed-up caller gets a profile and a club that he administers, with
 * a second, plain member who has no account. The tests add players and teams through the fixtures,
 * post a body built on shared base fields and read the sides back over HTTP. The second half
 * covers refusals, by status, by message and by the absence of a stored match.
 */
import type { FastifyInstance } from 'fastify';
import type { SideAnswer, SideEnvelope } from '../../../contract/match_squad.ts';
import type { MatchCreatedAnswer, MatchCreatedEnvelope, MatchEnvelope } from '../../../contract/matches.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam } from '../db/team_queries.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, type SignedUp, type TestClock } from '../testing/test_app.ts';

let app: FastifyInstance;
let clock: TestClock;
let f: MatchFixtures;
let me: SignedUp;
let mine: StoredPlayerProfile;
let myTeam: StoredTeam;
let mate: StoredPlayerProfile;

const place = { longlat: '51.5,-0.12', name: 'Hackney Marshes', address: 'Homerton Rd', formattedAddress: 'Homerton Rd', city: 'London', country: 'UK', administrativeArea: null, postalCode: null };

beforeEach(async () => {
  const test = createTestApp();
  app = test.app;
  clock = test.clock;
  // Fixtures and app share one database and one clock, so a row written here is visible to the
  // routes, and "upcoming" is measured from the same moment.
  f = new MatchFixtures(test.db, clock.now);
  me = await signUp(app, 'me@kelvarro.test');
  mine = f.player('Me', me.uid);
  myTeam = f.team('Northside', mine);
  mate = f.player('Mate', null);
  // Added without admin rights, so the club has one admin and one plain member; the squad checks
  // below count on exactly these two.
  f.teams.addMember(myTeam.id, mate.id, clock.nowMs);
});

afterEach(async () => {
  await app.close();
});

/**
 * The matchType is the spelling of the request, so a training goes in as "Training" and comes back
 * as "training". The kick-off lies one day after the test clock, ahead of now as creation demands,
 * while date is a fixed day that is not derived from it.
 */
function common(matchType: string) {
  return {
    date: '2025-01-16',
    gameStartTime: new Date(clock.nowMs + 86_400_000).toISOString(),
    gameType: '7-aside',
    matchType,
    cost: 4.5,
    gameLength: 60,
  };
}

async function post(body: Record<string, unknown>, token = me.idToken) {
  return app.inject({ method: 'POST', url: '/api/matches', headers: bearer(token), payload: body });
}

/**
 * The parameter admits null because a training has no away side. Null would go into the path as
 * the text "null", so callers ask for the away side only where there is one.
 */
async function sideOf(matchTeamId: string | null): Promise<SideAnswer> {
  const response = await app.inject({ method: 'GET', url: `/api/matches/match-team/${String(matchTeamId)}`, headers: bearer(me.idToken) });
  return response.json<SideEnvelope>().data;
}

describe('creating a match of each kind', () => {
  // Each body is a function because the table is built while the tests are collected, before
  // beforeEach has assigned the club and the fixtures; called inside the test, it reads the
  // current ones.
  it.each([
    {
      kind: 'kickabout',
      body: () => ({ ...common('kickabout'), teamId: myTeam.teamCode, location: place, currencyType: 'GBP', numberOfSubs: 7, homeJersey: 'jersey4' }),
      sides: 2,
    },
    {
      kind: 'matchday',
      body: () => {
        const rival = f.team('Rivals', f.player('Rival', null));
        return { ...common('matchday'), location: place, creatorHome: true, currencyType: 'EUR', numberOfSubs: 5, homeTeamId: myTeam.teamCode, awayTeamId: rival.teamCode };
      },
      sides: 2,
    },
    {
      kind: 'training',
      body: () => ({ ...common('Training'), teamId: myTeam.teamCode, location: place, currencyType: 'USD', trainingType: 'trial', trainingTitle: ' Penalty practice ', numberOfSubs: 7 }),
      sides: 1,
    },
  ])('a $kind is scheduled, ends after its length and seeds the club members as TBC', async ({ kind, body, sides }) => {
    const response = await post(body());
    expect(response.statusCode).toBe(200);
    const answer = response.json<MatchCreatedEnvelope>();
    expect(answer.status).toBe('success');
    const created = answer.data;
    expect(created.matchType).toBe(kind);
    expect(created.status).toBe('SCHEDULED');
    expect(Date.parse(created.gameEndTime) - Date.parse(created.gameStartTime)).toBe(60 * 60_000);
    expect(created.locationDTO).toMatchObject({ name: 'Hackney Marshes' });
    // Comparing the two booleans checks both directions at once: a training must have no away
    // side, and the other kinds must have one.
    expect(created.awayMatchTeamId === null).toBe(sides === 1);

    const match = (await app.inject({ method: 'GET', url: `/api/matches/${created.matchId}`, headers: bearer(me.idToken) })).json<MatchEnvelope>().data;
    expect(match.creator?.playerProfileId).toBe(mine.playerProfileId);
    expect(match.homeTeamAdminPlayerIds).toContain(mine.playerProfileId);
    const rows = [...(await sideOf(created.homeMatchTeamId)).squad, ...(sides === 2 ? (await sideOf(created.awayMatchTeamId)).squad : [])];
    const ids = rows.map((row) => row.player.playerProfileId).sort();
    if (kind === 'matchday') {
      // The rival's own member joins the away squad.
      expect(ids).toHaveLength(3);
    } else {
      expect(ids).toEqual([mine.playerProfileId, mate.playerProfileId].sort());
    }
    expect(rows.every((row) => row.availabilityStatus === 'TBC')).toBe(true);
    // A kickabout's two sides share one slot numbering; every other side has its own.
    const home = await sideOf(created.homeMatchTeamId);
    // A slot used twice would shrink the set: positions 1 and 1 give a size of 1 against a length
    // of 2. For a matchday and a training only the home squad is examined.
    const slots = kind === 'kickabout' ? rows.map((row) => row.position) : home.squad.map((row) => row.position);
    expect(new Set(slots).size).toBe(slots.length);
    if (kind === 'training') expect([match.trainingType, match.trainingTitle]).toEqual(['Trial', 'Penalty practice']);
    else expect(match.trainingTitle).toBeNull();
    if (kind === 'kickabout') expect(match.kickaboutTeamId).toBe(myTeam.teamCode);
  });

  it('gives a kickabout two sides of their own in the chosen and the club kits, off the creator team list', async () => {
    const created = (await post({ ...common('kickabout'), teamId: myTeam.teamCode, location: place, currencyType: 'GBP', numberOfSubs: 7, homeJersey: 'jersey4' })).json<{
      data: MatchCreatedAnswer;
    }>().data;
    const home = await sideOf(created.homeMatchTeamId);
    const away = await sideOf(created.awayMatchTeamId);
    expect([home.team.teamType, away.team.teamType]).toEqual(['TEMP', 'TEMP']);
    // Only the home kit was sent, so the away side falls back to the club's own away kit.
    expect([home.jerseyNumber, away.jerseyNumber]).toEqual(['jersey4', 'jersey9']);
    // The kickabout also made two side teams with this profile as their creator, and neither may
    // show up in his list.
    expect(f.teams.listForProfile(mine.id, { limit: 100, offset: 0 }).map((team) => team.name)).toEqual(['Northside']);
    // The two members stand one on each half.
    expect(home.squad.map((row) => row.position)).toEqual([1]);
    expect(away.squad.map((row) => row.position)).toEqual([17]);
  });

  // Home is the default for the creator's side, so creatorHome is sent as false with his club as
  // the away team, and the flag is expected on the away side alone.
  it('puts the creator on the side he chose for a matchday', async () => {
    const rival = f.team('Rivals', f.player('Rival', null));
    const created = (await post({ ...common('matchday'), location: place, creatorHome: false, currencyType: 'GBP', numberOfSubs: 7, homeTeamId: rival.teamCode, awayTeamId: myTeam.teamCode })).json<{
      data: MatchCreatedAnswer;
    }>().data;
    const away = await sideOf(created.awayMatchTeamId);
    expect(away.creator).toBe(true);
    expect(away.team.teamCode).toBe(myTeam.teamCode);
    expect((await sideOf(created.homeMatchTeamId)).creator).toBe(false);
  });
});

describe('refusing a match', () => {
  // Each row spoils one thing in an otherwise complete body, so the expected status and message
  // can be traced to that one thing.
  it.each([
    ['a kickabout without a team', () => ({ ...common('kickabout'), location: place, currencyType: 'GBP', numberOfSubs: 7 }), 400, 'teamId is required'],
    ['no location', () => ({ ...common('kickabout'), teamId: myTeam.teamCode, currencyType: 'GBP', numberOfSubs: 7 }), 400, 'location is required'],
    ['an unreadable kick-off', () => ({ ...common('kickabout'), gameStartTime: 'soon', teamId: myTeam.teamCode, location: place, currencyType: 'GBP', numberOfSubs: 7 }), 400, 'gameStartTime must be a date-time'],
    ['an unknown team', () => ({ ...common('Training'), teamId: 'nope', location: place, currencyType: 'GBP', numberOfSubs: 7 }), 404, 'Team not found'],
    ['a matchday without an away team', () => ({ ...common('matchday'), homeTeamId: myTeam.teamCode, location: place, currencyType: 'GBP', numberOfSubs: 7 }), 400, 'awayTeamId is required'],
    ['the same team twice', () => ({ ...common('matchday'), homeTeamId: myTeam.teamCode, awayTeamId: myTeam.teamCode, location: place, currencyType: 'GBP', numberOfSubs: 7 }), 400, 'Home and away teams cannot be the same team'],
  ])('%s', async (_name, body, status, message) => {
    const response = await post(body());
    expect(response.statusCode).toBe(status);
    expect(response.json<{ status: string; message: string }>()).toEqual({ status: 'error', message });
  });

  it('refuses a matchday between two teams the caller does not administer, and a kickabout of a team he is not in', async () => {
    // The caller belongs to neither team, but both exist, so the two requests fail on rights with
    // 403 and not on an unknown team, which would be 404.
    const a = f.team('A', f.player('Ann', null));
    const b = f.team('B', f.player('Bob', null));
    const matchday = await post({ ...common('matchday'), homeTeamId: a.teamCode, awayTeamId: b.teamCode, location: place, currencyType: 'GBP', numberOfSubs: 7 });
    expect(matchday.statusCode).toBe(403);
    const kickabout = await post({ ...common('kickabout'), teamId: a.teamCode, location: place, currencyType: 'GBP', numberOfSubs: 7 });
    expect(kickabout.statusCode).toBe(403);
    // A plain member of my team cannot schedule a matchday for it either.
    const other = await signUp(app, 'other@kelvarro.test');
    const otherProfile = f.player('Other', other.uid);
    f.teams.addMember(myTeam.id, otherProfile.id, clock.nowMs);
    // This caller is a plain member of the home team and a stranger to the away team. A matchday
    // asks for an admin of one of them, so membership alone gives 403.
    const asMember = await post({ ...common('matchday'), homeTeamId: myTeam.teamCode, awayTeamId: a.teamCode, location: place, currencyType: 'GBP', numberOfSubs: 7 }, other.idToken);
    expect(asMember.statusCode).toBe(403);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'mailto:pay@example.com', 'java\tscript:alert(1)'])(
    'refuses the payment link %j and stores no match',
    async (paymentLink) => {
      const response = await post({ ...common('kickabout'), teamId: myTeam.teamCode, location: place, currencyType: 'GBP', numberOfSubs: 7, paymentLink });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ status: 'error', message: 'paymentLink must be an http or https address' });
      // The kick-off would lie ahead of now, so a stored match would be counted as upcoming; a
      // total of 0 shows that none was written for the club.
      expect(f.matches.pageForTeam(myTeam.id, 'upcoming', 0, 25, clock.nowMs).totalElements).toBe(0);
    },
  );

  // Here the refusal comes from comparing the two teams, later than the link check but still ahead
  // of the transaction that writes the match.
  it('stores nothing for a refused match', async () => {
    await post({ ...common('matchday'), homeTeamId: myTeam.teamCode, awayTeamId: myTeam.teamCode, location: place, currencyType: 'GBP', numberOfSubs: 7 });
    expect(f.matches.pageForTeam(myTeam.id, 'upcoming', 0, 25, clock.nowMs).totalElements).toBe(0);
  });
});
